import type { DeviceOrientation } from './DeviceOrientation';

/**
 * Browsers grant orientation locks to full-screen documents only and let the page follow the
 * device's own rotation, so the web keeps no restriction.
 */
export async function allowOrientations(
  _orientations: readonly DeviceOrientation[],
): Promise<void> {}
