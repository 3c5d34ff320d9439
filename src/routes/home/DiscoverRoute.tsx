import { lazy, Suspense } from 'react';

import { FirstPageProgress } from '@/features/video/video_list/VideoListIndicators';

import { importDiscoverTab } from './importDiscoverTab';

const DiscoverTab = lazy(async () => ({ default: (await importDiscoverTab()).DiscoverTab }));

/** The Discover tab, its code fetched when the tab is first shown on the web. */
export function DiscoverRoute() {
  return (
    <Suspense fallback={<FirstPageProgress />}>
      <DiscoverTab />
    </Suspense>
  );
}
