/**
 * A sheet, alert or menu that comes up (or is uncovered when the one above it goes) takes no
 * press for a moment: the finger that put it up may still be tapping, and a double tap's
 * second tap would otherwise answer the new question unread. Kept as one app-wide window, so
 * a sheet left underneath when another closes is held too.
 */

/** About a double tap's time: a tap this soon after a sheet changed was not aimed at it. */
export const ARRIVAL_HOLD_MS = 300;

export interface ArrivalHold {
  /** A sheet came up, changed its question or went: presses wait `ARRIVAL_HOLD_MS` from now. */
  mark(): void;
  held(): boolean;
  subscribe(listener: () => void): () => void;
  /** Zero holds nothing: the component tests press as soon as a view draws. */
  setHoldMs(ms: number): void;
}

export function createArrivalHold(initialMs = ARRIVAL_HOLD_MS): ArrivalHold {
  let holdMs = initialMs;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    mark() {
      if (holdMs <= 0) return;
      const wasHeld = timer !== null;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        notify();
      }, holdMs);
      if (!wasHeld) notify();
    },
    held: () => timer !== null,
    setHoldMs(ms) {
      holdMs = ms;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one window, shared by every sheet and alert. */
export const arrivalHold = createArrivalHold();
