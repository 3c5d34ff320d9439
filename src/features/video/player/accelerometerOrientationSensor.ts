import type { DeviceOrientation } from './DeviceOrientation';
import { subscribeToGravity } from './gravity';
import type { OrientationSensor } from './OrientationSensor';

/** Below this share of gravity along the screen, the device lies flat and tells nothing. */
const tiltThreshold = 0.5;

/**
 * To turn from portrait to landscape or back, gravity must pull this many times harder along the
 * new axis than along the old one (about 56° from it instead of 45°), so that a phone held near
 * the diagonal does not flip in and out of full screen.
 */
const turnMargin = 1.5;

const isLandscape = (orientation: DeviceOrientation): boolean =>
  orientation === 'landscapeLeft' || orientation === 'landscapeRight';

/**
 * The orientation in which gravity (in g, along the screen's x and y axes) pulls, given the one
 * reported before; a device lying flat counts as portrait up.
 */
export function orientationOfGravity(
  x: number,
  y: number,
  previous: DeviceOrientation | null = null,
): DeviceOrientation {
  const [across, along] = [Math.abs(x), Math.abs(y)];
  if (Math.max(across, along) < tiltThreshold) return 'portraitUp';
  const nearest: DeviceOrientation =
    across > along
      ? x < 0
        ? 'landscapeLeft'
        : 'landscapeRight'
      : y > 0
        ? 'portraitDown'
        : 'portraitUp';
  if (previous === null || isLandscape(previous) === isLandscape(nearest)) return nearest;
  const [newAxis, oldAxis] = isLandscape(nearest) ? [across, along] : [along, across];
  return newAxis >= oldAxis * turnMargin ? nearest : previous;
}

/** The accelerometer, reporting only changes of orientation. */
export const accelerometerOrientationSensor: OrientationSensor = {
  subscribe(listener) {
    let last: DeviceOrientation | null = null;
    return subscribeToGravity((x, y) => {
      const orientation = orientationOfGravity(x, y, last);
      if (orientation === last) return;
      last = orientation;
      listener(orientation);
    });
  },
};
