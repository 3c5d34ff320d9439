/**
 * Starts work that nobody waits for. Its failure cannot reach a caller, so it goes to the
 * platform's error log instead of becoming an unhandled rejection.
 */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const started = typeof work === 'function' ? Promise.resolve().then(work) : work;
  started.catch((error: unknown) => console.error(error));
}
