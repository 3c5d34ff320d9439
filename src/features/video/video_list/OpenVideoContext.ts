import { createContext } from 'react';

import { openVideo } from '@/features/video/playback/openVideo';
import type { VideoLight } from '@/features/video/VideoLight';
import type { ProviderContainer } from '@/shared/state';

/**
 * What a card's tap does: opening the video in the shell's panel. A page shown over the shell
 * (where the panel cannot be seen) gives its own, which makes way for the panel first.
 */
export const OpenVideoContext =
  createContext<(container: ProviderContainer, video: VideoLight) => void>(openVideo);
