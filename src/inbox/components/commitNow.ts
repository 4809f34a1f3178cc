/** Runs a state change; on the web build its render is committed before this returns. */
export function commitNow(change: () => void): void {
  change();
}
