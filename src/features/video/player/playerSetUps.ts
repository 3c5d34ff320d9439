import type { Ref } from '@/shared/state';

import { videoPlayerControllerProvider } from './providers';
import type { VideoController } from './VideoController';

/** A container, or a recipe's ref, as far as reading providers goes. */
export type ProviderReader = Pick<Ref, 'read'>;

interface SetUps {
  /** Bumped by every new set-up and every release; a set-up stores only while it is the latest. */
  generation: number;
  /** The latest set-up while it runs, with the controller it is setting up. */
  pending: {
    readonly address: string;
    readonly generation: number;
    readonly video: VideoController;
    readonly done: Promise<void>;
  } | null;
}

// Keyed by the state controller of the held video, which lives as long as its container.
const setUpsByContainer = new WeakMap<object, SetUps>();

/** The set-up bookkeeping of one container's player. */
export function playerSetUps(reader: ProviderReader): SetUps {
  const key = reader.read(videoPlayerControllerProvider.notifier);
  let setUps = setUpsByContainer.get(key);
  if (setUps === undefined) {
    setUps = { generation: 0, pending: null };
    setUpsByContainer.set(key, setUps);
  }
  return setUps;
}

/** Cancels the set-up under way, if any: its controller stops loading at once. */
export function cancelPendingSetUp(setUps: SetUps): void {
  setUps.generation += 1;
  setUps.pending?.video.dispose();
  setUps.pending = null;
}
