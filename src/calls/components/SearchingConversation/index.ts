/* eslint-disable no-restricted-syntax -- the search view keeps an entry of its own for the views that host it */
export { SearchingConversation, type SearchingConversationProps } from './SearchingConversation';
