import { openVideo } from '@/features/video/playback/openVideo';
import type { VideoLight } from '@/features/video/VideoLight';
import type { ProviderContainer } from '@/shared/state';

import type { SearchSession } from './SearchSession';

/**
 * A result's tap: its query joins the recent searches, the page makes way for the shell (whose
 * panel plays videos, and which the page covers), and the video opens there.
 */
export function openSearchResult(
  container: ProviderContainer,
  video: VideoLight,
  session: SearchSession,
  leave: () => void,
): void {
  session.rememberQuery();
  leave();
  openVideo(container, video);
}
