// The chat and a user's profile both draw the chat menu: loaded from this one
// module, the web build keeps them in one chunk with it, rather than in the
// common chunk that the start loads with the first screen.
export { UserProfileScreen } from '../chatmenu/UserProfileScreen';
export { ChatScreen } from './ChatScreen';
