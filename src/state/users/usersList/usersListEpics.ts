import { combineEpics } from 'redux-observable';

import { groupEventEpic } from './groupEventEpics';
import { groupMemberEpic } from './groupMemberEpics';
import { inboxEpic } from './inboxEpics';
import { suggestionsEpic } from './suggestionsEpics';

/** The users-list effects: the home feed's suggestions, the inbox, group members, group events. */
export const usersListEpic = combineEpics(
  suggestionsEpic,
  inboxEpic,
  groupMemberEpic,
  groupEventEpic,
);
