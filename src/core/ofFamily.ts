import { filter, type OperatorFunction } from 'rxjs';

import type { StoreAction } from './storeAction';

/**
 * `ofType` for one action family: the records that pass carry their family's
 * payload type, so effects read `action.payload` without casts.
 *
 *   const ofChat = ofFamily<ChatActionRecord>();
 *   action$.pipe(ofChat(ChatActionType.SubscribeChat), map((a) => a.payload));
 */
export const ofFamily =
  <R extends StoreAction>() =>
  <K extends R['type']>(
    ...types: [K, ...K[]]
  ): OperatorFunction<StoreAction, Extract<R, { type: K }>> => {
    const wanted = new Set<string>(types);
    return filter((action): action is Extract<R, { type: K }> => wanted.has(action.type));
  };
