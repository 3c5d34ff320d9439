import { useEffect, useState } from 'react';

import { whenFirstCardsShown } from '@/features/video/video_list/firstCardsShown';
import { runDetached } from '@/shared/utils/runDetached';
import { whenIdle } from '@/shared/utils/whenIdle';

import { importWatchingWing } from './importWatchingWing';

/** The views of the watching wing the shell shows: its own chunk on the web. */
export type WatchingWing = Awaited<ReturnType<typeof importWatchingWing>>;

let loaded: WatchingWing | null = null;
let loading: Promise<WatchingWing> | null = null;

/** Loads the watching wing once; a load that failed is tried again at the next call. */
export function loadWatchingWing(): Promise<WatchingWing> {
  loading ??= importWatchingWing().then(
    (wing) => {
      runDetached(wing.loadWatchingFonts());
      return (loaded = wing);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The watching wing once it has loaded, else null. It is loaded at once when `needed` (a video
 * is selected), otherwise when the processor is idle after the first cards are shown: the first
 * screen never waits for it.
 */
export function useWatchingWing(needed: boolean): WatchingWing | null {
  const [wing, setWing] = useState(loaded);
  useEffect(() => {
    if (wing !== null) return;
    let mounted = true;
    const load = () =>
      runDetached(loadWatchingWing().then((next) => mounted && setWing(() => next)));
    if (needed) {
      load();
      return () => {
        mounted = false;
      };
    }
    let cancelIdle = () => {};
    const cancelWait = whenFirstCardsShown(() => {
      cancelIdle = whenIdle(load);
    });
    return () => {
      mounted = false;
      cancelWait();
      cancelIdle();
    };
  }, [needed, wing]);
  return wing;
}
