import { routerProvider } from '@/routes/providers';
import { useContainer } from '@/shared/state/react';

import { LazyPage } from '../LazyPage';
import { AboutPage } from './aboutPageCode';

/** The current server's About page. */
export function AboutScreen() {
  const container = useContainer();
  return (
    <LazyPage>
      <AboutPage goHome={() => container.read(routerProvider).go('/')} />
    </LazyPage>
  );
}
