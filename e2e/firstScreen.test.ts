import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Route } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import {
  expectShellOf,
  openDrawer,
  pickSuggestion,
  selectedServerPreference,
} from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';

const nightly = selectedServerPreference('https://nightly.orbivo.example/', 'Orbivo Nightly');

const videoItem = { name: /^Video item, / } as const;

/**
 * Holds back every script the page asks for beyond the start-up scripts, those that the document
 * itself names (the bundler may split the start-up code into several).
 */
async function holdLaterScripts(app: AppDriver) {
  const held: Route[] = [];
  const asked: string[] = [];
  const html = await readFile(path.resolve(__dirname, '../dist/web/index.html'), 'utf8');
  const startUp = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src));
  let release = false;
  await app.page.route('**/_expo/static/js/web/*.js', async (route) => {
    const pathname = new URL(route.request().url()).pathname;
    asked.push(pathname);
    if (startUp.has(pathname) || release) return route.continue();
    held.push(route);
  });
  return {
    asked,
    held,
    async release() {
      release = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

test('the first screen shows its cards with every later chunk held back', async ({ app }) => {
  const scripts = await holdLaterScripts(app);
  await app.open('/', { preferences: nightly });
  await expectShellOf(app.page, 'Orbivo Nightly');
  await expect(app.page.getByRole('button', videoItem).first()).toBeVisible();
  // The bottom bar stands still, fully shown, until the wing that moves it has arrived.
  await expect(app.page.getByTestId('bottomBar')).toHaveCSS('opacity', '1');
  await app.page.getByRole('tab', { name: 'Library' }).tap();
  await expect(app.page.getByText('Library 🚧')).toBeVisible();
  await app.page.getByRole('tab', { name: 'Home' }).tap();
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  await app.screenshot('cards-before-chunks');

  // The watching wing is asked for once the first cards are shown, and works once it arrives.
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  await scripts.release();
  await app.page.getByRole('button', videoItem).first().tap();
  await expect(app.page.getByTestId('videoScreen')).toBeVisible();
  await expect(app.page.getByTestId('bottomBar')).toHaveCSS('opacity', '0');
});

test('a card tapped before the watching wing has arrived opens the video screen when it does', async ({
  app,
}) => {
  const scripts = await holdLaterScripts(app);
  await app.open('/', { preferences: nightly });
  await expect(app.page.getByRole('button', videoItem).first()).toBeVisible();
  await expect.poll(() => scripts.held.length).toBeGreaterThan(0);
  await app.page.getByRole('button', videoItem).first().tap();
  await expect(app.page.getByTestId('videoScreen')).toHaveCount(0);
  await scripts.release();
  await expect(app.page.getByTestId('videoScreen')).toBeVisible();
  await expect(app.page.getByTestId('bottomBar')).toHaveCSS('opacity', '0');
});

/** The playback chunks, by their file names: the web engine and hls.js. */
const playbackChunk = (name: string): boolean => /^(engine|hls)-[0-9a-f]+\.js$/.test(name);

test('the player is fetched at the first tap on a card, not with the first screen', async ({
  app,
}) => {
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/static/js/web/')) scripts.push(path.basename(pathname));
  });
  await app.open('/', { preferences: nightly });
  await expectShellOf(page, 'Orbivo Nightly');
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  // The watching wing arrives when the page is idle after the first cards; playback still waits.
  await expect.poll(() => scripts.some((name) => name.startsWith('WatchingWingViews-'))).toBe(true);
  expect(scripts.filter(playbackChunk)).toEqual([]);

  await page.getByRole('button', videoItem).first().tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  await expect
    .poll(() => scripts.filter(playbackChunk).map((name) => name.slice(0, name.indexOf('-'))))
    .toEqual(expect.arrayContaining(['engine', 'hls']));
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);
});

test('the Markdown renderer comes after the first frame, the channel page at its first opening', async ({
  app,
}) => {
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/static/js/web/')) scripts.push(path.basename(pathname));
  });
  const fetched = (name: string) => scripts.some((script) => script.startsWith(`${name}-`));
  await app.open('/', { preferences: nightly });
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  await expect.poll(() => fetched('WatchingWingViews')).toBe(true);
  expect([fetched('MarkdownDocument'), fetched('ChannelScreen')]).toEqual([false, false]);

  await page.getByRole('button', videoItem).first().tap();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('videoDescription')).toBeVisible();
  expect(fetched('MarkdownDocument')).toBe(true);
  expect(fetched('ChannelScreen')).toBe(false);
  await page.getByTestId('channelRow').tap();
  await expect(page.getByTestId('channelScreen')).toBeVisible();
  expect(fetched('ChannelScreen')).toBe(true);
});

test("a tap on a card, once the watching wing has loaded, fetches none of the theme's fonts again", async ({
  app,
}) => {
  const { page } = app;
  const fonts: string[] = [];
  page.on('request', (request) => {
    const name = path.basename(new URL(request.url()).pathname);
    if (/\.(ttf|otf|woff2?)$/.test(name)) fonts.push(name.slice(0, name.indexOf('.')));
  });
  await app.open('/', { preferences: nightly });
  await expectShellOf(page, 'Orbivo Nightly');
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  // The wing declares the watching views' glyph fonts when it arrives, idle after the first cards.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['material', 'material-community'].every((family) =>
          [...document.fonts].some((face) => face.family === family),
        ),
      ),
    )
    .toBe(true);
  // Declaring them has the browser take up every face again, and fetch again those in use: the
  // fetches before the tap have ended once the first screen's faces are loaded again.
  const firstScreenFaces = ['Source Sans Pro', 'Source Sans Pro Bold', 'Proza Libre'];
  await expect
    .poll(() =>
      page.evaluate(
        (families) =>
          families.every((family) =>
            [...document.fonts].some((face) => face.family === family && face.status === 'loaded'),
          ),
        firstScreenFaces,
      ),
    )
    .toBe(true);
  const beforeTap = fonts.length;
  // A face declared during the opening has the browser take up every face again.
  const families = () => page.evaluate(() => [...document.fonts].map((face) => face.family).sort());
  const familiesBeforeTap = await families();

  await page.getByRole('button', videoItem).first().tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0);
  const themeFaces = /^(SourceSansPro|ProzaLibre)_/;
  expect(fonts.slice(0, beforeTap).some((name) => themeFaces.test(name))).toBe(true);
  expect(fonts.slice(beforeTap).filter((name) => themeFaces.test(name))).toEqual([]);
  expect(await families()).toEqual(familiesBeforeTap);
});

/** What one request is, for telling repeats apart: method, host, path and query. */
function requestKey(entry: RequestLogEntry): string {
  const query = new URLSearchParams(
    Object.entries(entry.query).flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((one) => [key, one]),
    ),
  );
  query.sort();
  return `${entry.method} ${entry.host}${entry.path}?${query.toString()}`;
}

test("a walk through the lists, a video and a server switch sends no request twice but a list's own first page", async ({
  app,
}) => {
  const { page } = app;
  await app.open('/', { preferences: nightly });
  await expectShellOf(page, 'Orbivo Nightly');
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  for (const tab of ['Recently added', 'Local videos', 'Recently added', 'Local videos']) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    await expect(
      page.getByRole('region', { name: 'Video list' }).getByRole('button', videoItem).first(),
    ).toBeVisible();
  }
  await page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', videoItem)
    .first()
    .tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
  await openDrawer(page);
  await page.getByText('Add another platform').tap();
  await pickSuggestion(page, 'Orbivo Demo');
  await expectShellOf(page, 'Orbivo Demo');
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  // Anything sent twice would arrive within moments.
  await page.waitForTimeout(500);

  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  const counts = new Map<string, number>();
  for (const entry of log) counts.set(requestKey(entry), (counts.get(requestKey(entry)) ?? 0) + 1);
  // "Recently added" asks the same first page as the presentation's list, but later: it gets a
  // fresh one of its own, since an answered page handed to another list could make it skip the
  // videos published in between. That one request is the only repeat allowed.
  const ownFirstPage = 'GET nightly.orbivo.example/api/v1/videos?count=10&start=0';
  expect([...counts].filter(([key, count]) => count > (key === ownFirstPage ? 2 : 1))).toEqual([]);
  // The walk did reach the servers: both configurations, lists and thumbnails.
  expect(log.filter((entry) => entry.path === '/api/v1/config/about')).toHaveLength(2);
  expect(log.some((entry) => entry.path.startsWith('/lazy-static/thumbnails/'))).toBe(true);
});

test('a spinner that waits for ever keeps the page still', async ({ app }) => {
  const { page } = app;
  // Counts React's commits: an indicator animated from JavaScript commits every frame.
  await page.addInitScript(() => {
    const counted = window as unknown as { commits: number };
    counted.commits = 0;
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onScheduleFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
        onCommitFiberRoot: () => {
          counted.commits += 1;
        },
      },
    });
  });
  // The avatars below the cards and the live strip never answer: their spinners stay.
  await page.route(/\/lazy-static\/avatars\/|isLive=true/, () => {});
  await app.open('/', { preferences: nightly });
  await expect(page.getByRole('button', videoItem).first()).toBeVisible();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await page.waitForTimeout(1000);
  const before = await page.evaluate(() => (window as unknown as { commits: number }).commits);
  await page.waitForTimeout(1000);
  const after = await page.evaluate(() => (window as unknown as { commits: number }).commits);
  expect(after - before).toBeLessThan(5);
});
