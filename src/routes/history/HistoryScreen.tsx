import { routerProvider } from '@/routes/providers';
import { useContainer } from '@/shared/state/react';

import { LazyPage } from '../LazyPage';
import { HistoryPage } from './historyPageCode';

/** The servers history; choosing the server in use goes home. */
export function HistoryScreen() {
  const container = useContainer();
  return (
    <LazyPage>
      <HistoryPage goHome={() => container.read(routerProvider).go('/')} />
    </LazyPage>
  );
}
