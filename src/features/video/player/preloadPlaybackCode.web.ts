import { runDetached } from '@/shared/utils/runDetached';

import { loadEngine } from './loadEngine';

/**
 * Starts fetching the engine and hls.js while the video record is on its way, and has the engine
 * make its video element, so the set-up finds all of them ready (the engine's own imports then
 * resolve from the same modules). Settles once they are there, or once one of them failed to
 * load (the set-up then tries again, and reports it).
 */
export function preloadPlaybackCode(): Promise<void> {
  const hls = import('hls.js');
  const element = import('./engine.web').then((engine) => engine.prepareVideoElement());
  const ready = Promise.all([hls, loadEngine(), element]);
  runDetached(ready);
  return ready.then(
    () => undefined,
    () => undefined,
  );
}
