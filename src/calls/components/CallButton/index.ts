/* eslint-disable no-restricted-syntax -- the round call button keeps an entry of its own for the views that host it */
export { CallButton, type CallButtonProps } from './CallButton';
