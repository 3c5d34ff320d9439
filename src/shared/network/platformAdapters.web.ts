import { getAdapter, type AxiosAdapter } from 'axios';

/** The browser's XMLHttpRequest, looked up when a request is sent. */
export function defaultAdapter(): AxiosAdapter {
  return getAdapter('xhr');
}

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`): XMLHttpRequest
 * always follows them, fetch leaves them unfollowed ("manual"), and the request then fails.
 */
export function redirectFreeAdapter(): AxiosAdapter {
  return getAdapter('fetch');
}
