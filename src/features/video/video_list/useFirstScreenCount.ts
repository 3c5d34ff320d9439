import { useEffect, useState } from 'react';

/**
 * How many of a list's `total` items to draw: at first no more than `firstScreen`, as many as the
 * first screen can show, and all of them two frames later, once those have been painted. Later
 * pages are drawn whole at once.
 */
export function useFirstScreenCount(total: number, firstScreen: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > firstScreen;
  useEffect(() => {
    if (!waiting) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setAll(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [waiting]);
  return all ? total : Math.min(total, firstScreen);
}
