export type Toggle = () => Promise<void>;

/**
 * One toggle at a time: a toggle asked for while one runs waits (replacing any
 * toggle already waiting) and runs when the running one ends. A failure of
 * the running toggle reaches its caller after the waiting one has run.
 */
export function createSafeToggle() {
  let busy = false;
  let waiting: Toggle | null = null;

  return async function safeToggle(toggle: Toggle): Promise<void> {
    if (busy) {
      waiting = toggle;
      return;
    }
    busy = true;
    let failure: unknown = null;
    let failed = false;
    try {
      await toggle();
    } catch (error) {
      failed = true;
      failure = error;
    }
    busy = false;
    const next = waiting;
    waiting = null;
    if (next) await safeToggle(next).catch(() => undefined);
    if (failed) throw failure;
  };
}
