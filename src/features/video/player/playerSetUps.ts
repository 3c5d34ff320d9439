import type { ProviderContainer } from '@/shared/state';

interface SetUps {
  /** Bumped by every new set-up and every release; a set-up stores only while it is the latest. */
  generation: number;
  pending: {
    readonly address: string;
    readonly generation: number;
    readonly done: Promise<void>;
  } | null;
}

const setUpsByContainer = new WeakMap<ProviderContainer, SetUps>();

/** The set-up bookkeeping of one container's player. */
export function playerSetUps(container: ProviderContainer): SetUps {
  let setUps = setUpsByContainer.get(container);
  if (setUps === undefined) {
    setUps = { generation: 0, pending: null };
    setUpsByContainer.set(container, setUps);
  }
  return setUps;
}
