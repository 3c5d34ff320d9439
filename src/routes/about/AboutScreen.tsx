import { LazyPage } from '../LazyPage';
import { AboutPage } from './aboutPageCode';

/** The current server's About page. */
export function AboutScreen() {
  return (
    <LazyPage>
      <AboutPage />
    </LazyPage>
  );
}
