/*
 * Sends one HTTPS request with node:https and hands back the answer as a plain object once it has
 * been read to the end. The promise resolves whatever the status is, so callers check `status`
 * themselves.
 */
import type { IncomingHttpHeaders } from 'node:http';
import https from 'node:https';

export type HostResponse = {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json(): unknown;
};

export type HostRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
};

/** One HTTPS request through the given agent (see `devserverAgent`), the whole answer read. */
export function requestHost(
  agent: https.Agent,
  url: string,
  init: HostRequest = {},
): Promise<HostResponse> {
  return new Promise((resolve, reject) => {
    const request = https.request(
      url,
      { agent, method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          // The chunks are joined before decoding, so a UTF-8 character split across two chunks
          // stays whole.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body,
            text,
            // Parsed only when called, so an answer that is not JSON fails just for callers that
            // ask for JSON.
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}
