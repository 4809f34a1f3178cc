import { combineEpics } from 'redux-observable';

import { containEpic } from '../core/containEpic';

import { appEpic } from '../state/app/appEpics';
import { callingEpic } from '../state/calling/callingEpics';
import { chatEpic } from '../state/chat/chatEpics';
import { SmartMessagesEpic } from '../state/chat/smartMessages/smartMessagesEpics';
import { toastEpic } from '../state/toast/toastEpics';
import { authEpic } from '../state/users/auth/authEpics';
import { InterestEpic } from '../state/users/interest/interestEpics';
import { interestsEpic } from '../state/users/interests/interestsEpics';
import { SearchInterestsEpic } from '../state/users/searchInterests/searchInterestsEpics';
import { userEpic } from '../state/users/user/userEpics';
import { usersListEpic } from '../state/users/usersList/usersListEpics';

/**
 * Every area's effect list, in the order they receive each action; each is
 * contained, so a failure in one area never ends the others.
 */
export const rootEpic = combineEpics(
  ...[
    authEpic,
    appEpic,
    chatEpic,
    interestsEpic,
    toastEpic,
    userEpic,
    callingEpic,
    usersListEpic,
    SearchInterestsEpic,
    InterestEpic,
    SmartMessagesEpic,
  ].map(containEpic),
);
