import { combineEpics } from 'redux-observable';

import { inboxEpic } from './inboxEpics';
import { suggestionsEpic } from './suggestionsEpics';

/** The users-list effects: the home feed's suggestions, then the inbox. */
export const usersListEpic = combineEpics(suggestionsEpic, inboxEpic);
