/*
 * Puts the app in front of servers that give unusable answers and checks that it still opens, in
 * the same session and after a reload. One group replaces the about answer with a complete one
 * whose first avatar address is malformed. The last test makes a known server fail during a switch
 * and expects the app to stay with the one in use. Both inject the answer through app.control
 * before the step that asks for it.
 */
import { expect, test } from './fixtures';
import {
  expectShellOf,
  openDrawer,
  pickSuggestion,
  selectedServerPreference,
} from './support/flows';

const nightly = 'https://nightly.orbivo.example/';
const picture = (path: string) => ({
  width: 120,
  path,
  fileUrl: null,
  createdAt: '2026-01-05T10:20:30.000Z',
  updatedAt: '2026-01-05T10:20:30.000Z',
});

/** A complete about answer whose first avatar is the given path. */
function aboutWithAvatar(path: string): string {
  const texts = [
    'shortDescription',
    'description',
    'terms',
    'codeOfConduct',
    'hardwareInformation',
    'creationReason',
    'moderationInformation',
    'administrator',
    'maintenanceLifetime',
    'businessModel',
  ];
  // The order of the spread matters: every text key first gets an empty string, then
  // shortDescription is overwritten with a text the test can look for. The second avatar has a
  // well-formed path, so just the first is bad.
  const instance = {
    name: 'Orbivo Nightly',
    ...Object.fromEntries(texts.map((key) => [key, ''])),
    shortDescription: 'Nightly builds of everything',
    languages: ['en'],
    categories: [],
    banners: [],
    avatars: [picture(path), picture('/lazy-static/avatars/second.png')],
  };
  return JSON.stringify({ instance });
}

// Neither string parses as a URL: the first has a space in its host, the second an IPv6 bracket
// that is not closed.
for (const path of ['https://a b/c.png', '//[::1']) {
  test(`a remembered server whose avatar is ${JSON.stringify(path)} still opens, start after start`, async ({
    app,
  }) => {
    await app.control('POST', '/faults', {
      host: nightly,
      path: '/api/v1/config/about',
      body: aboutWithAvatar(path),
    });
    await app.open('/', { preferences: selectedServerPreference(nightly, 'Orbivo Nightly') });
    await expectShellOf(app.page, 'Orbivo Nightly');
    await expect(app.page.getByText('Nightly builds of everything')).toBeVisible();
    // The second start runs on whatever the first one stored, so a bad value that was kept would
    // show its effect here.
    await app.page.reload();
    await expectShellOf(app.page, 'Orbivo Nightly');
    await openDrawer(app.page);
    await expect(app.page.getByText('Active platform')).toBeVisible();
    await expect(app.page.getByText('Something went wrong.')).toHaveCount(0);
    // The paths hold characters unfit for a file name, so their lengths, 17 and 6, tell the
    // screenshots apart.
    await app.screenshot(`bad-avatar-${path.length}`);
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
}

test('a switch to a server that answers 503 keeps the drawer and the next start true', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/');
  await pickSuggestion(page, 'Orbivo Nightly');
  await expectShellOf(page, 'Orbivo Nightly');
  await openDrawer(page);
  await page.getByText('Add another platform').tap();
  await pickSuggestion(page, 'Orbivo Demo');
  await expectShellOf(page, 'Orbivo Demo');

  // Set after both servers have been opened, so Nightly is already in the list when it begins to
  // fail.
  await app.control('POST', '/faults', {
    host: nightly,
    path: '/api/v1/config/about',
    status: 503,
  });
  await openDrawer(page);
  await page.getByRole('button', { name: `Orbivo Nightly ${nightly}` }).tap();
  await expect(page.getByText('This platform could not be reached.')).toBeVisible();
  // The active entry is the server still in use, and Nightly is still listed among the others.
  await expect(
    page.getByRole('button', { name: 'Orbivo Demo https://demo.orbivo.example/' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: `Orbivo Nightly ${nightly}` })).toBeVisible();
  await app.screenshot('switch-unreachable');

  // Shows which selection was stored: had the failed switch been saved, this start would go to
  // Nightly.
  await page.reload();
  await expectShellOf(page, 'Orbivo Demo');
});
