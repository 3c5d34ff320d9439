import { followDeviceOrientation } from './followDeviceOrientation';
import { PlayerControlsController } from './PlayerControlsController';
import type { PlayerDeps } from './PlayerDeps';
import { cancelPendingSetUp, playerSetUps, type ProviderReader } from './playerSetUps';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';
import type { VideoController } from './VideoController';

/**
 * Sets up a video controller for `address` and controls over it that start playing, and stores
 * both. Of overlapping set-ups only the latest goes on (a second one for the address of the one
 * under way joins it instead); a set-up it replaces disposes its controller at once. Storing a new pair disposes the
 * pair held before. Fails, storing nothing, when the video cannot be set up.
 */
export function initializePlayer(
  container: ProviderReader,
  address: string,
  deps: PlayerDeps,
): Promise<void> {
  const setUps = playerSetUps(container);
  if (setUps.pending?.address === address) return setUps.pending.done;
  cancelPendingSetUp(setUps);
  const generation = setUps.generation;
  const video = deps.createVideoController(address);
  const done = setUp(container, video, deps, generation);
  setUps.pending = { address, generation, video, done };
  const clear = () => {
    if (setUps.pending?.generation === generation) setUps.pending = null;
  };
  done.then(clear, clear);
  return done;
}

async function setUp(
  container: ProviderReader,
  video: VideoController,
  deps: PlayerDeps,
  generation: number,
): Promise<void> {
  const setUps = playerSetUps(container);
  const superseded = () => setUps.generation !== generation;
  try {
    await video.initialize();
  } catch (error) {
    video.dispose();
    // A cancelled set-up fails by design; only a failure of the latest one is worth a log line.
    if (superseded()) return;
    throw error;
  }
  if (superseded()) {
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
