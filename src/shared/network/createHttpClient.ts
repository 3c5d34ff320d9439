import axios, { AxiosHeaders, type AxiosInstance } from 'axios';

import { decodeResponse } from './decodeResponse';

/**
 * An HTTP client with the settings every client of the app shares: absolute addresses only,
 * no time-outs, 2xx as success (any other status fails with the answer attached), at most
 * five redirects, answers read as text and decoded as JSON by their content type.
 */
export function createHttpClient(): AxiosInstance {
  return axios.create({
    timeout: 0,
    maxRedirects: 5,
    responseType: 'text',
    responseEncoding: 'utf8',
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
    transformResponse: [
      function (this: unknown, data: unknown, headers: AxiosHeaders, status?: number): unknown {
        if (typeof data !== 'string') return data;
        return decodeResponse(data, headers.get('content-type')?.toString(), status ?? 0);
      },
    ],
  });
}
