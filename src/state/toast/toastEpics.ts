import { combineEpics } from 'redux-observable';
import { delay, mergeMap, of } from 'rxjs';

import { containEpic } from '../../core/containEpic';
import type { AppEpic } from '../../core/epicTypes';
import { ofFamily } from '../../core/ofFamily';
import { ToastAction, ToastActionType, type ToastActionRecord } from './toastActions';

const ofToast = ofFamily<ToastActionRecord>();

export const TOAST_DURATION_MS = 3000;

/** Every ordinary show hides 3000 ms later, each on its own timer. */
export const showToastEpic: AppEpic = (action$, _state$, { scheduler }) =>
  action$.pipe(
    ofToast(ToastActionType.ShowToast),
    mergeMap(() => of(ToastAction.hideToast()).pipe(delay(TOAST_DURATION_MS, scheduler))),
  );

// Each handler is contained on its own, so one handler's failure leaves the others listening.
const toastEpicList: AppEpic[] = [showToastEpic];

export const toastEpic = combineEpics(...toastEpicList.map(containEpic));
