import { lazy } from 'react';

/** In the browser the page is a chunk of its own, fetched when the page is first opened. */
export const AboutPage = lazy(() =>
  import('@/features/instances/about/AboutPage').then((module) => ({
    default: module.AboutPage,
  })),
);
