import { stateProvider } from '@/shared/state';

import type { PlayerControlsController } from './PlayerControlsController';
import type { VideoController } from './VideoController';

/** The engine's controller of the selected video; written by `initializePlayer` only. */
export const videoPlayerControllerProvider = stateProvider<VideoController | null>(() => null, {
  type: 'VideoController?',
});

/** The controls over that controller; written by `initializePlayer` only. */
export const playerControlsProvider = stateProvider<PlayerControlsController | null>(() => null, {
  type: 'PlayerControlsController?',
});
