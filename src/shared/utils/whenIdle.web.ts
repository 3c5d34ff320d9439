/** Longest wait for an idle moment before the work runs anyway. */
const idleTimeoutMs = 2000;

/**
 * Runs `work` when the JavaScript thread is next idle; returns a cancel. Browsers without idle
 * callbacks (Safari) run it after the current work instead.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const handle = setTimeout(work, 0);
    return () => clearTimeout(handle);
  }
  const handle = requestIdleCallback(work, { timeout: idleTimeoutMs });
  return () => cancelIdleCallback(handle);
}
