import { lazy } from 'react';

import { LazyPage } from '../LazyPage';

// A chunk of its own in the browser, fetched when the page is first opened.
const AboutPage = lazy(() =>
  import('@/features/instances/about/AboutPage').then((module) => ({
    default: module.AboutPage,
  })),
);

/** The current server's About page, once its chunk has arrived. */
export function AboutScreen() {
  return <LazyPage page={AboutPage} />;
}
