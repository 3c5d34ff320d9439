import { getAdapter, type AxiosAdapter } from 'axios';
import { fetch } from 'expo/fetch';

import { redirectFreeFetchAdapter } from './redirectFreeFetchAdapter';

/** The phone's XMLHttpRequest, looked up when a request is sent. */
export function defaultAdapter(): AxiosAdapter {
  return getAdapter('xhr');
}

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`). React Native's
 * XMLHttpRequest follows redirects by itself and cannot be told not to; expo's fetch can.
 */
export function redirectFreeAdapter(): AxiosAdapter {
  return redirectFreeFetchAdapter(fetch);
}
