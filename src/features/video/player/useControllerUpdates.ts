import { useCallback, useSyncExternalStore } from 'react';

interface Notifying {
  addListener(listener: () => void): () => void;
}

/** Changes seen per controller, so that the snapshot moves whenever the controller notifies. */
const versions = new WeakMap<Notifying, number>();

/** Re-renders the view on every change that `controller` notifies (none without a controller). */
export function useControllerUpdates(controller: Notifying | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (controller === null) return () => {};
      return controller.addListener(() => {
        versions.set(controller, (versions.get(controller) ?? 0) + 1);
        onChange();
      });
    },
    [controller],
  );
  const snapshot = () => (controller === null ? 0 : (versions.get(controller) ?? 0));
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
