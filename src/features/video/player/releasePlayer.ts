import { cancelPendingSetUp, playerSetUps, type ProviderReader } from './playerSetUps';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';

/**
 * Disposes the held video controller, then the held controls, then empties both states. A set-up
 * still under way is cancelled, its controller disposed at once.
 */
export function releasePlayer(container: ProviderReader): void {
  cancelPendingSetUp(playerSetUps(container));
  container.read(videoPlayerControllerProvider)?.dispose();
  container.read(playerControlsProvider)?.dispose();
  container.read(videoPlayerControllerProvider.notifier).state = null;
  container.read(playerControlsProvider.notifier).state = null;
}
