import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { selectedServerPreference } from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

const demo = 'https://demo.orbivo.example/';
const apiOrigin = 'https://demo.orbivo.example';

type TokenRecord = Record<
  'client_id' | 'client_secret' | 'access_token' | 'refresh_token' | 'token_type',
  string
>;

type SentRequest = { url: string; headers: Record<string, string>; body: string };

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** Whether the request goes to the current server's API, the only place a secret may go. */
function toCurrentApi(url: string): boolean {
  const address = new URL(url);
  return address.origin === apiOrigin && address.pathname.startsWith('/api/');
}

test('a signed-in session never lets a token or the client secret out of its place', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const { page } = app;
  const record = (await app.control('POST', '/tokens', {
    host: demo,
    user: 'alice',
  })) as TokenRecord;

  // Everything the page prints, with the values of its arguments (an error's own members, such
  // as a failed request's options, only show there), and everything it sends.
  const logged: string[] = [];
  const argumentsRead: Promise<void>[] = [];
  page.on('console', (message) => {
    logged.push(`${message.type()}: ${message.text()}`);
    for (const argument of message.args())
      argumentsRead.push(
        argument
          .jsonValue()
          .then((value: unknown) => void logged.push(JSON.stringify(value) ?? ''))
          .catch(() => undefined),
      );
  });
  page.on('pageerror', (error) => logged.push(`${error.message}\n${error.stack ?? ''}`));
  const sent: Promise<SentRequest>[] = [];
  page.on('request', (request: Request) => {
    sent.push(
      request.allHeaders().then((headers) => ({
        url: request.url(),
        headers,
        body: request.postData() ?? '',
      })),
    );
  });

  await app.open('/', {
    preferences: selectedServerPreference(demo, 'Orbivo Demo'),
    localStorage: { [secureStoreKey(demo)]: JSON.stringify(record) },
  });
  const cards = page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item, / });
  const like = page.getByTestId('ratingActions').getByRole('button', { name: /^Like, \d+$/ });
  const puts = async () =>
    ((await app.control('GET', '/requests')) as RequestLogEntry[]).filter(
      (entry) => entry.method === 'PUT' && entry.user === 'alice',
    ).length;

  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await expect(cards).toHaveCount(10);
  // The first video (an HLS stream), liked.
  await cards.nth(0).tap();
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
  await like.tap();
  await expect.poll(puts).toBe(1);

  // The access token expires: the next tap is refused, the token refreshed, the tap sent again.
  await app.control('POST', '/tokens/expire', { host: demo });
  await like.tap();
  await expect.poll(puts).toBe(2);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), secureStoreKey(demo)))
    .not.toBe(JSON.stringify(record));

  // A fresh start on the renewed token: a video of files only, with its thumbnail and avatar.
  await page.reload();
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await cards.nth(3).tap();
  await expect(page.getByTestId('ratingActions')).toBeVisible();
  await like.tap();
  await expect.poll(puts).toBe(3);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);

  const renewed = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), secureStoreKey(demo)))!,
  ) as TokenRecord;
  expect(renewed.access_token).not.toBe(record.access_token);
  const secrets = [
    record.access_token,
    record.refresh_token,
    record.client_secret,
    renewed.access_token,
    renewed.refresh_token,
  ];
  const requests = await Promise.all(sent);
  await Promise.all(argumentsRead);
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  // The run went through what it is meant to: a refresh, media, thumbnails and avatars.
  expect(log.filter((entry) => entry.path === '/api/v1/users/token')).toHaveLength(1);
  for (const kind of [
    /^\/static\/streaming-playlists\//,
    /^\/static\/web-videos\//,
    /^\/lazy-static\/thumbnails\//,
    /^\/lazy-static\/avatars\//,
  ])
    expect(requests.some((request) => kind.test(new URL(request.url).pathname))).toBe(true);
  // The provider log is among the lines searched.
  expect(logged.some((line) => line.includes('Provider'))).toBe(true);

  const leaks = (text: string) => secrets.filter((secret) => text.includes(secret));
  expect(logged.filter((line) => leaks(line).length > 0)).toEqual([]);
  const elsewhere = requests.filter(
    (request) => !toCurrentApi(request.url) && leaks(JSON.stringify(request)).length > 0,
  );
  expect(elsewhere.map((request) => request.url)).toEqual([]);
  // The token goes only to the current server's https origin, and only to its API.
  const carrying = requests.filter((request) => request.headers.authorization !== undefined);
  expect(carrying.length).toBeGreaterThan(0);
  expect(carrying.filter((request) => !toCurrentApi(request.url)).map((r) => r.url)).toEqual([]);
  for (const request of carrying)
    expect([record.access_token, renewed.access_token].map((token) => `Bearer ${token}`)).toContain(
      request.headers.authorization,
    );
  // The server saw the header on its API paths only.
  expect(
    log
      .filter((entry) => entry.authorization && !entry.path.startsWith('/api/'))
      .map((e) => e.path),
  ).toEqual([]);
  // The client secret and the refresh token travel in the refresh request's body only.
  const withRefreshSecrets = requests.filter(
    (request) =>
      request.url.includes(record.refresh_token) ||
      JSON.stringify(request.headers).includes(record.client_secret) ||
      JSON.stringify(request.headers).includes(record.refresh_token),
  );
  expect(withRefreshSecrets.map((request) => request.url)).toEqual([]);
});
