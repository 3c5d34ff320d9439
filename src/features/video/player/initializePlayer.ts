import { followDeviceOrientation } from './followDeviceOrientation';
import { PlayerControlsController } from './PlayerControlsController';
import type { PlayerDeps } from './PlayerDeps';
import { playerSetUps, type ProviderReader } from './playerSetUps';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';

/**
 * Sets up a video controller for `address` and controls over it that start playing, and stores
 * both. Of overlapping set-ups only the latest stores its pair (a second one for the address of
 * the one under way joins it instead); the others dispose theirs. Storing a new pair disposes the
 * pair held before. Fails, storing nothing, when the video cannot be set up.
 */
export function initializePlayer(
  container: ProviderReader,
  address: string,
  deps: PlayerDeps,
): Promise<void> {
  const setUps = playerSetUps(container);
  if (setUps.pending?.address === address) return setUps.pending.done;
  const generation = ++setUps.generation;
  const done = setUp(container, address, deps, generation);
  setUps.pending = { address, generation, done };
  const clear = () => {
    if (setUps.pending?.generation === generation) setUps.pending = null;
  };
  done.then(clear, clear);
  return done;
}

async function setUp(
  container: ProviderReader,
  address: string,
  deps: PlayerDeps,
  generation: number,
): Promise<void> {
  const setUps = playerSetUps(container);
  const video = deps.createVideoController(address);
  try {
    await video.initialize();
  } catch (error) {
    video.dispose();
    throw error;
  }
  if (setUps.generation !== generation) {
    video.dispose();
    return;
  }
  const portrait = video.aspectRatio < 1;
  const controls = new PlayerControlsController({
    videoController: video,
    autoPlay: true,
    looping: false,
    deviceOrientationsOnEnterFullScreen: portrait
      ? ['portraitUp']
      : ['landscapeLeft', 'landscapeRight'],
    deviceOrientationsAfterFullScreen: portrait ? [] : ['portraitUp'],
    platform: deps.platform,
  });
  controls.addListener(() => {
    if (!controls.isFullScreen && !controls.isDisposed) {
      deps.platform.allowOrientations(['portraitUp']);
    }
  });

  const heldVideo = container.read(videoPlayerControllerProvider);
  const heldControls = container.read(playerControlsProvider);
  if (heldVideo !== null && heldVideo !== video) heldVideo.dispose();
  if (heldControls !== null && heldControls !== controls) heldControls.dispose();
  container.read(videoPlayerControllerProvider.notifier).state = video;
  container.read(playerControlsProvider.notifier).state = controls;

  if (!portrait)
    followDeviceOrientation(controls, deps.orientationSensor, deps.platform.allowOrientations);
}
