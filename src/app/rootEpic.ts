import { combineEpics } from 'redux-observable';

import { appEpic } from '../state/app/appEpics';
import { SmartMessagesEpic } from '../state/chat/smartMessagesEpics';
import { toastEpic } from '../state/toast/toastEpics';

/** Every area's effect list, in the order they receive each action. */
export const rootEpic = combineEpics(appEpic, toastEpic, SmartMessagesEpic);
