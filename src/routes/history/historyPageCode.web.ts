import { lazy } from 'react';

/** In the browser the page is a chunk of its own, fetched when the page is first opened. */
export const HistoryPage = lazy(() =>
  import('@/features/instances/history/HistoryPage').then((module) => ({
    default: module.HistoryPage,
  })),
);
