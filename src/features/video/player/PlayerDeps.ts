import type { OrientationSensor } from './OrientationSensor';
import type { FullScreenPlatform } from './PlayerControlsController';
import type { VideoController } from './VideoController';

/** What the player needs from the platform; tests give their own. */
export interface PlayerDeps {
  /** A controller of the platform's engine, whose code may have to be loaded first. */
  createVideoController(address: string): Promise<VideoController>;
  readonly platform: FullScreenPlatform;
  readonly orientationSensor: OrientationSensor;
}
