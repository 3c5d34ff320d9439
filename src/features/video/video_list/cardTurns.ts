import { useLayoutEffect, useState } from 'react';

let busy = false;
const queue: (() => void)[] = [];

function grant(turn: () => void): void {
  busy = true;
  turn();
  // Two frames: the cards drawn in this turn have then been painted.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      busy = false;
      const next = queue.shift();
      if (next) grant(next);
    }),
  );
}

/**
 * Calls `turn` when this list may draw its first cards: at once when no other list has drawn its
 * own in the last two frames, otherwise after the lists before it. Returns a cancel.
 */
export function waitForCardTurn(turn: () => void): () => void {
  if (!busy) {
    grant(turn);
    return () => {};
  }
  queue.push(turn);
  return () => {
    const at = queue.indexOf(turn);
    if (at !== -1) queue.splice(at, 1);
  };
}

/**
 * Whether a list with cards to draw may draw them. Lists whose first pages come together (the
 * home page's strip and list, asked for at start) each draw in a frame of their own, so that
 * the first cards are painted without waiting for the others'. Once a list has had its turn it
 * never waits again.
 */
export function useCardTurn(hasCards: boolean): boolean {
  const [turn, setTurn] = useState(false);
  useLayoutEffect(() => {
    if (!hasCards || turn) return;
    return waitForCardTurn(() => setTurn(true));
  }, [hasCards, turn]);
  return turn;
}
