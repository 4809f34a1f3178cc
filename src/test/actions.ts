import type { StoreAction } from '../core/storeAction';

/** An action written out by its type text, so an expectation does not lean on the creators. */
export const act = (type: string, ...payload: [] | [unknown]): StoreAction =>
  payload.length === 0 ? { type } : { type, payload: payload[0] };
