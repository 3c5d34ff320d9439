import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ProviderListenable } from './ProviderBase';
import type { ProviderContainer } from './ProviderContainer';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The scope's container, for event handlers: `useContainer().read(p)`. */
export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer() was called outside a ProviderScope');
  return container;
}

/**
 * The provider's current value; the view re-renders when it changes. The view's subscription
 * keeps an auto-disposed provider alive until the view unmounts. A failure is thrown to the view.
 */
export function useWatch<T>(listenable: ProviderListenable<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const subscription = container.listen(listenable, onStoreChange, { onError: onStoreChange });
      return () => subscription.close();
    },
    [container, listenable],
  );
  const getSnapshot = useCallback(() => container.readForView(listenable), [container, listenable]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
