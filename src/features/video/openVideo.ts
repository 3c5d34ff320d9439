import type { ProviderContainer } from '@/shared/state';

import type { VideoLight } from './VideoLight';

/** Opens a video from its card. */
export function openVideo(_container: ProviderContainer, _video: VideoLight): void {
  // Watching is not built yet: a tap on a card does nothing for now.
}
