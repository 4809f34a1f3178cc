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

type MissingTypes<R extends StoreAction, L> = Exclude<R['type'], L[keyof L]>;

/** What a family guard narrows to: the family's records, or a listed type no creator builds. */
export type FamilyIncoming<R extends StoreAction, L> =
  R | StoreAction<Exclude<L[keyof L], R['type']> & string>;

/**
 * The guard of one action family, built from its list of type texts: a reducer,
 * which receives every action, narrows on it to the family's records. The list
 * must name every type the family's creators build; a listed type no creator
 * builds narrows to a record with an unknown payload.
 *
 *   const isChatAction = familyGuard<ChatActionRecord>()(ChatActionType);
 */
export const familyGuard =
  <R extends StoreAction>() =>
  <L extends Readonly<Record<string, string>>>(
    types: L & ([MissingTypes<R, L>] extends [never] ? unknown : { unlisted: MissingTypes<R, L> }),
  ) => {
    const known: ReadonlySet<string> = new Set(Object.values(types));
    return (action: StoreAction): action is FamilyIncoming<R, L> => known.has(action.type);
  };
