/** The one action record: `payload` is absent when the creator was given none. */
export interface StoreAction<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

export interface PayloadAction<T extends string = string, P = unknown> extends StoreAction<T, P> {
  payload: P;
}

export function createAction<T extends string>(type: T): StoreAction<T, never>;
export function createAction<T extends string, P>(type: T, payload: P): PayloadAction<T, P>;
export function createAction<T extends string, P>(type: T, ...rest: [] | [P]): StoreAction<T, P> {
  // Arity, not the value, decides: null, false, 0 and "" are payloads too.
  return rest.length === 0 ? { type } : { type, payload: rest[0] };
}
