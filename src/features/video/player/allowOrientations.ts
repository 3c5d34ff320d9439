/*
 * Translates the player's list of allowed device orientations into the single lock value
 * expo-screen-orientation takes, and applies it to the screen.
 */
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { DeviceOrientation } from './DeviceOrientation';

const has = (orientations: readonly DeviceOrientation[], wanted: DeviceOrientation[]): boolean =>
  wanted.every((orientation) => orientations.includes(orientation));

/** The platform lock that allows exactly the given orientations (at least one). */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  // Pairs are tested before single orientations: a list with both portraits also contains
  // portraitUp, so testing that first would lock out portraitDown.
  const portrait = has(orientations, ['portraitUp', 'portraitDown']);
  const landscape = has(orientations, ['landscapeLeft', 'landscapeRight']);
  if (portrait && landscape) return OrientationLock.ALL;
  if (landscape && !orientations.includes('portraitUp')) return OrientationLock.LANDSCAPE;
  if (portrait) return OrientationLock.PORTRAIT;
  if (has(orientations, ['portraitUp'])) return OrientationLock.PORTRAIT_UP;
  if (has(orientations, ['landscapeLeft'])) return OrientationLock.LANDSCAPE_LEFT;
  if (has(orientations, ['landscapeRight'])) return OrientationLock.LANDSCAPE_RIGHT;
  return OrientationLock.PORTRAIT_DOWN;
}

/** Restricts the screen to `orientations`; an empty list lifts every restriction. */
export function allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  // The empty list has to be handled before orientationLockFor, where it matches no test and would
  // fall through to PORTRAIT_DOWN.
  if (orientations.length === 0) return unlockAsync();
  return lockAsync(orientationLockFor(orientations));
}
