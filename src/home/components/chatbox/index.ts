/* eslint-disable no-restricted-syntax -- the feed card and its look travel together to the views that host them */
export { Chatbox, ChatboxComponent, type ChatboxProps } from './Chatbox';
export * from '../chatboxParts';
export * from './chatboxCardParts';
