/*
 * Hands the player its platform parts; a controller comes straight from the engine when that is
 * loaded, otherwise through a promise.
 */
import { runDetached } from '@/shared/utils/runDetached';

import { accelerometerOrientationSensor } from './accelerometerOrientationSensor';
import { allowOrientations } from './allowOrientations';
import { loadedEngine, loadEngine } from './loadEngine';
import type { PlayerDeps } from './PlayerDeps';
import { hideSystemBars, showSystemBars } from './systemBars';

/** The platform's engine, orientation locks, system bars and motion sensor. */
export const platformPlayerDeps: PlayerDeps = {
  // Going through `loadEngine` even for a loaded engine would delay the controller behind a
  // promise.
  createVideoController: (address) =>
    loadedEngine()?.createVideoController(address) ??
    loadEngine().then((engine) => engine.createVideoController(address)),
  platform: {
    // `runDetached` takes the promise, so the caller has nothing to await.
    allowOrientations: (orientations) => runDetached(allowOrientations(orientations)),
    hideSystemBars,
    showSystemBars,
  },
  orientationSensor: accelerometerOrientationSensor,
};
