import { getAdapter } from 'axios';

/** The platform's adapter: XMLHttpRequest on the phone, node:http in Node. */
export const defaultAdapter = getAdapter(['xhr', 'http']);

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`), which node:http
 * honours. React Native's XMLHttpRequest follows redirects by itself and cannot be told not to.
 */
export const redirectFreeAdapter = defaultAdapter;
