import { isAxiosError } from 'axios';

/** Why a sign-in failed, as the form tells the user. */
export type SignInFailure =
  | { readonly kind: 'wrongCredentials' }
  | { readonly kind: 'refused'; readonly detail: string }
  | { readonly kind: 'tooManyAttempts'; readonly retryAfterSeconds: number }
  | { readonly kind: 'unreachable' };

/** The longest server text the form quotes. */
export const detailLimit = 300;
/** The wait when a 429 does not say how long. */
export const defaultRetryAfterSeconds = 60;

/** A failed sign-in; its message names the kind of failure and never a secret. */
export class SignInError extends Error {
  constructor(readonly failure: SignInFailure) {
    super(`The sign-in failed: ${failure.kind}`);
    this.name = 'SignInError';
  }
}

function member(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Seconds from a `Retry-After` header: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: unknown, now = Date.now()): number {
  if (typeof header !== 'string') return defaultRetryAfterSeconds;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const date = Date.parse(text);
  if (!Number.isNaN(date)) return Math.max(0, Math.ceil((date - now) / 1000));
  return defaultRetryAfterSeconds;
}

/** The first `limit` characters (code points, so that no pair is split). */
function cut(text: string, limit: number): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : characters.slice(0, limit).join('');
}

/**
 * What a failure of the sign-in requests means for the user. 400 "invalid_grant" (a problem
 * document's `code`, or OAuth's `error`) is a wrong username or password; 429 asks to wait;
 * any other 4xx answered with a problem document is a refusal quoted from it (a blocked account);
 * everything else (no answer, a time-out, 5xx, a redirect not followed, an answer of the wrong
 * shape) means the server could not be reached.
 */
export function signInFailureOf(error: unknown): SignInFailure {
  if (!isAxiosError(error) || error.response === undefined) return { kind: 'unreachable' };
  const { status, data, headers } = error.response;
  if (status === 400 && [member(data, 'code'), member(data, 'error')].includes('invalid_grant')) {
    return { kind: 'wrongCredentials' };
  }
  if (status === 429) {
    return {
      kind: 'tooManyAttempts',
      retryAfterSeconds: retryAfterSeconds(headers['retry-after']),
    };
  }
  const isProblemDocument = typeof data === 'object' && data !== null && !Array.isArray(data);
  if (status >= 400 && status < 500 && isProblemDocument) {
    const detail = member(data, 'detail') ?? member(data, 'error') ?? member(data, 'title');
    return { kind: 'refused', detail: cut(detail ?? String(status), detailLimit) };
  }
  return { kind: 'unreachable' };
}
