import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { defaultAdapter, redirectFreeAdapter } from './platformAdapters';

/** Limits on what one request may cost, whatever the server does. */
export type AnswerBounds = {
  /** The largest answer body read; a larger one fails (generous for this API's answers). */
  readonly bodyCapBytes: number;
  /** A request that has received nothing for this long fails, as a lost connection does. */
  readonly idleLimitMs: number;
  /**
   * A request whose whole answer has not come this long after it was sent fails the same way:
   * a server sending a byte now and then would otherwise keep it going for ever.
   */
  readonly wholeLimitMs: number;
};

/** The bounds of API answers (media and pictures are fetched by the player and the image view). */
export const answerBounds: AnswerBounds = {
  bodyCapBytes: 16 * 1024 * 1024,
  idleLimitMs: 30_000,
  wholeLimitMs: 120_000,
};

export function bodyTooLarge(bounds: AnswerBounds, config: InternalAxiosRequestConfig): AxiosError {
  const megabytes = bounds.bodyCapBytes / (1024 * 1024);
  return new AxiosError(
    `The answer is larger than ${megabytes} MB`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
  );
}

/**
 * The platform's adapter (XMLHttpRequest, or node:http in Node) with the bounds the
 * platform does not give: a stalled request never ends by itself on a mobile connection, and a
 * browser reads any body whole. Every piece of the answer that arrives restarts the idle timer,
 * and the whole answer must come within the whole limit; a download past the cap is stopped at
 * once. All three end as failures without an answer. (The app sends only small bodies; watching
 * uploads would make fetch stream them, which needs HTTP/2.)
 */
export function boundedAdapter(bounds: AnswerBounds): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let wholeTimer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        clearTimeout(wholeTimer);
        config.signal?.removeEventListener?.('abort', passOnAbort);
      };
      const fail = (error: AxiosError) => {
        if (settled) return;
        settle();
        abort.abort();
        reject(error);
      };
      // A silent and an endless answer fail alike, as a lost connection does.
      const timedOut = (message: string) => new AxiosError(message, AxiosError.ETIMEDOUT, config);
      // Progress may still be reported once the answer is settled; no timer outlives it.
      const alive = () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(
          () => fail(timedOut(`No answer for ${bounds.idleLimitMs / 1000} s`)),
          bounds.idleLimitMs,
        );
      };
      // The caller's own cancellation still ends the request, as a cancellation.
      const passOnAbort = () => abort.abort();
      if (config.signal?.aborted === true) abort.abort();
      config.signal?.addEventListener?.('abort', passOnAbort);

      const { onDownloadProgress } = config;
      alive();
      wholeTimer = setTimeout(
        () => fail(timedOut(`No whole answer within ${bounds.wholeLimitMs / 1000} s`)),
        bounds.wholeLimitMs,
      );
      const platform = config.maxRedirects === 0 ? redirectFreeAdapter() : defaultAdapter();
      platform({
        ...config,
        signal: abort.signal,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          if (event.loaded > bounds.bodyCapBytes) fail(bodyTooLarge(bounds, config));
          else alive();
          onDownloadProgress?.(event);
        },
      }).then(
        (response) => {
          if (settled) return;
          settle();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          settle();
          reject(error);
        },
      );
    });
}
