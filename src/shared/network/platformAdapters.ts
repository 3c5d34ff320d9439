import { getAdapter, type AxiosAdapter } from 'axios';

/**
 * Node's adapter (node:http), for the tests and scripts that run the app's clients in Node.
 * Phones and the browser have their own siblings.
 */
export function defaultAdapter(): AxiosAdapter {
  return getAdapter('http');
}

/** The adapter of a request that must follow no redirect (`maxRedirects: 0`), which node:http honours. */
export const redirectFreeAdapter = defaultAdapter;
