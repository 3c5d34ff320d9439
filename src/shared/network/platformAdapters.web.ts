import { getAdapter, type AxiosAdapter } from 'axios';

import { redirectFreeFetchAdapter } from './redirectFreeFetchAdapter';

/** The browser's XMLHttpRequest, looked up when a request is sent. */
export function defaultAdapter(): AxiosAdapter {
  return getAdapter('xhr');
}

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`): XMLHttpRequest
 * always follows them, the browser's fetch leaves them unfollowed ("manual").
 */
export function redirectFreeAdapter(): AxiosAdapter {
  return redirectFreeFetchAdapter((address, init) => window.fetch(address, init));
}
