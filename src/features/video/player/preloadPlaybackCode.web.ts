import { runDetached } from '@/shared/utils/runDetached';

import { loadEngine } from './loadEngine';

/**
 * Starts fetching the engine and hls.js while the video record is on its way, and has the engine
 * make its video element, so the set-up finds all of them ready (the engine's own imports then
 * resolve from the same modules).
 */
export function preloadPlaybackCode(): void {
  runDetached(import('hls.js'));
  runDetached(loadEngine());
  runDetached(async () => (await import('./engine.web')).prepareVideoElement());
}

