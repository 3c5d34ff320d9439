import type { DeviceOrientation } from './DeviceOrientation';

/** The device's physical orientation as a motion sensor reports it. */
export interface OrientationSensor {
  /** Reports each new orientation; gives the unsubscription. */
  subscribe(listener: (orientation: DeviceOrientation) => void): () => void;
}
