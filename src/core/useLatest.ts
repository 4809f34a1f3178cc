import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The value of the latest render, for listeners that outlive a render to read when they fire. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
