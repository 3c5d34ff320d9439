import type { ProviderContainer } from '@/shared/state';
import { runDetached } from '@/shared/utils/runDetached';
import { showSnackbar } from '@/shared/views/snackbar/snackbarMessages';

import { miniPlayerControllerProvider } from './mini_player/providers';
import { preloadPlaybackCode } from './player/preloadPlaybackCode';
import { releasePlayer } from './player/releasePlayer';
import { selectedVideoProvider } from './providers';
import type { VideoLight } from './VideoLight';

/**
 * The card's tap. Another video than the selected one: release the player, reset the selection
 * and load this one, fetching the playback code meanwhile. In every case the panel is asked at once for its full height. When the
 * latest load fails, the panel collapses (bringing the bottom bar back) and a snackbar says so.
 */
export function openVideo(container: ProviderContainer, video: VideoLight): void {
  const selected = container.read(selectedVideoProvider);
  if (selected?.uuid !== video.uuid) {
    preloadPlaybackCode();
    if (selected !== null) {
      releasePlayer(container);
      container.invalidate(selectedVideoProvider);
    }
    const notifier = container.read(selectedVideoProvider.notifier);
    const loading = notifier.loadSelectedVideo(video.uuid);
    const request = notifier.latestRequest;
    runDetached(
      loading.catch((error: unknown) => {
        const latest =
          notifier.mounted &&
          notifier.latestRequest === request &&
          container.read(selectedVideoProvider.notifier) === notifier;
        if (latest) {
          container.read(miniPlayerControllerProvider).collapse();
          showSnackbar((texts) => texts.videoLoadFailed);
        }
        throw error;
      }),
    );
  }
  container.read(miniPlayerControllerProvider).expand();
}
