// Waiting on what a test watches (the stand-in's records, the page), with generous limits and
// never for a fixed time; the session helpers and the touch input both wait through these.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Generous: a loaded CI machine can take many seconds for a reload or a stream to come back.
export const EVENT_LIMIT_MS = 45000;

export async function until(condition: () => boolean, what: string, timeoutMs = EVENT_LIMIT_MS) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await pause(50);
  }
}

/** As `until`, for a condition read from the page. */
export async function untilPage(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = EVENT_LIMIT_MS,
) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await pause(100);
  }
}

/**
 * That something does not happen can only be watched for a while: fails as soon as the
 * condition breaks within `ms`. Start the watch from the event that would set it off.
 */
export async function stays(condition: () => boolean | Promise<boolean>, what: string, ms: number) {
  const end = Date.now() + ms;
  for (;;) {
    if (!(await condition())) throw new Error(`No longer true: ${what}`);
    if (Date.now() >= end) return;
    await pause(50);
  }
}

/** A page value once two reads in a row agree, as after a layout or an animation has run. */
export async function steady(
  read: () => Promise<number>,
  what: string,
  timeoutMs = EVENT_LIMIT_MS,
) {
  const end = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await pause(200);
    const now = await read();
    if (Object.is(now, last) || Math.abs(now - last) < 0.5) return now;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what} to settle`);
    last = now;
  }
}
