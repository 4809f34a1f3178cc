/* eslint-disable no-restricted-syntax -- the cycling avatar keeps an entry of its own for the views that host it */
export { RandomAvatar } from './RandomAvatar';
