import {
  EMPTY,
  filter,
  map,
  race,
  switchMap,
  take,
  takeUntil,
  type MonoTypeOperatorFunction,
  type Observable,
  type OperatorFunction,
} from 'rxjs';

import type { RootState } from '../../app/rootReducer';
import { selectToken } from './user/userSelectors';

/** Fires once, when the user slice holds a token other than `token`. */
export const accountChanged = (state$: Observable<RootState>, token: string): Observable<string> =>
  state$.pipe(
    map(selectToken),
    filter((current) => current !== token),
    take(1),
  );

/**
 * A request made for the account whose token is `token`: when another
 * account takes the slice before the answer, the request is dropped and
 * `abandoned` stands in for it, so nothing of the old account reaches the new.
 */
export function forAccount<T, A = never>(
  state$: Observable<RootState>,
  token: string,
  abandoned: Observable<A> = EMPTY,
): OperatorFunction<T, T | A> {
  return (request) => race(request, accountChanged(state$, token).pipe(switchMap(() => abandoned)));
}

/** A stream of the account whose token is `token`: it ends when another account takes over. */
export const whileAccount = <T>(
  state$: Observable<RootState>,
  token: string,
): MonoTypeOperatorFunction<T> => takeUntil(accountChanged(state$, token));
