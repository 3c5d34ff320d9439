import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { videoDatasourceProvider } from '@/features/video/providers';
import { useContainer, useWatch } from '@/shared/state/react';

import { VideoListPager, type FetchVideoPage, type VideoListState } from './VideoListPager';

/**
 * The list's pager for as long as the view lives, released with it. The data source is watched,
 * which keeps it alive, and each page is asked of the one current when the page loads (or of
 * `fetchPage`, for another list than the server's videos). With
 * nothing loaded and no failure, the first page is asked for once the list is drawn.
 */
export function useVideoListPager(
  params: CommonVideoParams,
  fetchPage?: FetchVideoPage,
): {
  pager: VideoListPager;
  state: VideoListState;
} {
  const container = useContainer();
  useWatch(videoDatasourceProvider);
  const [pager] = useState(
    () =>
      new VideoListPager(
        params,
        fetchPage ??
          ((query, signal, fresh) =>
            container.read(videoDatasourceProvider).fetchVideos(query, { signal, fresh })),
      ),
  );
  useEffect(() => () => pager.release(), [pager]);
  return { pager, state: useVideoListState(pager) };
}

/**
 * The pager's state, followed while the view shows it. With nothing loaded and no failure, the
 * first page is asked for once the list is drawn.
 */
function useVideoListState(pager: VideoListPager): VideoListState {
  const subscribe = useCallback((listener: () => void) => pager.subscribe(listener), [pager]);
  const snapshot = useCallback(() => pager.value, [pager]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    pager.controller.displayShown();
  }, [pager, state.paging.version]);
  return state;
}
