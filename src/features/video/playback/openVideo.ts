import type { VideoLight } from '@/features/video/VideoLight';
import type { ProviderContainer } from '@/shared/state';

import { watchSessionOf } from './watchSessionOf';

/** The video card's tap: opening `video` in the container's watch session. */
export function openVideo(container: ProviderContainer, video: VideoLight): void {
  watchSessionOf(container).open(video);
}
