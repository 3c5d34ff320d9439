/*
 * Follows the app's start from an empty state, from a remembered server that answers or fails, and
 * from a stored selection that cannot be used. Stored preferences and server faults have to be in
 * place before app.open, because the app acts on both as it starts. Outcomes are read from the
 * page and, where traffic matters, from the request log fetched through app.control, which shows
 * requests that leave no trace on screen.
 */
import { expect, test } from './fixtures';
import { expectShellOf, pickSuggestion, selectedServerPreference, settled } from './support/flows';

type LoggedRequest = { method: string; host: string; path: string };

test('a first start shows onboarding and sends no request', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByRole('heading', { name: 'Choose an Instance' })).toBeVisible();
  await expect(app.page.getByText('Select an instance:')).toBeVisible();
  await expect(app.page.getByRole('button', { name: 'Orbivo Nightly', exact: true })).toBeVisible();
  await app.screenshot('onboarding');
  // The log is read after the onboarding content is visible, so a request made on the way there
  // would already be in it.
  expect(await app.control('GET', '/requests')).toEqual([]);
  expect(await app.audit()).toEqual([]);
});

test('the selector lists the suggestions and picking one leads to its Home tab', async ({
  app,
}) => {
  await app.open('/');
  await app.page.getByRole('button', { name: 'Orbivo Nightly', exact: true }).tap();
  // allTextContents does not wait for anything, so the last entry has to be in place before the
  // names are read; otherwise the list could be read half built.
  await settled(app.page.getByRole('menuitem', { name: 'Northwind Stream' }));
  const names = await app.page.getByRole('menuitem').allTextContents();
  expect(names.map((name) => name.trim())).toEqual([
    'Orbivo Nightly',
    'Orbivo Demo',
    'Lumenfield Videos',
    'Harborlight Tube',
    'Quiet Pines Media',
    'Coralbyte Watch',
    'Northwind Stream',
  ]);
  await app.screenshot('selector');
  await app.page.getByRole('menuitem', { name: 'Orbivo Nightly', exact: true }).tap();

  await expectShellOf(app.page, 'Orbivo Nightly');
  await expect(app.page).toHaveURL(/\/$/);
  await expect(app.page).toHaveTitle('Orbivo Mobile');
  const avatar = app.page.getByLabel('Instance icon').locator('img');
  await expect(avatar.first()).toHaveAttribute(
    'src',
    /nightly\.orbivo\.example\/lazy-static\/avatars\/.+\.png/,
  );
  await app.screenshot('shell');
  expect(await app.audit()).toEqual([]);
});

test('a server whose configuration fails keeps the user on onboarding', async ({ app }) => {
  await app.open('/');
  // Its about answer lacks a required key, so the configuration cannot be read.
  await pickSuggestion(app.page, 'Quiet Pines Media');
  // The onboarding heading is on screen before the request as well, so the log is polled first.
  // Without this the heading check could pass before the server had been asked at all.
  await expect
    .poll(async () => {
      const log = (await app.control('GET', '/requests')) as LoggedRequest[];
      return log.some((entry) => entry.host === 'media.quietpines.example');
    })
    .toBe(true);
  await expect(app.page.getByRole('heading', { name: 'Choose an Instance' })).toBeVisible();
  // The user can pick another one at once.
  await pickSuggestion(app.page, 'Orbivo Demo');
  await expectShellOf(app.page, 'Orbivo Demo');
});

test('a remembered server that answers restores the shell', async ({ app }) => {
  await app.open('/', {
    preferences: selectedServerPreference('https://demo.orbivo.example/', 'Orbivo Demo'),
  });
  await expectShellOf(app.page, 'Orbivo Demo');
  const log = (await app.control('GET', '/requests')) as LoggedRequest[];
  // Filtering by path leaves out the other requests of a start; a second configuration request
  // made before the shell appeared would fail this.
  expect(log.filter((entry) => entry.path === '/api/v1/config/about')).toHaveLength(1);
});

test('a remembered server that fails leaves onboarding', async ({ app }) => {
  await app.control('POST', '/faults', {
    host: 'demo.orbivo.example',
    path: '/api/v1/config/about',
    status: 503,
  });
  await app.open('/', {
    preferences: selectedServerPreference('https://demo.orbivo.example/', 'Orbivo Demo'),
  });
  // The configuration is asked once; the first pages asked beside it are never shown.
  const requests = async () => (await app.control('GET', '/requests')) as LoggedRequest[];
  await expect
    .poll(async () => (await requests()).filter((r) => r.path === '/api/v1/config/about'))
    .toHaveLength(1);
  await expect(app.page.getByRole('heading', { name: 'Choose an Instance' })).toBeVisible();
  // The requests run side by side and may arrive in either order, so the paths are sorted. The
  // repeated videos path is kept, because the number of requests counts too.
  expect((await requests()).map((r) => r.path).sort()).toEqual([
    '/api/v1/config/about',
    '/api/v1/videos',
    '/api/v1/videos',
  ]);
  await expect(app.page.getByText('About', { exact: true })).toHaveCount(0);
});

test('a remembered selection that cannot be decoded starts on onboarding', async ({ app }) => {
  // This is valid JSON, so parsing alone would accept it; the number 3 as the domain is what makes
  // the selection unusable.
  await app.open('/', { preferences: { selectedOrbivoInstance: '{"domain": 3}' } });
  await expect(app.page.getByRole('heading', { name: 'Choose an Instance' })).toBeVisible();
  expect(await app.control('GET', '/requests')).toEqual([]);
});
