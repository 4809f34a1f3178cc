import { combineEpics } from 'redux-observable';

import { appEpic } from '../state/app/appEpics';
import { toastEpic } from '../state/toast/toastEpics';

/** Every area's effect list, in the order they receive each action. */
export const rootEpic = combineEpics(appEpic, toastEpic);
