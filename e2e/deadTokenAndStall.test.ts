/*
 * Checks how the app copes when a server refuses its tokens, stops answering, answers with too
 * much, or redirects the token request. Each test sets up faults and the stored session before the
 * app opens, since the first requests go out at once. The outcome is read in three places: the
 * screen, the server's request log and the token record in local storage.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectShellOf, selectedServerPreference, settled } from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

type Host = { host: string; domain: string; clientId: string; clientSecret: string };

const list = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });
const cards = (page: Page): Locator => list(page).getByRole('button', { name: /^Video item, / });

for (const [domain, name] of [
  ['https://demo.orbivo.example/', 'Orbivo Demo'],
  ['https://tube.stillwater.example/', 'Stillwater Tube'],
] as const) {
  test(`a dead token record on ${name} is dropped: its videos show, and the next start sends it no more`, async ({
    app,
  }) => {
    const hosts = (await app.control('GET', '/hosts')) as Host[];
    // The client id and secret are the server's own, so what it refuses is the tokens and not the
    // client.
    const { clientId, clientSecret } = hosts.find((host) => host.domain === domain)!;
    // Revoked on the server (a refresh elsewhere replaced it): both tokens are unknown there.
    const dead = {
      client_id: clientId,
      client_secret: clientSecret,
      access_token: 'a-revoked-access-token',
      refresh_token: 'a-revoked-refresh-token',
      token_type: 'Bearer',
    };
    const tokenKey = secureStoreKey(domain);
    await app.open('/', {
      preferences: selectedServerPreference(domain, name),
      localStorage: { [tokenKey]: JSON.stringify(dead) },
    });
    await expectShellOf(app.page, name);
    await expect(cards(app.page).first()).toBeVisible();
    await expect(app.page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
    await settled(cards(app.page).first());
    await app.screenshot(`dead token ${name}`);
    // The record has to be gone from storage, not merely ignored for this session.
    expect(await app.page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBeNull();

    // Clears the log, so that what follows describes the second start alone. Local storage
    // survives a reload, so a record left behind would be sent again.
    await app.control('DELETE', '/requests');
    await app.page.reload();
    await expectShellOf(app.page, name);
    await expect(cards(app.page).first()).toBeVisible();
    await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    await expect(cards(app.page)).toHaveCount(10);
    const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
    // Makes sure that requests were made at all; the two empty lists below would otherwise prove
    // nothing.
    expect(log.filter((entry) => entry.path === '/api/v1/videos').length).toBeGreaterThan(0);
    expect(log.filter((entry) => entry.authorization)).toEqual([]);
    expect(log.filter((entry) => entry.path === '/api/v1/users/token')).toEqual([]);
  });
}

test('a first page that never answers ends in the failure state, and "Try Again" loads it', async ({
  app,
}) => {
  // The idle limit is 30 s; the request is sent at the tab's opening.
  test.setTimeout(120_000);
  const nightly = 'https://nightly.orbivo.example/';
  // Without a count the stall lasts until the faults are deleted, so an automatic retry would hang
  // as well.
  await app.control('POST', '/faults', { host: nightly, path: '/api/v1/videos', stall: 'head' });
  await app.open('/', { preferences: selectedServerPreference(nightly, 'Orbivo Nightly') });
  await expectShellOf(app.page, 'Orbivo Nightly');
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  const tryAgain = list(app.page).getByRole('button', { name: 'Try Again' });
  // 45 s leaves a margin beyond the 30 s limit.
  await expect(tryAgain).toBeVisible({ timeout: 45_000 });
  await expect(list(app.page).getByText('Something went wrong', { exact: true })).toBeVisible();
  await settled(tryAgain);
  await app.screenshot('stalled first page');

  await app.control('DELETE', '/faults');
  await tryAgain.tap();
  await expect(cards(app.page)).toHaveCount(10);
  await app.screenshot('loaded after the stall');
});

test('a first page whose body stalls, or is over 16 MB, ends in the failure state', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const nightly = 'https://nightly.orbivo.example/';
  // 17 × 1024 × 1024 is 17,825,792 characters of one byte each, over 16 MB by either way of
  // counting. The JSON is valid and holds an empty list, so without a size limit the tab would
  // show its empty state and not a failure.
  const huge = JSON.stringify({ total: 1, data: [], padding: 'x'.repeat(17 * 1024 * 1024) });
  await app.control('POST', '/faults', {
    host: nightly,
    path: '/api/v1/videos',
    body: huge,
  });
  await app.open('/', { preferences: selectedServerPreference(nightly, 'Orbivo Nightly') });
  await expectShellOf(app.page, 'Orbivo Nightly');
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  const tryAgain = list(app.page).getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await app.screenshot('over 16 MB');

  // The oversized answer is removed before the stall is set, so the retry meets the stall alone.
  await app.control('DELETE', '/faults');
  await app.control('POST', '/faults', { host: nightly, path: '/api/v1/videos', stall: 'body' });
  await tryAgain.tap();
  // The old failure has to leave the screen first; otherwise the wait below would be met by the
  // button still standing from it.
  await expect(list(app.page).getByText('Something went wrong', { exact: true })).toHaveCount(0);
  await expect(tryAgain).toBeVisible({ timeout: 45_000 });
  await app.control('DELETE', '/faults');
  await tryAgain.tap();
  await expect(cards(app.page)).toHaveCount(10);
});

test('the token request follows no redirect: the secrets stay with the server', async ({ app }) => {
  const demo = 'https://demo.orbivo.example/';
  const record = await app.control('POST', '/tokens', { host: demo, user: 'alice' });
  // An expired access token makes the app ask for a new one, which leads it to the redirecting
  // address.
  await app.control('POST', '/tokens/expire', { host: demo });
  // A 307 keeps the method and the body, so a client that followed it would hand the refresh token
  // and client secret to the other host.
  await app.control('POST', '/faults', {
    host: demo,
    path: '/api/v1/users/token',
    method: 'POST',
    status: 307,
    location: 'https://videos.lumenfield.example/api/v1/users/token',
  });
  const tokenKey = secureStoreKey(demo);
  await app.open('/', {
    preferences: selectedServerPreference(demo, 'Orbivo Demo'),
    localStorage: { [tokenKey]: JSON.stringify(record) },
  });
  await expectShellOf(app.page, 'Orbivo Demo');
  await expect(list(app.page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  // Shows that the redirect was really met, which gives the empty list for the other host its
  // meaning.
  expect(log.filter((entry) => entry.path === '/api/v1/users/token').length).toBeGreaterThan(0);
  expect(log.filter((entry) => entry.host === 'videos.lumenfield.example')).toEqual([]);
  // The stored record is unchanged to the character: a redirect is no verdict on the tokens,
  // unlike the refusal that drops a dead record.
  expect(await app.page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBe(
    JSON.stringify(record),
  );
});
