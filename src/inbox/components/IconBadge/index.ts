/* eslint-disable no-restricted-syntax -- the badge keeps an entry of its own for the inbox row and the home bar */
export { IconBadge } from './IconBadge';
