/** Longest wait for an idle moment before the work runs anyway. */
const idleTimeoutMs = 2000;

/** Runs `work` when the JavaScript thread is next idle; returns a cancel. */
export function whenIdle(work: () => void): () => void {
  const handle = requestIdleCallback(work, { timeout: idleTimeoutMs });
  return () => cancelIdleCallback(handle);
}
