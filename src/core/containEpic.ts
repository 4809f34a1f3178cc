import { combineEpics } from 'redux-observable';
import { Observable, type Subscription } from 'rxjs';

import type { AppEpic } from './epicTypes';
import type { StoreAction } from './storeAction';

/**
 * The effect, kept alive through its own failures: a failure is reported
 * through `errors` and the effect listens again, so one bad input never ends
 * the root effect stream. An effect that fails again as it restarts is left
 * stopped rather than looping.
 */
export const containEpic =
  (epic: AppEpic): AppEpic =>
  (action$, state$, dependencies) =>
    new Observable<StoreAction>((subscriber) => {
      let current: Subscription | undefined;
      const report = (error: unknown) => {
        try {
          dependencies.errors.captureApiError(error, false);
        } catch {
          /* reporting is best effort */
        }
      };
      const start = () => {
        let starting = true;
        let failedWhileStarting = false;
        try {
          current = epic(action$, state$, dependencies).subscribe({
            next: (action) => subscriber.next(action),
            error: (error: unknown) => {
              report(error);
              if (starting) failedWhileStarting = true;
              else if (!subscriber.closed) start();
            },
            complete: () => subscriber.complete(),
          });
        } catch (error) {
          report(error);
          failedWhileStarting = true;
        }
        starting = false;
        if (failedWhileStarting) current = undefined;
      };
      start();
      return () => current?.unsubscribe();
    });

/** An area's effects, each contained on its own: one handler's failure leaves the others listening. */
export const combineContained = (...epics: AppEpic[]): AppEpic =>
  combineEpics(...epics.map(containEpic));
