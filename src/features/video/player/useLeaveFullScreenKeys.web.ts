import { useEffect } from 'react';

import type { PlayerControlsController } from './PlayerControlsController';

/**
 * In the browser, Escape and the browser's own way out of its full-screen mode leave the player's
 * full screen too; Escape then goes no further (it would collapse the panel below).
 */
export function useLeaveFullScreenKeys(controls: PlayerControlsController | null): void {
  const active = controls !== null && controls.isFullScreen;
  useEffect(() => {
    if (!active || controls === null) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      controls.exitFullScreen();
    };
    const onFullScreenChange = () => {
      if (document.fullscreenElement === null) controls.exitFullScreen();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => {
      window.removeEventListener('keydown', onKey, { capture: true });
      document.removeEventListener('fullscreenchange', onFullScreenChange);
    };
  }, [active, controls]);
}
