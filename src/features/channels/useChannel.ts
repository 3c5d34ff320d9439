import { useCallback, useEffect, useState } from 'react';

import { useContainer, useWatch } from '@/shared/state/react';

import { ChannelNotFoundError } from './ChannelNotFoundError';
import { channelDatasourceProvider } from './providers';
import type { VideoChannel } from './VideoChannel';

/** Where the record of a channel is: on its way, here, unknown to the server, or failed. */
export type ChannelState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly channel: VideoChannel }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'failed' };

/**
 * The record of the channel `handle` on the current server, asked for when the view is shown
 * (and again by `retry`); an answer that comes after the view has gone is dropped.
 */
export function useChannel(handle: string): { state: ChannelState; retry: () => void } {
  const container = useContainer();
  useWatch(channelDatasourceProvider);
  const [attempt, setAttempt] = useState(0);
  // Each answer is kept with the request it answers, so that another handle or a retry reads
  // as loading until its own answer comes.
  const request = `${attempt}:${handle}`;
  const [answer, setAnswer] = useState<{ request: string; state: ChannelState } | null>(null);
  useEffect(() => {
    const abort = new AbortController();
    const settle = (state: ChannelState) => {
      if (!abort.signal.aborted) setAnswer({ request, state });
    };
    container
      .read(channelDatasourceProvider)
      .fetchChannel(handle, { signal: abort.signal })
      .then(
        (channel) => settle({ kind: 'loaded', channel }),
        (error: unknown) =>
          settle({ kind: error instanceof ChannelNotFoundError ? 'notFound' : 'failed' }),
      );
    return () => abort.abort();
  }, [container, handle, request]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const state: ChannelState =
    answer !== null && answer.request === request ? answer.state : { kind: 'loading' };
  return { state, retry };
}
