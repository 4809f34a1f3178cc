// Slice updates that keep the state object when nothing changes, so memoised
// selectors and views keep their references.

/** Sets one field; the same state comes back when the value is already there. */
export function setField<S extends object, K extends keyof S>(state: S, field: K, value: S[K]): S {
  return Object.is(state[field], value) ? state : { ...state, [field]: value };
}

/** Sets a boolean field from an unchecked value; anything but a boolean leaves the state. */
export function setFlag<S extends object, K extends keyof S>(
  state: S,
  field: K,
  value: unknown,
): S {
  return typeof value === 'boolean' ? setField(state, field, value as S[K]) : state;
}

/**
 * Sets one field in a new state object, also when the value is already there:
 * for slices where every handled action yields a new record.
 */
export function withField<S extends object, K extends keyof S>(state: S, field: K, value: S[K]): S {
  return { ...state, [field]: value };
}

/** `withField` for a boolean field from an unchecked value; anything but a boolean leaves the state. */
export function withFlag<S extends object, K extends keyof S>(
  state: S,
  field: K,
  value: unknown,
): S {
  return typeof value === 'boolean' ? withField(state, field, value as S[K]) : state;
}
