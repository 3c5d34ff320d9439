import { useEffect, useState } from 'react';

import { whenIdle } from '@/shared/utils/whenIdle';

/**
 * False at first; true from the first idle moment once `ready` is true, or once `maxWaitMs` have
 * passed since the view was drawn: for the parts of a screen that may come a moment after the
 * part that matters first. Once true it stays so.
 */
export function useShownWhenIdle(ready: boolean, maxWaitMs: number): boolean {
  const [shown, setShown] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setWaited(true), maxWaitMs);
    return () => clearTimeout(timer);
  }, [shown, maxWaitMs]);
  useEffect(
    () => (shown || !(ready || waited) ? undefined : whenIdle(() => setShown(true))),
    [shown, ready, waited],
  );
  return shown;
}
