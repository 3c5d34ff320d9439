import { lazy } from 'react';

import { LazyPage } from '../LazyPage';

// A chunk of its own in the browser, fetched when the page is first opened.
const HistoryPage = lazy(() =>
  import('@/features/instances/history/HistoryPage').then((module) => ({
    default: module.HistoryPage,
  })),
);

/** The servers history, once its chunk has arrived. */
export function HistoryScreen() {
  return <LazyPage page={HistoryPage} />;
}
