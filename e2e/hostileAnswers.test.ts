/*
 * Feeds the app names, descriptions, image addresses and numbers that a server could send but a
 * page must not act on, then checks that they end up as inert text. Faults and the stored
 * selection are put in place before the app opens, so its first render already uses them. Markup
 * that ran would set a flag on the window, which a shared check looks for once the texts are on
 * screen.
 */
import { expect, test, type AppDriver } from './fixtures';
import { openDrawer, selectedServerPreference } from './support/flows';
import { actorAnswer, videoAnswer } from '../src/features/video/testing/videoFixtures';

const demo = 'https://demo.orbivo.example/';
const host = 'demo.orbivo.example';

// Each would set window.pwned if it ran as markup.
const markupName = '<img src=x onerror="window.pwned=1"><b>Bold</b>';
/**
 * Adds a right-to-left override with its terminator, zero-width characters and 10,000 letters to
 * the markup, so one string tests escaping, text direction and length.
 */
const hostileName = `${markupName} \u202Eevil\u202C \u200B\u200D\uFEFF ${'n'.repeat(10_000)}`;
const hostileDescription = `<script>window.pwned=1</script>\u202Ecba\u202C ${'d'.repeat(10_000)}`;

const picture = (path: string) => ({
  width: 48,
  path,
  url: null,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
});

/**
 * Returns text, not an object, because the fault sends its body as given. Only the fields under
 * test are unusual; the rest are a plain "x".
 */
function aboutBody(avatarPath: string): string {
  const text = 'x';
  return JSON.stringify({
    instance: {
      name: hostileName,
      shortDescription: hostileDescription,
      description: text,
      terms: text,
      codeOfConduct: text,
      hardwareInformation: text,
      creationReason: text,
      moderationInformation: text,
      administrator: text,
      maintenanceLifetime: text,
      businessModel: text,
      languages: ['<i>en</i>'],
      categories: [-1, 1e300],
      banners: [],
      avatars: [picture(avatarPath)],
    },
  });
}

/** Starts on the demo server, whose about answer (and the selection) carry hostile texts. */
async function openHostileServer(app: AppDriver, avatarPath: string): Promise<void> {
  await app.control('POST', '/faults', {
    host,
    path: '/api/v1/config/about',
    body: aboutBody(avatarPath),
  });
  // The stored selection repeats the name and avatar of the about answer, so the app meets them
  // whichever of the two it draws from.
  const selected = {
    id: null,
    domain: demo,
    name: hostileName,
    avatarUrl: avatarPath,
    bookmarked: true,
    lastAccess: '2026-12-01T10:00:00.000',
  };
  await app.open('/', { preferences: { selectedOrbivoInstance: JSON.stringify(selected) } });
  // Matches on a part of the heading's name: the tags must appear literally in it, which they
  // would not if they had become elements.
  await expect(app.page.getByRole('heading', { name: markupName, exact: false })).toBeVisible();
}

/** Nothing ran as script, no markup was made of the texts, and the page did not fail. */
async function expectPlainText(app: AppDriver): Promise<void> {
  // Tests for the property itself, not its value. Call this after the texts are visible, since an
  // empty page would pass as well.
  expect(await app.page.evaluate(() => 'pwned' in window)).toBe(false);
  // These are the elements the markup would create: the bold tag, an inline script and the image
  // with source "x".
  await expect(app.page.locator('b, script:not([src]), img[src="x"]')).toHaveCount(0);
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

test('hostile texts show as plain text in the shell title, the presentation and the drawer', async ({
  app,
}) => {
  await openHostileServer(app, '/lazy-static/avatars/instance.png');
  const { page } = app;
  await expect(page.getByText(hostileDescription)).toBeVisible();
  // One line each, cut: the long texts make neither the title nor the description grow.
  for (const text of [hostileName, hostileDescription]) {
    expect((await page.getByText(text).first().boundingBox())?.height).toBeLessThan(40);
  }
  await app.screenshot('shell');

  await openDrawer(page);
  await expect(page.getByText(hostileName).last()).toBeVisible();
  await app.screenshot('drawer');
  await expectPlainText(app);
});

// The last value of each row tells whether the address may be loaded; when it may not, the
// avatar's error state is expected instead.
for (const [kind, path, loads] of [
  ['relative', '../../lazy-static/avatars/instance.png', true],
  ['on another https host', 'https://media.quietpines.example/lazy-static/a.png', true],
  ['javascript:', 'javascript:window.pwned=1', false],
  [
    'data:',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=1"/>',
    false,
  ],
  ['http:', `http://${host}/lazy-static/avatars/instance.png`, false],
] as const) {
  test(`a ${kind} avatar address ${loads ? 'loads over https' : 'is never loaded'}`, async ({
    app,
  }) => {
    const imageRequests: string[] = [];
    // Attached before the app opens, so that the earliest image requests are recorded too.
    app.page.on('request', (request) => {
      if (request.resourceType() === 'image') imageRequests.push(request.url());
    });
    await openHostileServer(app, path);
    await openDrawer(app.page);
    await app.screenshot('drawer');
    // Every image but the app's own assets (served with the page) comes from an https address.
    const appOrigin = new URL(app.page.url()).origin;
    const sources = await app.page
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // Joins the addresses written in the page with those actually requested. A "data:" or
    // "javascript:" source is not filtered out here, so it fails the https check below.
    const remote = [...sources, ...imageRequests].filter(
      (source) => !source.startsWith('/') && !source.startsWith(`${appOrigin}/`),
    );
    for (const source of remote) expect(source).toMatch(/^https:\/\//);
    // The "http:" row ends in the same file name, so this also proves that its address is not
    // quietly upgraded to https. The other https host serves "a.png" and does not match.
    expect(remote.some((source) => source.includes('avatars/instance.png'))).toBe(
      kind === 'relative',
    );
    if (!loads) await expect(app.page.getByTestId('avatar-image-error').first()).toBeVisible();
    await expectPlainText(app);
  });
}

test('hostile video cards show plain text, unsafe images not loaded, odd numbers as numbers', async ({
  app,
}) => {
  const markupTitle = '<img src=x onerror="window.pwned=1"><b>Title</b>';
  const channel = {
    ...actorAnswer({ displayName: '<script>window.pwned=1</script>\u202Elennahc\u202C' }),
    avatars: [picture('data:image/svg+xml,<svg onload="window.pwned=1"/>')],
  };
  const hostileVideo = videoAnswer({
    id: 1,
    uuid: 'hostile-1',
    name: `${markupTitle} \u200B${'t'.repeat(10_000)}`,
    thumbnailPath: 'javascript:window.pwned=1',
    channel,
    account: channel,
    duration: -5,
    views: 9007199254740993,
    likes: -1,
  });
  // An ordinary video after the hostile one: its card shows that one bad record does not take the
  // rest of the list down.
  const plainVideo = videoAnswer({ id: 2, uuid: 'plain-2', name: 'Plain video' });
  await app.control('POST', '/faults', {
    host,
    path: '/api/v1/videos',
    body: JSON.stringify({ total: 2, data: [hostileVideo, plainVideo] }),
  });
  const imageRequests: string[] = [];
  app.page.on('request', (request) => {
    if (request.resourceType() === 'image') imageRequests.push(request.url());
  });
  await app.open('/', { preferences: selectedServerPreference(demo, 'Orbivo Demo') });
  const online = app.page.getByRole('region', { name: 'Video list' });
  await expect(online.getByText('Plain video', { exact: true })).toBeVisible();
  await expect(online.getByText(markupTitle, { exact: false })).toBeVisible();
  // The fixture's 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; it rounds
  // to 2^53, hence the final 2.
  await expect(online.getByText('9007199254740992 views', { exact: false })).toBeVisible();
  await app.screenshot('cards');

  // Read after opening, because the page has no app origin before it has navigated.
  const appOrigin = new URL(app.page.url()).origin;
  const remote = imageRequests.filter((url) => !url.startsWith(`${appOrigin}/`));
  for (const url of remote) expect(url).toMatch(/^https:\/\//);
  await expectPlainText(app);
});
