let shown = false;
const waiting = new Set<() => void>();

/**
 * Notes that a list has drawn its first cards. Work that the first screen does not need waits
 * for this, so that it does not compete with the start-up for the processor and the network.
 */
export function markFirstCardsShown(): void {
  if (shown) return;
  shown = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

/** Calls `callback` once the first cards are shown (at once if they are); returns a cancel. */
export function whenFirstCardsShown(callback: () => void): () => void {
  if (shown) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => waiting.delete(callback);
}
