import { allOrientations, type DeviceOrientation } from './DeviceOrientation';
import type { OrientationSensor } from './OrientationSensor';
import type { PlayerControlsController } from './PlayerControlsController';

export interface OrientationDecision {
  readonly action: 'enterFullScreen' | 'exitFullScreen' | null;
  /** The orientations to allow afterwards; null leaves the restriction as it is. */
  readonly allow: readonly DeviceOrientation[] | null;
}

const nothing: OrientationDecision = { action: null, allow: null };

/**
 * What a landscape or square video does when the device reports `reported`: turned upright it
 * leaves full screen, turned sideways it enters it; then every orientation is allowed.
 */
export function decideOnOrientation(
  isFullScreen: boolean,
  reported: DeviceOrientation,
): OrientationDecision {
  const portrait = reported === 'portraitUp' || reported === 'portraitDown';
  if (portrait && isFullScreen) return { action: 'exitFullScreen', allow: allOrientations };
  if (!portrait && !isFullScreen) return { action: 'enterFullScreen', allow: allOrientations };
  return nothing;
}

/** Follows the sensor for as long as `controls` lives. */
export function followDeviceOrientation(
  controls: PlayerControlsController,
  sensor: OrientationSensor,
  allowOrientations: (orientations: readonly DeviceOrientation[]) => void,
): void {
  const unsubscribe = sensor.subscribe((reported) => {
    if (controls.isDisposed) return;
    const { action, allow } = decideOnOrientation(controls.isFullScreen, reported);
    if (action === 'enterFullScreen') controls.enterFullScreen();
    if (action === 'exitFullScreen') controls.exitFullScreen();
    if (allow !== null) allowOrientations(allow);
  });
  controls.onDispose(unsubscribe);
}
