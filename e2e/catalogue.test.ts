/*
 * Drives the video lists of the home tabs in a browser against the devserver and checks two things
 * together: what is drawn, and which list requests reached the server. A test normally goes
 * through openOn, then openTab, then locators narrowed by shownList to the tab on screen. The
 * server's request log is the shared state: listRequests reads it as query strings, and
 * expectListRequests compares it whole, so a test builds its expected list in sending order.
 * Faults have to be posted before the request they are meant to hit, and a fault with "times" is
 * used up by whichever matching requests come first.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver, type SeededState } from './fixtures';
import { expectShellOf, pickSuggestion, settled } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { videoAnswer } from '../src/features/video/testing/videoFixtures';

/**
 * Opens the app on a server with its clock at the catalogues' own, so that relative times read
 * the same on every run, then forgets the requests of the start.
 */
async function openOn(app: AppDriver, name: string, seed: SeededState = {}): Promise<void> {
  // The clock is installed before the page opens, so the app's first look at the time already gets
  // the catalogue's; resuming lets time flow on from there, so timers still fire.
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  await app.open('/', seed);
  await pickSuggestion(app.page, name);
  await expectShellOf(app.page, name);
}

/** The list requests the servers received, each query as "key=value&…" in the order sent. */
async function listRequests(app: AppDriver): Promise<string[]> {
  // The log covers the servers together, not just the one on screen; entries are told apart by
  // path here, so two hosts' list requests would both appear.
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  // Object.entries keeps the order in which the keys arrived, so the order of parameters is part
  // of what is compared: a live list reads "count=10&isLive=true&start=0", not the same pairs
  // shuffled.
  return log
    .filter((entry) => entry.path === '/api/v1/videos')
    .map((entry) =>
      Object.entries(entry.query)
        .map(([key, value]) => `${key}=${String(value)}`)
        .join('&'),
    );
}

/** Waits until the server has received exactly these list requests, and no other. */
async function expectListRequests(app: AppDriver, expected: string[]): Promise<void> {
  // Polling covers requests still on their way. It compares the whole log, so one request too many
  // or a different order fails as surely as a missing one.
  await expect.poll(() => listRequests(app)).toEqual(expected);
  // Anything sent twice would arrive within moments.
  await app.page.waitForTimeout(500);
  // The poll stops at its first match; this second reading, after the pause, is what catches a
  // late duplicate.
  expect(await listRequests(app)).toEqual(expected);
}

/**
 * Waits for the tab to report itself selected, so that a test does not go on while the old tab is
 * still the current one.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).tap();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The vertical list of the tab on screen (the other tabs' pages are hidden from the roles). */
const shownList = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });
/**
 * Given the page instead of a list, it also finds the cards of the live strip, which lie outside
 * the vertical list.
 */
const cardsOf = (scope: Locator | Page): Locator =>
  scope.getByRole('button', { name: /^Video item, / });
/**
 * Absent once a list has ended, so a count of 0 serves as the check for the end.
 */
const showMore = (scope: Locator): Locator =>
  scope.getByRole('button', { name: 'Show more video' });

// These tests start from a first page that is full, on a list long enough for several more. openOn
// lands on the presentation tab, so its two list requests are already in the log when "Recently
// added" opens.
test.describe('the "Recently added" tab of a server of 97 videos', () => {
  test.beforeEach(async ({ app }) => {
    await openOn(app, 'Orbivo Nightly');
    await openTab(app.page, 'Recently added');
  });

  test('loads 10, then 20 and 30 at a time on each press, until the 97th video', async ({
    app,
  }) => {
    const { page } = app;
    const list = shownList(page);
    await expect(list.getByText('10 videos displays', { exact: true })).toBeVisible();
    await expect(cardsOf(list)).toHaveCount(10);
    await settled(cardsOf(list).first());
    await app.screenshot('first-page');
    const first = ['count=10&start=0'];
    // The presentation tab asked for its own lists before.
    const before = await listRequests(app);
    // Just the last entry is this tab's; the ones before it stay in the expected list because the
    // log is compared whole.
    expect(before.slice(-1)).toEqual(first);

    // Scrolling to the end loads nothing by itself.
    await list.getByText('10 videos displays').scrollIntoViewIfNeeded();
    // Wheels far past ten cards. If reaching the end triggered a load, the unchanged log below
    // would not match.
    await page.mouse.wheel(0, 4000);
    await expectListRequests(app, before);

    // Each start equals the number of videos already shown: 10 + 20 = 30, 30 + 30 = 60, 60 + 30 =
    // 90. The footer text is the sum after that page.
    const pages = [
      ['count=20&start=10', '30 videos displays'],
      ['count=30&start=30', '60 videos displays'],
      ['count=30&start=60', '90 videos displays'],
    ];
    // Grows by one query per press, so each check covers the earlier presses too and would notice
    // an old page being asked for again.
    const sent = [...before];
    for (const [query, footer] of pages) {
      await showMore(list).scrollIntoViewIfNeeded();
      await showMore(list).tap();
      sent.push(query!);
      await expect(list.getByText(footer!, { exact: true })).toBeVisible();
      await expectListRequests(app, sent);
    }
    await showMore(list).scrollIntoViewIfNeeded();
    await app.screenshot('footer');
    // This press asks for 30 from 90, but 97 - 90 leaves 7. The short page ends the list, so the
    // footer's count and its button both disappear.
    await showMore(list).tap();
    sent.push('count=30&start=90');
    await expect(list.getByText(/videos displays$/)).toHaveCount(0);
    await expect(showMore(list)).toHaveCount(0);
    await expectListRequests(app, sent);
    await page.mouse.wheel(0, 100000);
    await expect(cardsOf(list).last()).toBeVisible();
    await app.screenshot('end');
  });

  test('switching tabs and back asks for nothing again', async ({ app }) => {
    const { page } = app;
    const list = shownList(page);
    await expect(cardsOf(list)).toHaveCount(10);
    await showMore(list).scrollIntoViewIfNeeded();
    await showMore(list).tap();
    await expect(list.getByText('30 videos displays')).toBeVisible();
    // Read after the footer says 30, so the second page's request is already in it.
    const sent = await listRequests(app);
    // Index 25 is the 26th card, which exists only once the second page is in. Its box is measured
    // against the viewport, so finding the same box later shows that both the loaded pages and the
    // scroll position were kept.
    const scrolled = await cardsOf(list).nth(25).boundingBox();

    await openTab(page, 'Local videos');
    await expect(shownList(page).getByText('10 videos displays')).toBeVisible();
    // The first visit to "Local videos" costs one request. The later visit to it, and the returns
    // to the other two tabs, must add none.
    sent.push('count=10&isLocal=true&start=0');
    await openTab(page, 'Presentation');
    await openTab(page, 'Recently added');
    await expect(list.getByText('30 videos displays')).toBeVisible();
    // The box is compared exactly, so the card must have stopped moving first.
    await settled(cardsOf(list).nth(25));
    expect(await cardsOf(list).nth(25).boundingBox()).toEqual(scrolled);
    await openTab(page, 'Local videos');
    await expectListRequests(app, sent);
  });

  test('a failed later page offers a retry that loads the same page', async ({ app }) => {
    const { page } = app;
    const list = shownList(page);
    await expect(cardsOf(list)).toHaveCount(10);
    // Posted after the first ten cards are in, so that its single use falls on the next page and
    // not on the first.
    await app.control('POST', '/faults', {
      host: 'nightly.orbivo.example',
      path: '/api/v1/videos',
      status: 500,
      times: 1,
    });
    const before = await listRequests(app);
    await showMore(list).scrollIntoViewIfNeeded();
    await showMore(list).tap();
    const retry = list.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    await expect(retry).toBeVisible();
    // The raw wording of the failed request must not reach the user; the retry button is the whole
    // message.
    await expect(list.getByText(/Request failed/)).toHaveCount(0);
    await app.screenshot('later-page-failed');
    await retry.tap();
    await expect(list.getByText('30 videos displays')).toBeVisible();
    await expect(cardsOf(list).nth(29)).toBeAttached();
    // The failed page added nothing, so the retry starts at 10 again: the same query twice, once
    // answered with 500 and once with videos.
    await expectListRequests(app, [...before, 'count=20&start=10', 'count=20&start=10']);
  });
});

// Three faults are needed because the presentation tab opens first: its live list and its server
// list use up two, and the third hits the first page of "Recently added". The retry then finds
// none left.
test('a failed first page shows the failure state, and "Try Again" loads it', async ({ app }) => {
  await app.control('POST', '/faults', {
    host: 'nightly.orbivo.example',
    path: '/api/v1/videos',
    status: 500,
    times: 3,
  });
  await openOn(app, 'Orbivo Nightly');
  const { page } = app;
  await openTab(page, 'Recently added');
  const list = shownList(page);
  await expect(list.getByText('Something went wrong', { exact: true })).toBeVisible();
  // The two sentences must not run together: the text looked for has no space after the first full
  // stop.
  await expect(
    list.getByText('The application has encountered an unknown error.Please try again later.', {
      exact: false,
    }),
  ).toHaveCount(0);
  await expect(list.getByText(/The application has encountered an unknown error\./)).toBeVisible();
  const tryAgain = list.getByRole('button', { name: 'Try Again' });
  await settled(tryAgain);
  // If the button had no box, the value would be undefined and the comparison would fail, so the
  // optional chaining hides nothing.
  expect((await tryAgain.boundingBox())?.height).toBe(50);
  await app.screenshot('first-page-failed');
  await tryAgain.tap();
  await expect(cardsOf(list)).toHaveCount(10);
  await expect(list.getByText('10 videos displays')).toBeVisible();
  const sent = await listRequests(app);
  // One from the presentation tab, one that failed here and one from "Try Again". A silent
  // automatic retry would make it more.
  expect(sent.filter((query) => query === 'count=10&start=0')).toHaveLength(3);
});

// Ten videos fill the first page exactly, so the app cannot yet tell that the list is over and
// still offers more. The request at start=10 brings nothing, which removes the footer and leaves
// the ten cards in place.
test('a list of exactly ten shows the footer until an empty page ends it', async ({ app }) => {
  await openOn(app, 'Orbivo Demo');
  const { page } = app;
  await openTab(page, 'Recently added');
  const list = shownList(page);
  await expect(list.getByText('10 videos displays')).toBeVisible();
  await expect(cardsOf(list)).toHaveCount(10);
  const before = await listRequests(app);
  await showMore(list).scrollIntoViewIfNeeded();
  await showMore(list).tap();
  await expect(list.getByText('10 videos displays')).toHaveCount(0);
  await expect(showMore(list)).toHaveCount(0);
  await expect(cardsOf(list)).toHaveCount(10);
  await expectListRequests(app, [...before, 'count=20&start=10']);
});

test('a server without videos shows the empty state on every list', async ({ app }) => {
  await openOn(app, 'Harborlight Tube');
  const { page } = app;
  // Two, because the live strip and the server list each show their own empty state.
  await expect(page.getByText('No items found', { exact: true })).toHaveCount(2);
  await expect(page.getByText('The list is currently empty.', { exact: true })).toHaveCount(2);
  await app.screenshot('presentation-empty');
  await openTab(page, 'Recently added');
  await expect(shownList(page).getByText('No items found')).toBeVisible();
  // The presentation tab's page had arrived: "Recently added" asks the server itself, since an
  // answer taken from another list could be older than the list's later pages.
  await expectListRequests(app, [
    'count=10&isLive=true&start=0',
    'count=10&start=0',
    'count=10&start=0',
  ]);
});

test('the presentation tab shows live videos in a strip and the server videos below', async ({
  app,
}) => {
  await openOn(app, 'Orbivo Nightly');
  const { page } = app;
  const online = shownList(page);
  // Ten is the vertical list alone; the live strip's cards are not counted by shownList.
  await expect(cardsOf(online)).toHaveCount(10);
  await expect(page.getByText('LIVE', { exact: true }).first()).toBeVisible();
  // Searched on the whole page, the first card is one of the strip's, since the strip stands above
  // the list.
  const firstLive = cardsOf(page).first();
  expect((await firstLive.boundingBox())?.width).toBe(200);
  await expect(firstLive.getByText(/^\d+ viewers$/)).toBeVisible();
  await expect(firstLive.getByText('LIVE', { exact: true })).toBeVisible();
  // A live card gives its viewers where other cards give a relative time.
  await expect(firstLive.getByText(/ago/)).toHaveCount(0);
  await expectListRequests(app, ['count=10&isLive=true&start=0', 'count=10&start=0']);
  await settled(firstLive);
  await app.screenshot('presentation');
});

test('cards show the relative time and views, durations and fallbacks', async ({ app }) => {
  await openOn(app, 'Orbivo Nightly');
  const { page } = app;
  await openTab(page, 'Recently added');
  const list = shownList(page);
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);
  // These wordings hold because openOn set the page's clock to the catalogue's; with the real time
  // the ages would drift.
  await expect(cards.nth(0).getByText(/^a moment ago • \d+ views$/)).toBeVisible();
  await expect(list.getByText(/^25 minutes ago • \d+ views$/)).toBeVisible();
  await expect(list.getByText(/^about an hour ago • \d+ views$/)).toBeVisible();
  await expect(list.getByText(/^a day ago • \d+ views$/)).toBeVisible();
  // The seventh video's thumbnail is not served: the card shows the image-off glyph.
  await expect(cards.nth(6).getByTestId('thumbnail-error')).toBeVisible();
  await expect(cards.nth(0).getByTestId('thumbnail')).toBeVisible();
  const thumbnail = await cards.nth(0).getByTestId('thumbnail').boundingBox();
  // Only the size is compared; toMatchObject ignores the x and y that the box also carries.
  expect(thumbnail).toMatchObject({ width: 412, height: 220 });
  // A duration may be found by its label or as minutes and seconds. Several cards can match, and
  // first() keeps the locator to one element, as toBeVisible requires.
  await expect(
    list
      .getByLabel('0:01:05.000000')
      .or(list.getByText(/^\d+:\d\d$/))
      .first(),
  ).toBeVisible();
  await expect(cards.nth(0).getByText(/@nightly\.orbivo\.example$/)).toBeVisible();
  await cards.nth(6).scrollIntoViewIfNeeded();
  await settled(cards.nth(6));
  await app.screenshot('fallbacks');
});

// The list and card names are translated too, so shownList, cardsOf and showMore, which look for
// the English ones, cannot be used here; openTab can, as it takes the name.
test('a French interface shows French relative times and views', async ({ app }) => {
  await openOn(app, 'Orbivo Nightly', { preferences: { userCountry: 'fr' } });
  const { page } = app;
  await openTab(page, 'Ajoutées récemment');
  const list = page.getByRole('region', { name: 'Liste de vidéos' });
  const cards = list.getByRole('button', { name: /^Vidéo, / });
  await expect(cards).toHaveCount(10);
  await expect(list.getByText(/^il y a moins d'une minute • \d+ vues$/)).toBeVisible();
  await expect(list.getByText(/^il y a environ 25 minutes • \d+ vues$/)).toBeVisible();
  await expect(list.getByText(/^il y a environ un jour • \d+ vues$/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'Afficher + de vidéos' })).toBeAttached();
  await openTab(page, 'Présentation');
  await expect(page.getByText(/^\d+ spectateurs$/).first()).toBeVisible();
  await openTab(page, 'Ajoutées récemment');
  await settled(cards.first());
  await app.screenshot('french');
});

test('the home tabs with cards pass an accessibility audit', async ({ app }) => {
  await openOn(app, 'Orbivo Nightly');
  const { page } = app;
  // Waiting for the cards first makes the audit judge the filled list rather than its loading
  // state.
  await expect(cardsOf(shownList(page))).toHaveCount(10);
  expect(await app.audit()).toEqual([]);
  for (const name of ['Recently added', 'Local videos']) {
    await openTab(page, name);
    await expect(cardsOf(shownList(page))).toHaveCount(10);
    expect(await app.audit()).toEqual([]);
  }
});

// The fault carries a body and no status or count, so it answers each list request on that host
// with the same two videos. Seeing both cards, and the name of the second, shows that a null
// thumbnailPath neither drops a video nor fails the page.
test('a page holding a video without a thumbnail is shown whole, with the glyph', async ({
  app,
}) => {
  const video = (id: number, thumbnailPath: string | null) =>
    videoAnswer({ id, uuid: `video-${id}`, name: `Video ${id}`, thumbnailPath });
  await app.control('POST', '/faults', {
    host: 'demo.orbivo.example',
    path: '/api/v1/videos',
    body: JSON.stringify({ total: 2, data: [video(1, null), video(2, null)] }),
  });
  await openOn(app, 'Orbivo Demo');
  const online = shownList(app.page);
  await expect(cardsOf(online)).toHaveCount(2);
  await expect(cardsOf(online).nth(0).getByTestId('thumbnail-error')).toBeVisible();
  await expect(online.getByText('Video 2', { exact: true })).toBeVisible();
});
