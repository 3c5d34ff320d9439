import { getAdapter } from 'axios';

/** The browser's XMLHttpRequest. */
export const defaultAdapter = getAdapter('xhr');

/**
 * The adapter of a request that must follow no redirect (`maxRedirects: 0`): XMLHttpRequest
 * always follows them, fetch leaves them unfollowed ("manual"), and the request then fails.
 */
export const redirectFreeAdapter = getAdapter('fetch');
