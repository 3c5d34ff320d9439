import { playerSetUps, type ProviderReader } from './playerSetUps';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';

/**
 * Disposes the held video controller, then the held controls, then empties both states. A set-up
 * still under way is cancelled: it disposes what it made instead of storing it.
 */
export function releasePlayer(container: ProviderReader): void {
  const setUps = playerSetUps(container);
  setUps.generation += 1;
  setUps.pending = null;
  container.read(videoPlayerControllerProvider)?.dispose();
  container.read(playerControlsProvider)?.dispose();
  container.read(videoPlayerControllerProvider.notifier).state = null;
  container.read(playerControlsProvider.notifier).state = null;
}
