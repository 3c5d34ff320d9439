import { runDetached } from '@/shared/utils/runDetached';

/**
 * Starts fetching hls.js while the video record is on its way, so the engine's set-up finds the
 * chunk loaded (the engine's own import of it then resolves from the same module).
 */
export function preloadPlaybackCode(): void {
  runDetached(import('hls.js'));
}
