import { combineEpics } from 'redux-observable';

import { groupMemberEpic } from './groupMemberEpics';
import { inboxEpic } from './inboxEpics';
import { suggestionsEpic } from './suggestionsEpics';

/** The users-list effects: the home feed's suggestions, the inbox, then groups and their members. */
export const usersListEpic = combineEpics(suggestionsEpic, inboxEpic, groupMemberEpic);
