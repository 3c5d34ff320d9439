import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosError, AxiosHeaders } from 'axios';

import { JsonFloat } from '@/shared/json';
import { rejectionOf } from '@/shared/testing/rejectionOf';

import { createHttpClient } from './createHttpClient';

type Answer = { status?: number; type?: string; body?: string; location?: string };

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

let server: http.Server;
let base: string;
const seenHeaders: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seenHeaders.push(req.headers);
    const url = new URL(req.url ?? '/', 'http://x');
    const hops = /^\/redirect\/(\d+)$/.exec(url.pathname);
    if (hops) {
      const left = Number(hops[1]);
      res.writeHead(302, { location: left > 1 ? `/redirect/${left - 1}` : '/json' }).end();
      return;
    }
    const answer = answers[url.pathname] ?? { status: 404, type: 'text/plain', body: 'none' };
    res.writeHead(answer.status ?? 200, answer.type ? { 'content-type': answer.type } : {});
    res.end(answer.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('the plain HTTP client', () => {
  const client = createHttpClient();

  it('decodes JSON answers and keeps 12 apart from 12.0', async () => {
    const { data } = await client.get(`${base}/json`);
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
    expect(seenHeaders.at(-1)?.authorization).toBe('Bearer two');
  });

  it('sends query parameters given as a map', async () => {
    const { request } = await client.get(`${base}/json`, { params: { count: 10, isLive: false } });
    expect((request as http.ClientRequest).path).toBe('/json?count=10&isLive=false');
  });
});
