/*
 * Walks through the video screen and the channel page it leads to: description, links, timestamps,
 * sharing, and what is shown when a channel cannot be had. Every test opens the recent list
 * through `openApp`, then a card through `openVideo`, with `cards` telling which position has
 * which kind of description. Some tests also use the devserver directly, through `newest` for the
 * data behind the cards and through `app.control` for faults and the request log. Faults and log
 * entries outlast a single step, so the tests clear or limit them where a later step depends on
 * it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { selectedServerPreference, settled } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';

type Server = { domain: string; name: string };
const demo: Server = { domain: 'https://demo.orbivo.example/', name: 'Orbivo Demo' };
/**
 * Used where an older release matters: its descriptions arrive shortened and the rest has to be
 * fetched.
 */
const stillwater: Server = { domain: 'https://tube.stillwater.example/', name: 'Stillwater Tube' };

/** Card positions of "Recently added" (newest first) by what their descriptions hold. */
const cards = { rich: 1, long: 3, hostile: 5 } as const;

/**
 * The few fields of a video that the tests compare with what the page shows.
 */
type Summary = { uuid: string; url: string; name: string; channel: { name: string; host: string } };

/** The server's newest videos, as the list gives them. */
async function newest(app: AppDriver, server: Server, count = 10): Promise<Summary[]> {
  // The list is asked for outside the page, so the expected values do not come from the app under
  // test. The agent is destroyed even when the request fails, so that no connection is left open
  // after the test.
  const agent = devserverAgent(app.devserver);
  try {
    const answer = await requestHost(agent, `${server.domain}api/v1/videos?count=${count}`);
    return (answer.json() as { data: Summary[] }).data;
  } finally {
    agent.destroy();
  }
}

/**
 * Covers both languages, so the same helper serves the French runs. The index counts from zero,
 * and being a locator it is looked up again at each use.
 */
const card = (page: Page, index: number): Locator =>
  page
    .getByRole('region', { name: /^(Video list|Liste de vidéos)$/ })
    .getByRole('button', { name: /^(Video item|Vidéo), / })
    .nth(index);

async function openApp(app: AppDriver, server: Server, locale?: 'fr'): Promise<void> {
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  // Without a locale the country preference is left out altogether, not stored as undefined, and
  // the app starts in English.
  await app.open('/', {
    preferences: {
      ...selectedServerPreference(server.domain, server.name),
      ...(locale === undefined ? {} : { userCountry: locale }),
    },
  });
  const tab = locale === 'fr' ? 'Ajoutées récemment' : 'Recently added';
  await app.page.getByRole('tab', { name: tab, exact: true }).tap();
  // One visible card means the list has arrived, so positions can be relied on from here.
  await expect(card(app.page, 0)).toBeVisible();
}

/** Opens the card at `index` and waits for the details below the player. */
async function openVideo(page: Page, index: number): Promise<void> {
  await card(page, index).tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  // The screen can be visible before its details are; waiting for the channel row lets callers go
  // straight to what lies below the player.
  await expect(page.getByTestId('channelRow')).toBeVisible();
}

const description = (page: Page) => page.getByTestId('videoDescription');

/**
 * Reads the log as it stands now, from the start of the test or from the last time it was cleared.
 * Other methods on the same path, such as a preflight OPTIONS, are left out of the count.
 */
const requestsTo = async (app: AppDriver, path: RegExp) =>
  ((await app.control('GET', '/requests')) as RequestLogEntry[]).filter(
    (entry) => entry.method === 'GET' && path.test(entry.path),
  );

test.describe('the video screen in full', () => {
  test('shows the channel, the description cut at three lines, its tags, and passes an audit', async ({
    app,
  }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.rich);
    const row = page.getByTestId('channelRow');
    await expect(row.getByText(/^\d+ subscribers$/)).toBeVisible();
    await expect(page.getByText('#workshop', { exact: true })).toBeVisible();
    const text = description(page);
    await expect(text.getByText(/Recorded for/)).toBeVisible();
    await settled(text);
    await app.screenshot('description cut at three lines');
    // The height is taken once the text is at rest, as the measure that the opened description has
    // to exceed.
    const collapsed = (await text.boundingBox())!.height;
    await text.getByRole('button', { name: 'Show more' }).tap();
    await expect(text.getByRole('button', { name: 'Show less' })).toBeVisible();
    // The button's label may change before the layout has grown, so the height is read until it
    // passes the collapsed one.
    await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(collapsed);
    await expect(text.getByRole('link', { name: "the project's site" })).toBeVisible();
    await text.scrollIntoViewIfNeeded();
    await settled(text);
    await app.screenshot('full video screen');
    expect(await app.audit()).toEqual([]);
    await text.getByRole('button', { name: 'Show less' }).tap();
    await expect(text.getByRole('button', { name: 'Show more' })).toBeVisible();
  });

  test('in French', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo, 'fr');
    await openVideo(page, cards.rich);
    await expect(page.getByTestId('channelRow').getByText(/^\d+ abonnés$/)).toBeVisible();
    await description(page).getByRole('button', { name: 'Afficher plus' }).tap();
    await expect(description(page).getByRole('button', { name: 'Afficher moins' })).toBeVisible();
    await description(page).scrollIntoViewIfNeeded();
    await settled(description(page));
    await app.screenshot('full video screen in French');
    expect(await app.audit()).toEqual([]);
  });

  test('asks before a link opens, showing its address, and opens it only when told', async ({
    app,
  }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.rich);
    await description(page).getByRole('button', { name: 'Show more' }).tap();
    const link = description(page).getByRole('link', { name: "the project's site" });
    await link.tap();
    const question = page.getByText('Open https://demo.orbivo.example/about/instance?');
    await settled(question);
    await app.screenshot('link confirmation');
    expect(await app.audit()).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).tap();
    // The question has to be gone before the second tap, or the next wait could be met by the
    // first question on its way out.
    await expect(question).toHaveCount(0);

    await link.tap();
    await settled(question);
    // Waiting for the new page begins before the tap that opens it; begun afterwards, the event
    // could already have passed.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Open', exact: true }).tap();
    expect((await opened).url()).toBe('https://demo.orbivo.example/about/instance');
  });

  test('a timestamp of the description seeks the player', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.rich);
    // Playback has to be under way before it is paused and sought. With no video element yet the
    // time reads as 0, so the poll goes on instead of failing.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0);
    // Paused so that nothing but the timestamp can move the position; a playing video would reach
    // four seconds by itself.
    await page.evaluate(() => document.querySelector('video')?.pause());
    await description(page).getByRole('button', { name: 'Show more' }).tap();
    await description(page).getByRole('button', { name: '0:04', exact: true }).tap();
    // The timestamp 0:04 stands for 4 seconds, and 3.9 allows for a seek that lands just short of
    // it.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThanOrEqual(3.9);
  });

  test('an 8 KB description draws whole, and hostile markup stays text', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.long);
    await description(page).getByRole('button', { name: 'Show more' }).tap();
    await expect(description(page).getByText(/Chapter 16/)).toBeVisible();

    // The cards lie behind the open video, so it is collapsed to the bar before another one can be
    // tapped.
    await page.getByTestId('collapsePlayerButton').tap();
    await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
    await openVideo(page, cards.hostile);
    await description(page).getByRole('button', { name: 'Show more' }).tap();
    // The script tag has to be readable as characters, which it would not be had the page taken it
    // as markup.
    await expect(
      description(page).getByText(/<script>alert\("description"\)<\/script>/),
    ).toBeVisible();
    await expect(description(page).getByText(/\[Click me\]\(javascript:/)).toBeVisible();
    // Only web addresses are links (each asked about before it opens); the other schemes are text.
    for (const name of ['Click me', 'this one', 'that one']) {
      await expect(description(page).getByRole('link', { name })).toHaveCount(0);
    }
    await expect(description(page).getByText(/\[this one\]\(data:/)).toBeVisible();
    // Seeing the source as text does not rule out that elements were created as well, so the
    // document itself is searched: scripts holding `alert`, images from the tracker's host, and
    // frames of any kind.
    const injected = await page.evaluate(() => ({
      scripts: [...document.scripts].filter((script) => script.textContent?.includes('alert'))
        .length,
      images: document.querySelectorAll('img[src*="tracker.invalid"]').length,
      frames: document.querySelectorAll('iframe').length,
    }));
    expect(injected).toEqual({ scripts: 0, images: 0, frames: 0 });
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an older release gives the rest of the description at the first "Show more" only', async ({
    app,
  }) => {
    const { page } = app;
    await openApp(app, stillwater);
    await openVideo(page, 0);
    // Clearing the log once the video is open makes the count at the end cover the "Show more"
    // taps alone.
    await app.control('DELETE', '/requests');
    const text = description(page);
    // The closing words must be absent at first; otherwise finding them later would not show that
    // they were fetched.
    await expect(text.getByText(/Thanks to everyone who came/)).toHaveCount(0);
    await text.getByRole('button', { name: 'Show more' }).tap();
    await expect(text.getByText(/Thanks to everyone who came/)).toBeVisible();
    await text.getByRole('button', { name: 'Show less' }).tap();
    await text.getByRole('button', { name: 'Show more' }).tap();
    await expect(text.getByText(/Thanks to everyone who came/)).toBeVisible();
    // The description was opened twice but fetched once: the second "Show more" uses the text that
    // has already been received.
    expect(await requestsTo(app, /^\/api\/v1\/videos\/[^/]+\/description$/)).toHaveLength(1);
  });

  test('Share copies the video address where the browser has no share sheet', async ({ app }) => {
    const { page } = app;
    // Granted so that the test can read the clipboard back without a permission prompt standing in
    // the way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, on the next load, so this has to be registered
    // before `openApp` for the app to find no share function.
    await page.addInitScript(() => {
      // Chromium on a desktop has no share sheet; one on a phone would be used instead.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await openApp(app, demo);
    const videos = await newest(app, demo);
    // Looks for a video that comes from another server. One has to be among the ten newest, the
    // number `newest` asks for by default.
    const remote = videos.findIndex((video) => video.channel.host !== 'demo.orbivo.example');
    // One local and one remote video. For the remote one the copied address is that of its own
    // server, not of the server being browsed.
    for (const index of [cards.rich, remote]) {
      await openVideo(page, index);
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(videos[index]!.url);
      await page.getByTestId('collapsePlayerButton').tap();
      await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
    }
    // Confirms that the second round really dealt with a video from elsewhere, whose address
    // begins with another host.
    expect(videos[remote]!.url).toMatch(/^https:\/\/(tube\.faraway|videos\.riverside)\.example\//);
  });
});

test.describe('the channel page', () => {
  test('opens from the channel row over the mini player, lists the videos and goes back', async ({
    app,
  }) => {
    const { page } = app;
    await openApp(app, demo);
    // Takes the second of the two newest, at index 1, which is the card that `cards.rich` opens.
    // The names expected below therefore come from the server's data.
    const [, video] = await newest(app, demo, 2);
    await openVideo(page, cards.rich);
    await page.getByTestId('channelRow').tap();
    const screen = page.getByTestId('channelScreen');
    await expect(screen).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/c/${video!.channel.name}@demo\\.orbivo\\.example$`));
    await expect(screen.getByText(`@${video!.channel.name}@demo.orbivo.example`)).toBeVisible();
    await expect(screen.getByText(/^\d+ subscribers$/)).toBeVisible();
    await expect(screen.getByTestId('channelDescription').getByText(/Videos by/)).toBeVisible();
    const channelCards = screen.getByRole('button', { name: /^(Video item|Vidéo), / });
    await expect(channelCards.first()).toBeVisible();
    const channelVideos = await requestsTo(app, /^\/api\/v1\/video-channels\/[^/]+\/videos$/);
    // A single entry: opening the page asks for the first ten videos once, with no second request
    // for the same or the next page.
    expect(channelVideos.map((entry) => entry.query)).toEqual([{ count: '10', start: '0' }]);
    await settled(channelCards.first());
    await app.screenshot('channel page');
    expect(await app.audit()).toEqual([]);

    // The video went on playing under the page; back, the collapsed bar shows it.
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(false);
    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });

  test('a video of the channel opens in the panel, leaving the page', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.rich);
    await page.getByTestId('channelRow').tap();
    const screen = page.getByTestId('channelScreen');
    await expect(
      screen.getByRole('button', { name: /^(Video item|Vidéo), / }).first(),
    ).toBeVisible();
    await screen
      .getByRole('button', { name: /^(Video item|Vidéo), / })
      .last()
      .tap();
    // The page is left, not just covered: it is no longer in the document once the video has
    // opened.
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('videoScreen')).toBeVisible();
  });

  test('in French, and an unknown channel says so in both languages', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo, 'fr');
    await openVideo(page, cards.rich);
    await page.getByTestId('channelRow').tap();
    const screen = page.getByTestId('channelScreen');
    await expect(screen.getByText(/^\d+ abonnés$/)).toBeVisible();
    await settled(screen.getByRole('button', { name: /^(Video item|Vidéo), / }).first());
    await app.screenshot('channel page in French');
    expect(await app.audit()).toEqual([]);

    // A channel the server no longer knows: its page says so.
    await screen.getByRole('button', { name: 'Retour' }).tap();
    await expect(screen).toHaveCount(0);
    // Tapping the bar brings back the same video with its channel row, without going through the
    // list again.
    await page.getByTestId('miniPlayerBar').tap();
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    // The star stands for any channel, and with no `times` the fault stays in force for the rest
    // of the test.
    await app.control('POST', '/faults', { path: '/api/v1/video-channels/*', status: 404 });
    await page.getByTestId('channelRow').tap();
    await expect(page.getByText("Cette chaîne n'existe pas.")).toBeVisible();
    await app.screenshot('unknown channel in French');
    expect(await app.audit()).toEqual([]);
  });

  test('an unknown channel says so, and a failed one offers to try again', async ({ app }) => {
    const { page } = app;
    await openApp(app, demo);
    await openVideo(page, cards.rich);
    // Once the row has its record, the page's own request is the next one.
    const subscribers = page.getByTestId('channelRow').getByText(/^\d+ subscribers$/);
    await expect(subscribers).toBeVisible();
    const channels = '/api/v1/video-channels/*';
    // Limited to one answer, so the 404 is used up by the channel page and the row can load
    // normally afterwards.
    await app.control('POST', '/faults', { path: channels, status: 404, times: 1 });
    await page.getByTestId('channelRow').tap();
    await expect(page.getByText('This channel does not exist.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByTestId('miniPlayerBar').tap();
    // The row must have its record again before the next fault is set, or its own request could be
    // the one that meets the 500.
    await expect(subscribers).toBeVisible();
    await app.control('POST', '/faults', { path: channels, status: 500 });
    await page.getByTestId('channelRow').tap();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // This fault was set without a limit, so it has to be lifted first; otherwise trying again
    // would fail in the same way.
    await app.control('DELETE', '/faults');
    await page.getByRole('button', { name: 'Try Again' }).tap();
    // Looked for within the channel page, since the video's channel row carries a text of the same
    // form.
    await expect(page.getByTestId('channelScreen').getByText(/^\d+ subscribers$/)).toBeVisible();
  });
});
