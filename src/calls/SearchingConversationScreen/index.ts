/* eslint-disable no-restricted-syntax -- the search screen keeps an entry of its own for the stack that hosts it */
export { SearchingConversationScreen } from './SearchingConversationScreen';
