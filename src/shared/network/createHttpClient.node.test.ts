/*
 * Runs the app's HTTP client against a real node:http server on a loopback port, so that decoding,
 * redirects, time limits and the size cap are tested over a socket. The server offers each request
 * to `slowAnswer` first, then to the redirect countdown, and last looks its path up in `answers`,
 * with a plain 404 as fallback. The server, its base address and the log of request headers are
 * shared by the tests and ready only once `beforeAll` has finished. The first group runs with the
 * default bounds, the second with small ones that a test can reach quickly.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { AxiosError, AxiosHeaders, isCancel } from 'axios';

import { JsonFloat } from '@/shared/json';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { answerBounds } from './answerBounds';
import { createHttpClient } from './createHttpClient';

/**
 * Without a status the server answers 200, without a type it sends no content-type header, and
 * without a body it sends an empty one.
 */
type Answer = { status?: number; type?: string; body?: string; location?: string };

/**
 * Bodies are raw text rather than stringified objects: `JSON.stringify` would write 12.0 as 12 and
 * could not produce the malformed ones.
 */
const answers: Record<string, Answer> = {
  '/json': {
    type: 'application/json; charset=utf-8',
    body: '{"id": 12, "width": 12.0, "ratio": 1.5}',
  },
  '/text-json': { type: 'text/json', body: '[1, "é"]' },
  '/problem': { type: 'application/problem+json', body: '{"detail": "x"}' },
  '/empty-json': { type: 'application/json', body: '' },
  '/plain': { type: 'text/plain', body: '{"not": "decoded"}' },
  '/no-type': { body: '[1]' },
  '/malformed': { type: 'application/json', body: '{"id": ' },
  '/missing': { status: 404, type: 'application/json', body: '{"error": "Video not found"}' },
  '/broken-error': { status: 500, type: 'application/json', body: '<html>oops' },
  '/no-content': { status: 204 },
};

const cap = 1024;
// Above the 333 ms between two progress events of axios, which it throttles to three a second.
const bounds = { bodyCapBytes: cap, idleLimitMs: 700, wholeLimitMs: 10_000 };
/**
 * Two of the bytes are the quotes: 1024 gives 1022 x's, hence the `cap - 2` expected of the
 * decoded `/at-cap`. A size below 2 would make `repeat` throw.
 */
const jsonOfSize = (size: number) => `"${'x'.repeat(size - 2)}"`;

/** Answers that take their time: never, part-way, in a trickle, or in many bytes. */
function slowAnswer(path: string, res: http.ServerResponse): boolean {
  const json = { 'content-type': 'application/json' };
  // True means the response is dealt with here, even if nothing was sent; false lets the caller go
  // on to the other routes.
  switch (path) {
    case '/stall-head':
      return true;
    // Announces 100 bytes and sends 10, so the client is left waiting after the head has arrived:
    // the idle limit must cover the body too.
    case '/stall-body':
      res.writeHead(200, { ...json, 'content-length': '100' });
      res.write('{"data": [');
      return true;
    case '/trickle': {
      // Longer in all than the idle limit, but never silent for that long.
      res.writeHead(200, json);
      res.write('[0');
      // The numbers 1 to 29 follow the 0 at 50 ms each, then the bracket on the 30th tick: about
      // 1.5 s in all, twice the idle limit of 700 ms.
      let sent = 1;
      const next = setInterval(() => {
        if (sent === 30) {
          clearInterval(next);
          res.end(']');
        } else res.write(`,${sent++}`);
      }, 50);
      return true;
    }
    case '/endless-trickle': {
      // A byte well within the idle limit each time, for as long as the client listens.
      res.writeHead(200, json);
      res.write('[0');
      const next = setInterval(() => res.write(',0'), 200);
      // Nothing else stops this timer: without the handler it would go on writing after the client
      // has hung up.
      res.on('close', () => clearInterval(next));
      return true;
    }
    case '/at-cap':
      res.writeHead(200, json).end(jsonOfSize(cap));
      return true;
    case '/over-cap':
      res.writeHead(200, json).end(jsonOfSize(cap + 1));
      return true;
    // The first part holds 1023 bytes, still under the cap; the second adds 2 for 1025, so the
    // excess shows only part-way through reading.
    case '/over-cap-unsized':
      res.writeHead(200, json);
      res.write(jsonOfSize(cap).slice(0, -1));
      res.end('y"');
      return true;
    case '/full-size':
      res.writeHead(200, json).end(jsonOfSize(answerBounds.bodyCapBytes + 1));
      return true;
    // 65,536 bytes of nearly one repeated character shrink to far less than the cap on the wire,
    // so only a count after decompression can refuse them.
    case '/over-cap-gzip':
      res
        .writeHead(200, { ...json, 'content-encoding': 'gzip' })
        .end(gzipSync(jsonOfSize(cap * 64)));
      return true;
    default:
      return false;
  }
}

let server: http.Server;
let base: string;
const seenHeaders: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seenHeaders.push(req.headers);
    // `req.url` holds just path and query, so a dummy host is needed to parse it; `pathname` then
    // drops the query, and `/json?count=10` still finds `/json`.
    const url = new URL(req.url ?? '/', 'http://x');
    if (slowAnswer(url.pathname, res)) return;
    const hops = /^\/redirect\/(\d+)$/.exec(url.pathname);
    if (hops) {
      // Counts down: `/redirect/5` passes through 4, 3, 2 and 1 to `/json`, five redirects in all,
      // while `/redirect/6` needs a sixth.
      const left = Number(hops[1]);
      res.writeHead(302, { location: left > 1 ? `/redirect/${left - 1}` : '/json' }).end();
      return;
    }
    const answer = answers[url.pathname] ?? { status: 404, type: 'text/plain', body: 'none' };
    res.writeHead(answer.status ?? 200, answer.type ? { 'content-type': answer.type } : {});
    res.end(answer.body ?? '');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` calls back once the open connections have ended, so a stalled request must have been
// dropped by its client for this to resolve.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the plain HTTP client', () => {
  const client = createHttpClient();

  it('decodes JSON answers and keeps 12 apart from 12.0', async () => {
    const { data } = await client.get(`${base}/json`);
    // `12.0` arrives wrapped, since as a plain number it would equal the 12 of `id`; 1.5 needs no
    // wrapper.
    expect(data).toEqual({ id: 12, width: new JsonFloat(12), ratio: 1.5 });
  });

  it.each([
    ['/text-json', [1, 'é']],
    ['/problem', { detail: 'x' }],
    ['/empty-json', ''],
    ['/plain', '{"not": "decoded"}'],
    ['/no-type', '[1]'],
    ['/no-content', ''],
  ])('reads %s by its content type', async (path, expected) => {
    const { data } = await client.get(`${base}${path}`);
    expect(data).toEqual(expected);
  });

  it('fails a success answer whose JSON is malformed', async () => {
    await expect(client.get(`${base}/malformed`)).rejects.toThrow(/not valid JSON/);
  });

  it.each([
    ['/missing', 404, { error: 'Video not found' }],
    ['/broken-error', 500, '<html>oops'],
  ])('fails %s with the answer and its status', async (path, status, data) => {
    const error = await rejectionOf(client.get(`${base}${path}`), AxiosError);
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(data);
  });

  it('follows up to five redirects and no more', async () => {
    const { data } = await client.get(`${base}/redirect/5`);
    expect(data).toMatchObject({ id: 12 });
    const error = await rejectionOf(client.get(`${base}/redirect/6`), AxiosError);
    expect(error.code).toBe('ERR_FR_TOO_MANY_REDIRECTS');
  });

  it('treats header names case-insensitively', async () => {
    const response = await client.get(`${base}/json`, {
      headers: { authorization: 'Bearer one', Authorization: 'Bearer two' },
    });
    expect((response.headers as AxiosHeaders).get('Content-Type')).toBe(
      'application/json; charset=utf-8',
    );
    // An object literal can hold both spellings of the name; the client must merge them into one
    // header, where the later value wins.
    expect(seenHeaders.at(-1)?.authorization).toBe('Bearer two');
  });

  it('sends query parameters given as a map', async () => {
    const { request } = await client.get(`${base}/json`, { params: { count: 10, isLive: false } });
    expect((request as http.ClientRequest).path).toBe('/json?count=10&isLive=false');
  });
});

describe('the bounds of every answer', () => {
  const client = createHttpClient(bounds);

  it.each(['/stall-head', '/stall-body'])(
    'fails %s after the idle limit as a lost connection, without an answer',
    async (path) => {
      const error = await rejectionOf(client.get(`${base}${path}`), AxiosError);
      expect(error.code).toBe('ETIMEDOUT');
      expect(error.message).toBe('No answer for 0.7 s');
      // The head of `/stall-body` did arrive with status 200, yet no response may be attached, or
      // a caller could take the failure for an answer of the server.
      expect(error.response).toBeUndefined();
    },
  );

  it('reads an answer that trickles in for longer than the idle limit', async () => {
    const { data } = await client.get(`${base}/trickle`);
    expect(data).toEqual([...Array(30).keys()]);
  });

  it('fails an answer that trickles in for longer in all than the whole limit, as a lost connection', async () => {
    // A write every 200 ms never reaches the idle limit of 700 ms, so only the whole limit can end
    // this request.
    const shortWhole = createHttpClient({ ...bounds, wholeLimitMs: 1_500 });
    const error = await rejectionOf(shortWhole.get(`${base}/endless-trickle`), AxiosError);
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.message).toBe('No whole answer within 1.5 s');
    expect(error.response).toBeUndefined();
  });

  it('still ends a request its caller cancels, as a cancellation', async () => {
    const abort = new AbortController();
    const request = client.get(`${base}/stall-head`, { signal: abort.signal });
    abort.abort();
    // The caught error becomes the value to examine; a request that succeeded would yield its
    // response here, which is no cancellation, and fail the test too.
    expect(isCancel(await request.catch((error: unknown) => error))).toBe(true);
  });

  it('reads a body of exactly the cap', async () => {
    expect((await client.get<string>(`${base}/at-cap`)).data).toHaveLength(cap - 2);
  });

  it.each(['/over-cap', '/over-cap-unsized', '/over-cap-gzip'])(
    'fails %s, a body over the cap',
    async (path) => {
      const error = await rejectionOf(client.get(`${base}${path}`), AxiosError);
      expect(error.code).toBe('ERR_BAD_RESPONSE');
      expect(error.response).toBeUndefined();
    },
  );
});

it('refuses an answer over 16 MB with the app’s own bounds', async () => {
  const error = await rejectionOf(createHttpClient().get(`${base}/full-size`), AxiosError);
  expect(error.code).toBe('ERR_BAD_RESPONSE');
  // The size of `/full-size` is derived from `answerBounds` and moves with it, so this comparison
  // is what notices a changed limit.
  expect(answerBounds).toEqual({
    bodyCapBytes: 16 * 1024 * 1024,
    idleLimitMs: 30_000,
    wholeLimitMs: 120_000,
  });
});
