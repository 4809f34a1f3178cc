/* eslint-disable no-restricted-syntax -- the cancel button keeps an entry of its own for the views that host it */
export { CancelButton, type CancelButtonProps } from './CancelButton';
