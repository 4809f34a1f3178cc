/** Runs `action` once after `delayMs`, settling with its (possibly deferred) result. */
export function runWithDelay<T>(action: () => T | Promise<T>, delayMs = 100): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(action()).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }, delayMs);
  });
}
