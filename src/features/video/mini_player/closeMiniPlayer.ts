import { releasePlayer } from '@/features/video/player/releasePlayer';
import { selectedVideoProvider } from '@/features/video/providers';
import type { ProviderContainer } from '@/shared/state';

/** The close button: release the player (sound stops at once), then clear the selection. */
export function closeMiniPlayer(container: ProviderContainer): void {
  releasePlayer(container);
  container.invalidate(selectedVideoProvider);
}
