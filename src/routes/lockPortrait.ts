import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Asks the platform for upright portrait only; the player unlocks it itself for full screen. */
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
