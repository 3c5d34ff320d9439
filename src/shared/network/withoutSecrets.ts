import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Headers that carry credentials. */
const secretHeaders = ['authorization', 'proxy-authorization', 'cookie'];

function cleanConfig(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  for (const name of secretHeaders) headers.delete(name);
  // The body may be a token request (client secret, refresh token); the agents reach the live
  // request, whose head holds the authorization line.
  const { data: _data, auth: _auth, httpAgent: _http, httpsAgent: _https, ...rest } = config;
  return { ...rest, headers };
}

/**
 * The failure, its class kept, stripped of anything secret: no authorization header, no request
 * body, no live request. Failures leave the HTTP clients for logs and screens, where a token
 * must never go. Anything but an HTTP client failure is returned as it is.
 */
export function withoutSecrets(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const config = error.config === undefined ? undefined : cleanConfig(error.config);
  error.config = config;
  delete error.request;
  if (error.response !== undefined && config !== undefined) {
    const { data, status, statusText, headers } = error.response;
    error.response = { data, status, statusText, headers, config } satisfies AxiosResponse;
  }
  return error;
}

/** Makes every failure of `client` leave it without secrets; returns the client. */
export function stripSecretsFromErrors(client: AxiosInstance): AxiosInstance {
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(withoutSecrets(error)),
  );
  return client;
}
