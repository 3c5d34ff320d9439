import type { OrientationSensor } from './OrientationSensor';
import type { FullScreenPlatform } from './PlayerControlsController';
import type { VideoController } from './VideoController';

/** What the player needs from the platform; tests give their own. */
export interface PlayerDeps {
  /** A controller of the platform's engine; a promise while the engine's code is loading. */
  createVideoController(address: string): VideoController | Promise<VideoController>;
  readonly platform: FullScreenPlatform;
  readonly orientationSensor: OrientationSensor;
}
