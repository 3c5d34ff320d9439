import type { OrientationSensor } from './OrientationSensor';
import type { FullScreenPlatform } from './PlayerControlsController';
import type { VideoController } from './VideoController';

/** What the player needs from the platform; tests give their own. */
export interface PlayerDeps {
  createVideoController(address: string): VideoController;
  readonly platform: FullScreenPlatform;
  readonly orientationSensor: OrientationSensor;
}
