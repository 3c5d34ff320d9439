import type { DeviceOrientation } from './DeviceOrientation';
import { subscribeToGravity } from './gravity';
import type { OrientationSensor } from './OrientationSensor';

/** Below this share of gravity along the screen, the device lies flat and tells nothing. */
const tiltThreshold = 0.5;

/**
 * The orientation in which gravity (in g, along the screen's x and y axes) pulls; a device lying
 * flat counts as portrait up.
 */
export function orientationOfGravity(x: number, y: number): DeviceOrientation {
  if (Math.max(Math.abs(x), Math.abs(y)) < tiltThreshold) return 'portraitUp';
  if (Math.abs(x) > Math.abs(y)) return x < 0 ? 'landscapeLeft' : 'landscapeRight';
  return y > 0 ? 'portraitDown' : 'portraitUp';
}

/** The accelerometer, reporting only changes of orientation. */
export const accelerometerOrientationSensor: OrientationSensor = {
  subscribe(listener) {
    let last: DeviceOrientation | null = null;
    return subscribeToGravity((x, y) => {
      const orientation = orientationOfGravity(x, y);
      if (orientation === last) return;
      last = orientation;
      listener(orientation);
    });
  },
};
