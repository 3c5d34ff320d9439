import { startTransition, useEffect, useState } from 'react';

import type { VideoListPager, VideoListState } from './VideoListPager';
import { ScrollingVideoList, type ScrollingListOptions } from './VideoListView';

export interface PagerVideoListProps extends ScrollingListOptions {
  /** Held by the caller, which releases it. */
  pager: VideoListPager;
}

/**
 * The state of a pager held elsewhere, each change drawn as a transition: input (a field typed
 * into above the list) is handled first, and the cards are drawn in the time left between keys.
 * With nothing loaded and no failure, the first page is asked for once the list is drawn.
 */
function useVideoListStateInTransitions(pager: VideoListPager): VideoListState {
  const [state, setState] = useState(pager.value);
  useEffect(() => {
    // A change between the first drawing and this subscription is taken up too.
    const follow = () => startTransition(() => setState(pager.value));
    follow();
    return pager.subscribe(follow);
  }, [pager]);
  useEffect(() => {
    pager.controller.displayShown();
  }, [pager, state.paging.version]);
  return state;
}

/**
 * A scrolling list of cards over a pager that another part of the app owns (a search's
 * results), with the same paging, footer and states as every other list. Its changes are drawn
 * as transitions, after any input.
 */
export function PagerVideoList({ pager, ...options }: PagerVideoListProps) {
  const state = useVideoListStateInTransitions(pager);
  return <ScrollingVideoList pager={pager} state={state} {...options} />;
}
