/** The 400 ms after an ending text, before the call is left. */
export const LEAVE_AFTER_TEXT_MS = 400;
/** After "Connecting..." and its 400 ms, how long a join may take. */
export const CONNECT_TIMEOUT_MS = 10000;
export const LEAVE_AFTER_UNABLE_TO_CONNECT_MS = 2000;
export const LEAVE_AFTER_BUSY_MS = 3000;
export const RESET_PLAYBACK_AFTER_MS = 300;
export const ROSTER_RETRY_MS = 2000;
/**
 * A ring that nobody ends stops on the callee's side after this: a little
 * longer than the caller's own no-answer hang-up, whose message ends it first.
 */
export const RING_LIMIT_MS = 65000;
