import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What a request asks of a fetch function: always `redirect: "manual"`. */
export type ManualRedirectInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  redirect: 'manual';
  signal?: AbortSignal;
};

/** The little of a fetch answer that is read. */
export type FetchAnswer = {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
};

/** A platform's fetch: the browser's, expo's on the phone, Node's in tests. */
export type FetchFunction = (address: string, init: ManualRedirectInit) => Promise<FetchAnswer>;

function textBody(config: InternalAxiosRequestConfig): string | undefined {
  const data: unknown = config.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') {
    throw new AxiosError(
      'Only text bodies are sent without redirects',
      AxiosError.ERR_BAD_REQUEST,
      config,
    );
  }
  return data;
}

/**
 * An adapter over `fetch` that never follows a redirect: the answer to a request that carries a
 * password, a client secret or a token goes back to the app, whatever its `Location`. A 3xx (or
 * the browser's opaque answer, status 0) is then a failed status like any other. Used for the
 * requests that say `maxRedirects: 0`, on every platform whose own HTTP stack follows redirects.
 */
export function redirectFreeFetchAdapter(fetchFunction: FetchFunction): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const signal = config.signal instanceof AbortSignal ? config.signal : undefined;
    let answer: FetchAnswer;
    try {
      answer = await fetchFunction(axios.getUri(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: textBody(config),
        redirect: 'manual',
        signal,
      });
    } catch (cause) {
      if (signal?.aborted === true) throw new CanceledError(undefined, config);
      const error = new AxiosError(
        cause instanceof Error ? cause.message : 'Network Error',
        AxiosError.ERR_NETWORK,
        config,
      );
      error.cause = cause instanceof Error ? cause : undefined;
      throw error;
    }
    const responseHeaders = new AxiosHeaders();
    answer.headers.forEach((value, name) => responseHeaders.set(name, value));
    const response: AxiosResponse = {
      data: await answer.text(),
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders,
      config,
    };
    if (config.validateStatus?.(answer.status) ?? (answer.status >= 200 && answer.status < 300)) {
      return response;
    }
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 400 && answer.status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
