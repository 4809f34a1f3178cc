/* eslint-disable no-restricted-syntax -- the skip pill keeps an entry of its own for the views that host it */
export { SwipeToSkip, type SwipeToSkipProps } from './SwipeToSkip';
