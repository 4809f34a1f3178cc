import { combineEpics, ofType } from 'redux-observable';
import { delay, mergeMap, of } from 'rxjs';

import type { AppEpic } from '../../core/epicTypes';
import { ToastAction, ToastActionType } from './toastActions';

export const TOAST_DURATION_MS = 3000;

/** Every ordinary show hides 3000 ms later, each on its own timer. */
export const showToastEpic: AppEpic = (action$, _state$, { scheduler }) =>
  action$.pipe(
    ofType(ToastActionType.ShowToast),
    mergeMap(() => of(ToastAction.hideToast()).pipe(delay(TOAST_DURATION_MS, scheduler))),
  );

export const toastEpic = combineEpics(showToastEpic);
