import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * The platform's adapter: XMLHttpRequest on the phone, node:http in Node. Looked up when a
 * request is sent, not on import, so that a module importing the client loads anywhere.
 */
export function defaultAdapter(): AxiosAdapter {
  return getAdapter(['xhr', 'http', 'fetch']);
}

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`), which node:http
 * honours. React Native's XMLHttpRequest follows redirects by itself and cannot be told not to.
 */
export const redirectFreeAdapter = defaultAdapter;
