import { AxiosHeaders, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { answerBounds, bodyTooLarge, boundedAdapter, type AnswerBounds } from './answerBounds';
import { decodeResponse } from './decodeResponse';

/**
 * An HTTP client with the settings every client of the app shares: absolute addresses only,
 * no overall time-out, 2xx as success (any other status fails with the answer attached), at
 * most five redirects, answers read as text and decoded as JSON by their content type. A body
 * over the cap, a request that receives nothing for the idle limit, or one whose answer takes
 * longer in all than the whole limit, fails.
 */
export function createHttpClient(bounds: AnswerBounds = answerBounds): AxiosInstance {
  return create({
    adapter: boundedAdapter(bounds),
    timeout: 0,
    // Node's adapter also counts the bytes after decompression.
    maxContentLength: bounds.bodyCapBytes,
    maxRedirects: 5,
    responseType: 'text',
    responseEncoding: 'utf8',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
    transformResponse: [
      function (
        this: InternalAxiosRequestConfig,
        data: unknown,
        headers: AxiosHeaders,
        status?: number,
      ): unknown {
        if (typeof data !== 'string') return data;
        // Each character is at least one byte: a longer text is over the cap, whatever the
        // compression on the wire.
        if (data.length > bounds.bodyCapBytes) throw bodyTooLarge(bounds, this);
        return decodeResponse(data, headers.get('content-type')?.toString(), status ?? 0);
      },
    ],
  });
}
