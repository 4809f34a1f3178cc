type Phase = 'shown' | 'sliding' | 'done';

/**
 * The one dismissal of a sheet, kept on the main logic thread. The first
 * claim starts the slide; later claims only queue their callback behind it,
 * and a claim after the end runs its callback at once.
 */
export function createSheetDismissal() {
  let phase: Phase = 'shown';
  const callbacks: (() => void)[] = [];
  return {
    /** True when this claim is the one that must start the slide. */
    claim(callback?: () => void): boolean {
      if (typeof callback === 'function') {
        if (phase === 'done') callback();
        else callbacks.push(callback);
      }
      if (phase !== 'shown') return false;
      phase = 'sliding';
      return true;
    },
    finish(onDismiss: () => void) {
      if (phase === 'done') return;
      phase = 'done';
      onDismiss();
      callbacks.splice(0).forEach((callback) => callback());
    },
  };
}

/** Timers that die with their owner. */
export function createTimerBag() {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(run: () => void, ms: number) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    clearAll() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/** The owner's latest properties, for callbacks that outlive a render. */
export function createLatest<T>(initial: T) {
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}
