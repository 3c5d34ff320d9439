import { useEffect } from 'react';

/**
 * While the panel is raised, the browser's back and the Escape key collapse it. Raising it adds
 * a history entry that repeats the current one (same address, same state), so that going back
 * leaves the app's own routes as they were; collapsing it by other means takes that entry away.
 */
export function usePanelBackAction(raised: boolean, collapse: () => void): void {
  useEffect(() => {
    if (!raised) return;
    const marker = { miniPlayer: Math.random() };
    window.history.pushState({ ...(window.history.state as object | null), ...marker }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      collapse();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') collapse();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      const state = window.history.state as { miniPlayer?: number } | null;
      if (!popped && state?.miniPlayer === marker.miniPlayer) window.history.back();
    };
  }, [raised, collapse]);
}
