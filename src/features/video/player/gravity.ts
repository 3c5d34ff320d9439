import { Accelerometer } from 'expo-sensors';

/** Gravity along the screen's axes, in g, a few times a second; gives the unsubscription. */
export function subscribeToGravity(listener: (x: number, y: number) => void): () => void {
  Accelerometer.setUpdateInterval(300);
  const subscription = Accelerometer.addListener(({ x, y }) => listener(x, y));
  return () => subscription.remove();
}
