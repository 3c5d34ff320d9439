/**
 * Runs `work` once the JavaScript thread has finished what it is doing now; returns a cancel.
 * On phones the whole app is one bundle, so what waits here is only the work itself.
 */
export function whenIdle(work: () => void): () => void {
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
