/*
 * Plays videos in the app through Playwright and checks the result in three places: what the page
 * shows, the state of its video elements, and the log of requests the servers received. Most tests
 * start on the "Recently added" tab through openOn and then call watch, which opens a card and
 * slows its video so that it outlasts the steps that follow. Through app.control a test clears the
 * log just before the step whose requests it judges, and sets a fault before the tap that is to
 * meet it. The panel's height tells its state throughout: 915px raised, 60px collapsed or hidden.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { addPlatform, expectShellOf, openDrawer, pickSuggestion, settled } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';

/** Card positions of the "Recently added" tabs (newest first) by what their videos hold. */
const demoCards = {
  landscapeHls: 0,
  otherLandscapeHls: 1,
  filesOnly: 3,
  square: 4,
  neither: 7,
} as const;
/**
 * A position in the list of "Orbivo Nightly", whereas demoCards counts in the list of "Orbivo
 * Demo"; an index is of use only with its own server.
 */
const nightlyPortrait = 2;

/**
 * The clock has to be installed before the app opens, so that the page's scripts see the
 * catalogue's date from their first line. Resuming lets that time run on; with it stopped, timers
 * in the page would not fire.
 */
async function openOn(app: AppDriver, name: string): Promise<void> {
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  await app.open('/');
  await pickSuggestion(app.page, name);
  await expectShellOf(app.page, name);
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  // The tests pick cards by position, so the list has to be there before the first tap.
  await expect(card(app.page, 0)).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so it follows the list as it changes. It searches by
 * role, and the cards lose theirs to the raised video screen: a test has to collapse the panel
 * before it can tap another card.
 */
const card = (page: Page, index: number): Locator =>
  page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item, / })
    .nth(index);

/** The requests of full video records the servers received, oldest first. */
async function videoRequests(app: AppDriver): Promise<string[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  // The pattern allows exactly one segment after videos/. A path such as /api/v1/videos/abc
  // counts, while the list itself and anything below a record, such as
  // /api/v1/videos/abc/description, do not.
  return log.filter((entry) => /^\/api\/v1\/videos\/[^/]+$/.test(entry.path)).map((e) => e.path);
}

/** The playing state of every video element on the page. */
function videoElements(page: Page) {
  // Takes one snapshot without waiting, and gives an empty array when there is no video element.
  // Callers that expect a change have to poll. The fields are copied into plain objects because
  // evaluate can hand back serialisable values but not live elements.
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      currentTime: video.currentTime,
      paused: video.paused,
      src: video.currentSrc,
      rate: video.playbackRate,
      width: video.getBoundingClientRect().width,
      height: video.getBoundingClientRect().height,
    })),
  );
}

/**
 * Polls the first video element until it has passed half a second. While no element exists yet the
 * position reads as 0, so the same poll also covers the wait for the record and the player.
 */
async function expectPlaying(page: Page): Promise<void> {
  await expect
    .poll(async () => (await videoElements(page))[0]?.currentTime ?? 0)
    .toBeGreaterThan(0.5);
  // The position alone could have been reached by a video that has stopped since, so the paused
  // flag is read as well.
  expect((await videoElements(page))[0]?.paused).toBe(false);
}

const panel = (page: Page): Locator => page.getByTestId('miniPlayerPanel');

/** Media requests of the servers (playlists, segments, files), oldest first. */
async function mediaRequests(app: AppDriver): Promise<string[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  return log
    .filter((entry) => /^\/static\/(streaming-playlists|web-videos)\//.test(entry.path))
    .map((entry) => entry.path);
}

/**
 * Retries until the collapse has run its course, so one-off measurements may follow it. The Home
 * tab is looked up by role, which shows that the page below is within reach of screen readers
 * again and not merely visible.
 */
async function expectCollapsedBar(page: Page): Promise<void> {
  await expect(panel(page)).toHaveCSS('height', '60px');
  await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
  await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '1');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/**
 * Opens the card at `index` and waits until its video plays on the video screen. The media
 * fixtures last 6 seconds: at a quarter of the speed they keep playing through a test's steps.
 */
async function watch(page: Page, index: number): Promise<void> {
  await card(page, index).tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  await expectPlaying(page);
  // The rate is changed only after playback has passed 0.5 s: at most 5.5 s of the 6 are left,
  // which last up to 22 s at a quarter of the speed. The rate belongs to this element, so an
  // element created later does not inherit it.
  await page.evaluate(() => {
    const video = document.querySelector('video');
    if (video !== null) video.playbackRate = 0.25;
  });
}

/** The current time of the one video element, after `ms` of playback. */
async function advancesOver(page: Page, ms: number): Promise<boolean> {
  // A missing element counts as position 0 in both readings, so the answer is then false and not
  // an error. At the rate set by watch, 800 ms move the position by about 0.2 s, which is enough
  // for the comparison.
  const before = (await videoElements(page))[0]?.currentTime ?? 0;
  await page.waitForTimeout(ms);
  return ((await videoElements(page))[0]?.currentTime ?? 0) > before;
}

test.describe('watching on the demo server', () => {
  test.beforeEach(async ({ app }) => {
    await openOn(app, 'Orbivo Demo');
  });

  test('a tap on a card raises the panel at once, asks the video once and plays its HLS playlist', async ({
    app,
  }) => {
    const { page } = app;
    // Drops what opening the list has logged, so that the counts below belong to this tap alone.
    await app.control('DELETE', '/requests');
    // The record is held back for 1.5 s while the panel gets 1 s to reach full height. A panel
    // that waited for the record would miss that limit.
    await app.control('POST', '/faults', {
      method: 'GET',
      path: '/api/v1/videos/*',
      delayMs: 1500,
      times: 1,
    });
    await card(page, demoCards.landscapeHls).tap();
    // Raised while the record is still on its way; the bottom bar has made way.
    await expect(panel(page)).toHaveCSS('height', '915px', { timeout: 1000 });
    await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    await expectPlaying(page);
    expect(await videoRequests(app)).toHaveLength(1);
    expect((await mediaRequests(app)).some((path) => path.endsWith('master.m3u8'))).toBe(true);
    // The log covers the playlist and the file directories alike, so this shows that the files
    // were left alone while the playlist was used.
    expect((await mediaRequests(app)).some((path) => path.endsWith('.mp4'))).toBe(false);
    const [video] = await videoElements(page);
    expect(video?.width).toBe(412);
    // 412 / (16 / 9) is 231.75. With 0 digits toBeCloseTo accepts a difference below 0.5, which
    // leaves room for rounding to whole pixels.
    expect(video?.height).toBeCloseTo(412 / (16 / 9), 0);
    await expect(page.getByText('views • ')).toBeVisible();
    // The page below is out of screen readers' reach while the video screen covers it.
    await expect(page.getByRole('button', { name: /^Video item, / })).toHaveCount(0);
    // Roles are counted here, not elements: the tab may still be in the document as long as it is
    // hidden from the accessibility tree.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await app.screenshot('video screen');
    expect(await app.audit()).toEqual([]);
  });

  test('a video with files only plays its first file', async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.filesOnly);
    const [video] = await videoElements(page);
    // The element reports an absolute address, so the pattern is tied to its end and leaves the
    // start open.
    expect(video?.src).toMatch(/\/static\/web-videos\/[0-9a-f-]+-\d+\.mp4$/);
    expect((await mediaRequests(app)).some((path) => path.endsWith('.m3u8'))).toBe(false);
  });

  test('a video with neither playlist nor file stays on the placeholder', async ({ app }) => {
    const { page } = app;
    await card(page, demoCards.neither).tap();
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    // Gives a player that starts late the time to appear. Without the pause, the check for no
    // video elements could pass simply because it came too early.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('playerPlaceholder')).toBeVisible();
    await expect(page.getByTestId('playerPlaceholder')).toHaveCSS('height', '200px');
    expect(await videoElements(page)).toEqual([]);
  });

  test('the speed menu changes the playback rate', async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByTestId('playerTapArea').tap();
    await page.getByRole('button', { name: 'Options' }).tap();
    // A dialog from the moment it shows, not only once it has faded in.
    await expect(page.getByRole('menuitem', { name: 'Playback speed' })).toBeVisible();
    expect(await app.audit()).toEqual([]);
    await page.getByRole('menuitem', { name: 'Playback speed' }).tap();
    // The first menu is made of menu items too, so this waits until the eight speeds are the only
    // ones on the page before one of them is tapped.
    await expect(page.getByRole('menuitem')).toHaveCount(8);
    await app.screenshot('speeds');
    await page.getByRole('menuitem', { name: '1.5x' }).tap();
    // The rate stood at 0.25 since watch, so 1.5 can only have come from the menu.
    await expect.poll(async () => (await videoElements(page))[0]?.rate).toBe(1.5);

    // Each opening fades in from transparent: its first frame is not the last opening's end.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { menuOpacities: string[] }).menuOpacities = seen;
      new MutationObserver(() => {
        const menu = document.querySelector<HTMLElement>('[data-testid="optionsMenu"]');
        if (menu !== null && seen.length === 0) seen.push(getComputedStyle(menu).opacity);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'Options' }).tap();
    await expect(page.getByRole('menuitem', { name: 'Playback speed' })).toBeVisible();
    // Computed styles are strings, hence '0'. An empty array would mean that the observer did not
    // see the menu at all, and fails as well.
    expect(
      await page.evaluate(() => (window as unknown as { menuOpacities: string[] }).menuOpacities),
    ).toEqual(['0']);
  });

  test('the controls hide 3 seconds after the last touch; a tap on the video brings them back', async ({
    app,
  }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByTestId('playerTapArea').tap();
    await page.getByTestId('playerTapArea').tap();
    await expect(page.getByTestId('playerControlsShown')).toBeVisible();
    // Together with the limit two lines below, this brackets the hiding: the controls have to be
    // there 2 s after the last tap and gone about 4.5 s after it, with the 3 s in between.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('playerControlsShown')).toBeVisible();
    await expect(page.getByTestId('playerControlsShown')).toHaveCount(0, { timeout: 2500 });
    await page.getByTestId('playerTapArea').tap();
    await expect(page.getByTestId('playerControlsShown')).toBeVisible();
    // Taps on the player are the controls' own: the panel stayed raised.
    await expect(panel(page)).toHaveCSS('height', '915px');
  });

  test('full screen is a page of its own above the app, and the video plays on', async ({
    app,
  }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByTestId('playerTapArea').tap();
    await page.getByRole('button', { name: 'Full screen', exact: true }).tap();
    await expect(page.getByTestId('fullScreenPlayer')).toBeVisible();
    await app.screenshot('full screen');
    const [video] = await videoElements(page);
    expect(video?.width).toBe(412);
    expect(await advancesOver(page, 800)).toBe(true);
    // The full screen page lies above the video screen, whose tap area may still be in the
    // document. Playwright refuses to tap a locator that matches two elements, so the later one is
    // taken.
    await page.getByTestId('playerTapArea').last().tap();
    await page.getByRole('button', { name: 'Exit full screen' }).tap();
    await expect(page.getByTestId('fullScreenPlayer')).toHaveCount(0);
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    // Leaving full screen must not leave a second player behind, which would go on sounding
    // unseen.
    expect(await videoElements(page)).toHaveLength(1);
    expect(await advancesOver(page, 800)).toBe(true);

    // Escape leaves full screen only; the panel stays raised.
    await page.getByTestId('playerTapArea').tap();
    await page.getByRole('button', { name: 'Full screen', exact: true }).tap();
    await expect(page.getByTestId('fullScreenPlayer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('fullScreenPlayer')).toHaveCount(0);
    await expect(panel(page)).toHaveCSS('height', '915px');
  });

  // Each entry pairs the words for the test's title with the action, and yields a test of its own.
  // The const assertion keeps the pairs as tuples; without it the second part would be typed as
  // string or function and could not be called.
  for (const [way, collapse] of [
    [
      'the down arrow',
      (page: Page) => page.getByRole('button', { name: 'Collapse the player', exact: true }).tap(),
    ],
    ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', (page: Page) => page.goBack()],
    [
      'a drag down',
      async (page: Page) => {
        // The pointer goes down in 15 steps of 20 px, from 620 to 900, so that the app receives a
        // run of moves to follow and not a single jump.
        await page.mouse.move(200, 600);
        await page.mouse.down();
        for (let y = 620; y <= 900; y += 20) await page.mouse.move(200, y);
        await page.mouse.up();
      },
    ],
  ] as const) {
    test(`${way} collapses the panel into the playing bar above the bottom bar`, async ({
      app,
    }) => {
      const { page } = app;
      // Read before the video opens. Going back has to end at this same address: it closes the
      // panel and does not leave the page below.
      const url = page.url();
      await watch(page, demoCards.landscapeHls);
      await collapse(page);
      await expectCollapsedBar(page);
      await expect(page.getByRole('tab', { name: 'Recently added', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(page.url()).toBe(url);
      const [picture] = await videoElements(page);
      // Measured once, which is possible because expectCollapsedBar has already waited for the
      // panel to come to rest at 60px.
      expect(picture?.height).toBe(55);
      expect(await advancesOver(page, 800)).toBe(true);
    });
  }

  test('the collapsed bar pauses and plays, reopens on a tap, and passes an audit', async ({
    app,
  }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    // The screenshot and the audit each look at a single moment, so the bar has to be at rest
    // before them.
    await settled(page.getByTestId('miniPlayerBar'));
    await app.screenshot('collapsed bar');
    expect(await app.audit()).toEqual([]);

    await page.getByTestId('miniPlayerPlayButton').tap();
    // The name tells what the next tap will do, so it reads Play while the video is paused.
    // Waiting for it first lets the paused flag be read without a poll.
    await expect(page.getByTestId('miniPlayerPlayButton')).toHaveAccessibleName('Play');
    expect((await videoElements(page))[0]?.paused).toBe(true);
    expect(await advancesOver(page, 500)).toBe(false);
    await page.getByTestId('miniPlayerPlayButton').tap();
    await expect(page.getByTestId('miniPlayerPlayButton')).toHaveAccessibleName('Pause');
    expect(await advancesOver(page, 800)).toBe(true);

    await page.getByRole('button', { name: /^Open / }).tap();
    await expect(panel(page)).toHaveCSS('height', '915px');
    await expect(page.getByTestId('playerControls')).toBeVisible();
  });

  test("the collapsed bar's progress line tells the video's own position", async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    const line = page.getByRole('progressbar', { name: 'Progress', exact: true });
    await expect(line).toHaveAttribute('aria-valuemin', '0');
    await expect(line).toHaveAttribute('aria-valuemax', '100');
    /** The played share the element itself reports, in percent. */
    const played = () =>
      page.evaluate(() => {
        // A missing element gives -1, which cannot equal a value between 0 and 100, so the poll
        // below goes on instead of passing.
        const video = document.querySelector('video');
        return video === null ? -1 : Math.round((100 * video.currentTime) / video.duration);
      });
    // A missing attribute is null, which Number turns into 0; the poll for more than 0 then simply
    // keeps waiting.
    const shown = async () => Number(await line.getAttribute('aria-valuenow'));
    await expect.poll(shown).toBeGreaterThan(0);
    // The two shares are read one after the other. With the video paused both stand still and can
    // be compared for equality.
    await page.getByTestId('miniPlayerPlayButton').tap();
    await expect.poll(async () => (await shown()) === (await played())).toBe(true);
    // Seeks while paused, so the line has to follow the position itself and not just the passing
    // of playback. For 6 s of media this is 4.5 s, and 100 * 4.5 / 6 gives the 75 expected below.
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video !== null) video.currentTime = video.duration * 0.75;
    });
    await expect.poll(shown).toBe(75);
    // The line is drawn at the same share.
    const width = async (locator: typeof line) => (await locator.boundingBox())?.width ?? 0;
    const fill = line.locator('div').first();
    // Compares widths as a share, so the line's own width does not matter: on a line of 412 px the
    // fill would be 309 px. A box that is not there counts as 0, which cannot give 75, and the
    // poll tries again.
    await expect
      .poll(async () => Math.round((100 * (await width(fill))) / (await width(line))))
      .toBe(75);
    await app.screenshot('progress at three quarters');
  });

  test('close stops the sound at once and hides the panel', async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    await page.getByRole('button', { name: 'Close the video' }).tap();
    // Read without a poll on purpose of the rule in the title: the element has to be gone as soon
    // as the tap returns, not after the panel has faded.
    expect(await videoElements(page)).toEqual([]);
    await expect(page.getByTestId('miniPlayerLayer')).toHaveCSS('opacity', '0');
    // Cleared after the close, so that any entry found 2.5 s later would come from a player still
    // loading in the background.
    await app.control('DELETE', '/requests');
    await page.waitForTimeout(2500);
    expect(await mediaRequests(app)).toEqual([]);
  });

  test('tapping the selected video again only raises the panel', async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    await app.control('DELETE', '/requests');
    await card(page, demoCards.landscapeHls).tap();
    await expect(panel(page)).toHaveCSS('height', '915px');
    await expect(page.getByTestId('playerControls')).toBeVisible();
    // An empty list shows that the record was not fetched a second time; the running player was
    // kept and only the panel moved.
    expect(await videoRequests(app)).toEqual([]);
    expect(await advancesOver(page, 800)).toBe(true);
    expect(await videoElements(page)).toHaveLength(1);
  });

  test('tapping another card releases the first player before the new request', async ({ app }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    // Takes the segment after /hls/, which names the video:
    // /static/streaming-playlists/hls/abc/master.m3u8 gives abc. Playlists and segments of one
    // video thus fall together in a Set.
    const uuidOf = (path: string) => /\/hls\/([^/]+)\//.exec(path)?.[1];
    const [first] = new Set((await mediaRequests(app)).map(uuidOf));
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    // The delay opens the gap in which the page must hold no video element. It also has to outlast
    // the clearing of the log below, or the second video's first requests would be wiped with the
    // rest.
    await app.control('POST', '/faults', {
      method: 'GET',
      path: '/api/v1/videos/*',
      delayMs: 1500,
      times: 1,
    });
    await card(page, demoCards.otherLandscapeHls).tap();
    // The first player is gone while the second record is still on its way.
    await expect.poll(() => videoElements(page)).toEqual([]);
    // From here on the first player is gone, so a single request with its id would show that it is
    // still loading. The set must therefore hold one id, and not the first one.
    await app.control('DELETE', '/requests');
    await expectPlaying(page);
    const media = new Set((await mediaRequests(app)).map(uuidOf));
    expect(media.size).toBe(1);
    expect(media.has(first)).toBe(false);
    expect(await videoElements(page)).toHaveLength(1);
  });

  test('collapsing and raising the panel during set-up leaves one player', async ({ app }) => {
    const { page } = app;
    await app.control('DELETE', '/requests');
    // This time the record arrives normally and the master playlist is held back for 2 s. The
    // panel is collapsed and raised while the player is being set up, with the placeholder in its
    // place.
    await app.control('POST', '/faults', {
      method: 'GET',
      path: '/static/streaming-playlists/hls/*/master.m3u8',
      delayMs: 2000,
      times: 1,
    });
    await card(page, demoCards.landscapeHls).tap();
    await expect(page.getByTestId('playerPlaceholder')).toBeVisible();
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    await page.getByRole('button', { name: /^Open / }).tap();
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    await expectPlaying(page);
    expect(await videoElements(page)).toHaveLength(1);
    // One request for the master playlist means that neither the collapse nor the raise started
    // the set-up over again.
    const masters = (await mediaRequests(app)).filter((path) => path.endsWith('master.m3u8'));
    expect(masters).toHaveLength(1);
  });

  test('a failed video request says so and brings the bottom bar back', async ({ app }) => {
    const { page } = app;
    // Unlike the delays, this fault has no limit on its number of uses, so asking again would not
    // rescue the request.
    await app.control('POST', '/faults', { method: 'GET', path: '/api/v1/videos/*', status: 500 });
    await card(page, demoCards.landscapeHls).tap();
    await expect(page.getByText('This video could not be loaded.')).toBeVisible();
    await expect(panel(page)).toHaveCSS('height', '60px');
    await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '1');
    // A height of 60px is shared by the collapsed bar and the hidden panel; the layer's opacity
    // tells which of the two it is.
    await expect(page.getByTestId('miniPlayerLayer')).toHaveCSS('opacity', '0');
  });

  for (const [way, press] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${way} 0.7 s into a 6 s record load brings the bottom bar back`, async ({ app }) => {
      const { page } = app;
      const url = page.url();
      // The record is due after 6 s, while the panel has to be down about 2.7 s after the bottom
      // bar went: 0.7 s of waiting and 2 s of limit. The collapse thus cannot have waited for the
      // record.
      await app.control('POST', '/faults', {
        method: 'GET',
        path: '/api/v1/videos/*',
        delayMs: 6000,
        times: 1,
      });
      await card(page, demoCards.landscapeHls).tap();
      await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '0');
      await page.waitForTimeout(700);
      await press(page);
      await expect(panel(page)).toHaveCSS('height', '60px', { timeout: 2000 });
      await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '1');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      expect(page.url()).toBe(url);
      // The record arrives later: the video plays in the collapsed bar.
      await expect(page.getByTestId('miniPlayerBar')).toBeVisible({ timeout: 10_000 });
      // The bar can show before the player has made its element. Until then the flag is undefined,
      // hence the poll.
      await expect.poll(async () => (await videoElements(page))[0]?.paused).toBe(false);
    });
  }

  test('with no video, the hidden panel catches no tap meant for the page', async ({ app }) => {
    const { page } = app;
    // Asks the browser which element a touch at x 200 would hit. An element with opacity 0 is
    // still hit unless it lets pointer events through, so this finds a layer the eye would miss.
    // The height has to lie inside the window.
    const layerAt = (y: number) =>
      page.evaluate(
        (py) =>
          document.elementFromPoint(200, py)?.closest('[data-testid="miniPlayerLayer"]') !== null,
        y,
      );
    // Where the collapsed bar would stand, just above the bottom bar.
    expect(await layerAt(915 - 74 - 30)).toBe(false);
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    // 915 - 74 - 30 is 811, the middle of a bar 60 px high that ends at 841, where the bottom bar
    // begins.
    expect(await layerAt(915 - 74 - 30)).toBe(true);
    await page.getByTestId('miniPlayerCloseButton').tap();
    await expect(page.getByTestId('miniPlayerLayer')).toHaveCSS('opacity', '0');
    expect(await layerAt(915 - 74 - 30)).toBe(false);
  });

  test('a tap on the panel collapses it at full height and raises it otherwise', async ({
    app,
  }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByTestId('playerTapArea').tap();
    await expect(panel(page)).toHaveCSS('height', '915px');
    await page.getByText('views • ').tap();
    await expectCollapsedBar(page);
    await page.getByRole('button', { name: /^Open / }).tap();
    await expect(panel(page)).toHaveCSS('height', '915px');
    // The actions' buttons are their own.
    await page.getByRole('button', { name: 'Share', exact: true }).tap();
    // The panel is at full height already, so the next check would pass at once. The pause gives a
    // collapse set off by the tap the time to show.
    await page.waitForTimeout(500);
    await expect(panel(page)).toHaveCSS('height', '915px');
  });

  test('while the panel is dragged, its darkening covers the app bar and the bottom bar', async ({
    app,
  }) => {
    const { page } = app;
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    const bar = await page.getByTestId('miniPlayerBar').boundingBox();
    if (bar === null) throw new Error('no collapsed bar');
    // Starts 20 px below the bar's upper edge, which is inside its 60 px.
    await page.mouse.move(300, bar.y + 20);
    await page.mouse.down();
    // Drags up in steps of 25 px and stops part of the way, with the button still down. From an
    // upper edge at 781 the last move goes to 456. The button is released only after the checks,
    // because they concern the panel during the drag.
    for (let y = bar.y; y >= 450; y -= 25) await page.mouse.move(300, y);
    const backdrop = page.getByTestId('miniPlayerBackdrop');
    await expect(backdrop).toBeVisible();
    expect(await backdrop.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // What a finger would touch on either bar is the darkening layer.
    const topmost = (x: number, y: number) =>
      page.evaluate(
        (point) =>
          document
            .elementFromPoint(point.x, point.y)
            ?.closest('[data-testid]')
            ?.getAttribute('data-testid'),
        { x, y },
      );
    // The two points lie in the app bar and in the bottom bar, which spans 841 to 915. The lookup
    // climbs to the nearest ancestor with a test id, so a part without an id counts as its owner.
    expect(await topmost(200, 20)).toBe('miniPlayerBackdrop');
    expect(await topmost(60, 900)).toBe('miniPlayerBackdrop');
    await app.screenshot('darkening over both bars');
    await page.mouse.up();
  });

  test('an HLS video whose every rendition fails shows the error icon instead of loading for ever', async ({
    app,
  }) => {
    const { page } = app;
    // Matches playlists with a number for a name, such as 720.m3u8, and not master.m3u8. The
    // master still loads, so the failure comes later, when the player asks for the renditions it
    // lists.
    await app.control('POST', '/faults', {
      method: 'GET',
      pathRegex: '^/static/streaming-playlists/hls/[^/]+/\\d+\\.m3u8$',
      status: 404,
    });
    await card(page, demoCards.landscapeHls).tap();
    // hls.js asks for each rendition again, with growing pauses, before it gives up: seconds alone,
    // more on a loaded machine.
    await expect(page.getByRole('button', { name: 'Playback failed, try again' })).toBeVisible({
      timeout: 40_000,
    });
    await expect(page.getByTestId('playerPlaceholder')).toHaveCount(0);
    await app.screenshot('set-up failed');
    // Once the server answers again, a tap on the icon plays the video.
    await app.control('DELETE', '/faults');
    await page.getByRole('button', { name: 'Playback failed, try again' }).tap();
    await expectPlaying(page);
    expect(await videoElements(page)).toHaveLength(1);
  });

  test('switching servers while a video plays stops it', async ({ app }) => {
    const { page } = app;
    // Both servers have to be in the drawer before the video starts, so that the switch is a
    // single tap while it plays. Then the test returns to the demo server, whose cards it knows.
    await addPlatform(page, 'Orbivo Nightly');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Orbivo Demo https://demo.orbivo.example/' }).tap();
    await expectShellOf(page, 'Orbivo Demo');
    await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    await watch(page, demoCards.landscapeHls);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    await openDrawer(page);
    await page
      .getByRole('button', { name: 'Orbivo Nightly https://nightly.orbivo.example/' })
      .tap();
    await expectShellOf(page, 'Orbivo Nightly');
    // The switch may take a moment to end the player, so this polls, whereas the close button is
    // held to an immediate end.
    await expect.poll(() => videoElements(page)).toEqual([]);
    await expect(page.getByTestId('miniPlayerLayer')).toHaveCSS('opacity', '0');
    await app.control('DELETE', '/requests');
    await page.waitForTimeout(2500);
    expect(await mediaRequests(app)).toEqual([]);
  });
});

test.describe('video shapes', () => {
  // The server differs from case to case, so each test calls openOn itself. The ratio is that of
  // the box, not of the picture: the portrait video gets a landscape box, 412 / (16 / 9) or about
  // 232 px high, and the square one 412 px.
  for (const [shape, server, index, ratio] of [
    ['portrait', 'Orbivo Nightly', nightlyPortrait, 16 / 9],
    ['square', 'Orbivo Demo', demoCards.square, 1],
  ] as const) {
    test(`a ${shape} video sits in a box of ${ratio.toFixed(2)}`, async ({ app }) => {
      const { page } = app;
      await openOn(app, server);
      await watch(page, index);
      const box = await page.getByTestId('playerBox').boundingBox();
      expect(box?.width).toBe(412);
      expect(box?.height).toBeCloseTo(412 / ratio, 0);
    });
  }
});

// Repeats the steps of openOn but stops short of its last one: openOn waits for the first card to
// be visible, and that wait would hide the very moment this test is about.
test('a card tapped at once after a tab switch opens its video, on the first visit and after', async ({
  app,
}) => {
  const { page } = app;
  await page.clock.install({ time: catalogueClock });
  await page.clock.resume();
  await app.open('/');
  await pickSuggestion(page, 'Orbivo Demo');
  await expectShellOf(page, 'Orbivo Demo');
  // First while the tab's first page is still on its way, then coming back from the other tabs.
  for (const [from, index] of [
    [null, demoCards.landscapeHls],
    ['Presentation', demoCards.otherLandscapeHls],
    ['Local videos', demoCards.square],
  ] as const) {
    // The first round has no tab to come from, since the app has just opened; the later rounds
    // leave the tab first so that they return to a list visited before.
    if (from !== null) await page.getByRole('tab', { name: from, exact: true }).tap();
    await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    // No wait for the page to settle: the tap goes out as soon as the card is there at all, and
    // finds it in place, not sliding away under the pointer.
    expect((await card(page, index).boundingBox())?.x).toBe(0);
    await card(page, index).tap();
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expectCollapsedBar(page);
    // Each round ends with no video selected and the panel hidden, so the next tap opens its card
    // from the same state as the first.
    await page.getByRole('button', { name: 'Close the video' }).tap();
    await expect(page.getByTestId('miniPlayerLayer')).toHaveCSS('opacity', '0');
  }
});
