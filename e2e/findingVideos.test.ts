/*
 * Drives the app in a browser against the local development server and checks how videos are
 * found: by search, in the Trending list and in Discover. Most tests start on one preselected
 * server with the page's clock set to the catalogues' time, then compare what the page shows with
 * the server's own JSON or with its request log. Delays and stalls are set on the server through
 * control calls, and must be in place before the request they are meant to hit. Positions,
 * selected tabs and focus are waited for in small helpers, so the checks that follow can read the
 * page at once.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { expectShellOf, selectedServerPreference, settled } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';

const nightlyHost = 'nightly.orbivo.example';
const nightly = selectedServerPreference(`https://${nightlyHost}/`, 'Orbivo Nightly');

/** The app on Orbivo Nightly, its clock at the catalogues' own; French with `fr`. */
async function openNightly(app: AppDriver, { fr = false, at = '/' } = {}): Promise<void> {
  // The clock goes in before the app opens, so that its start-up code already reads the
  // catalogues' time; resuming then lets timers run as usual.
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  // The language is one more stored preference beside the selected server; without `fr` the key is
  // left out altogether.
  await app.open(at, { preferences: { ...nightly, ...(fr ? { userCountry: 'fr' } : {}) } });
  if (at === '/') await expectShellOf(app.page, 'Orbivo Nightly');
}

const cards = (scope: Locator | Page): Locator =>
  // Cards are named in the interface's language.
  scope.getByRole('button', { name: /^(Video item|Vidéo), / });
const field = (page: Page, label = 'Search videos'): Locator =>
  page.getByRole('searchbox', { name: label });

/** An answer of the server, asked by the page itself (its addresses reach the local server). */
function serverJson<T>(page: Page, pathname: string): Promise<T> {
  // The fetch runs inside the browser, so the body comes back as plain JSON. `T` is a cast that
  // nothing checks: a wrong type shows up only as a failing expectation later.
  return page.evaluate(
    async (address) => (await fetch(address)).json() as Promise<T>,
    `https://${nightlyHost}${pathname}`,
  );
}

/**
 * Gives the search words in the order of the log. Tests compare the whole array, so a repeated
 * request or one for a half-typed word fails them too.
 */
async function searchRequests(app: AppDriver): Promise<string[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  return log
    .filter((entry) => entry.path === '/api/v1/search/videos')
    .map((entry) => String(entry.query.search));
}

/**
 * Returns once the field has focus, which also means that the search page has been drawn.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(field(page)).toBeFocused();
}

test.describe('the search page', () => {
  test('searches a word as it is typed, opens a result, and remembers the query', async ({
    app,
  }) => {
    const { page } = app;
    await openNightly(app);
    await openSearch(page);
    await expect(page.getByText('Recent searches')).toHaveCount(0);
    await field(page).pressSequentially('harbour');
    const results = cards(page);
    // `all()` below takes the cards present at that moment without waiting; with no card yet, the
    // loop would pass having checked nothing.
    await expect(results.first()).toBeVisible();
    for (const card of await results.all()) await expect(card).toContainText(/harbour/i);
    // Seven keystrokes lead to one request: the typing pause must swallow prefixes such as "harb".
    expect(await searchRequests(app)).toEqual(['harbour']);
    await settled(results.first());
    await app.screenshot('results');
    expect(await app.audit()).toEqual([]);

    await results.first().tap();
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    await expect(field(page)).toHaveCount(0);

    // Back on the shell, the video collapsed: the query is among the recent searches.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('videoScreen')).toHaveCount(0);
    // The raised panel's history entry is gone once the collapse is over.
    await page.waitForFunction(() => !('miniPlayer' in ((history.state as object | null) ?? {})));
    await openSearch(page);
    // A locator is looked up afresh at each use, so this one also serves after the page has been
    // left and reopened, up to the check that clearing removed it.
    const recent = page.getByRole('button', { name: 'harbour', exact: true });
    await expect(recent).toBeVisible();
    await app.screenshot('recent searches');
    expect(await app.audit()).toEqual([]);
    await recent.tap();
    await expect(field(page)).toHaveValue('harbour');
    await expect(cards(page).first()).toContainText(/harbour/i);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await openSearch(page);
    await page.getByRole('button', { name: 'Clear history' }).tap();
    await expect(recent).toHaveCount(0);
  });

  test('prepares the results during the pause out of the page, and puts them in place 50 ms before the pause ends', async ({
    app,
  }) => {
    const { page } = app;
    await openNightly(app);
    await openSearch(page);
    // From here page time moves only through `runFor`. The target must still be ahead of the
    // running clock, which leaves one minute of page time for the opening steps.
    await page.clock.pauseAt(catalogueClock + 60_000);
    // The wait is set up before typing, since an answer arriving earlier than the listener would
    // be missed.
    const answered = page.waitForResponse((response) =>
      response.url().includes('/api/v1/search/videos?search=harbour'),
    );
    await field(page).pressSequentially('harbour');
    // All the letters are typed at one frozen instant, so this is 100 ms after the last key. The
    // request has to leave within that time; its answer then travels in real time while page time
    // stands still.
    await page.clock.runFor(100);
    await answered;
    // Nothing of them is in the page before its time, hidden or not: no card, no title twice.
    const results = page.getByTestId('searchResults');
    // An attribute selector also matches hidden elements, which a role query would skip, so
    // results prepared in the page but concealed would be caught.
    const inPage = results.locator('[aria-label^="Video item"]');
    // The steps are 30, 30, 30, 30 and 29 ms: page time goes from 100 to exactly 249 ms, with a
    // check after each step.
    for (let elapsed = 100; elapsed < 249; elapsed += 30) {
      await page.clock.runFor(Math.min(30, 249 - elapsed));
      await expect(inPage).toHaveCount(0);
    }
    // The 250th millisecond: the cards must appear now, not at some later tick.
    await page.clock.runFor(1);
    await expect(cards(page).first()).toBeVisible();
    const name = (await cards(page).first().getAttribute('aria-label')) ?? '';
    const title = name.replace(/^Video item, /, '');
    // Text queries count hidden elements as well, so a leftover copy of the prepared results would
    // make this 2.
    await expect(results.getByText(title, { exact: true })).toHaveCount(1);
    expect(await searchRequests(app)).toEqual(['harbour']);
    await page.clock.resume();
    expect(await app.audit()).toEqual([]);
  });

  test('shows the channels matching the query above the results', async ({ app }) => {
    const { page } = app;
    await openNightly(app);
    await openSearch(page);
    // Capitals on purpose: the channel's name is "Alice travels", so the match has to ignore case.
    await field(page).fill('ALICE');
    const chips = page.getByRole('list', { name: 'Channels' });
    await expect(chips.getByRole('button', { name: 'Alice travels' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await app.screenshot('channels');
    expect(await app.audit()).toEqual([]);
  });
});

test('a query with no result says so, in English and in French', async ({ app }) => {
  const { page } = app;
  await openNightly(app);
  await openSearch(page);
  await field(page).fill('zzqxj');
  await page.keyboard.press('Enter');
  await expect(page.getByText('No videos found for “zzqxj”')).toBeVisible();
  await app.screenshot('no result');
  expect(await app.audit()).toEqual([]);

  // The stored language is changed behind the running app's back, and the reload makes it start
  // again with the new value.
  await page.evaluate(() => localStorage.setItem('userCountry', 'fr'));
  await page.reload();
  await expectShellOf(page, 'Orbivo Nightly');
  await page.getByRole('button', { name: /^(Search|Rechercher)$/ }).tap();
  await field(page, 'Rechercher des vidéos').fill('zzqxj');
  await expect(page.getByText('Aucune vidéo trouvée pour « zzqxj »')).toBeVisible();
  await app.screenshot('no result in French');
  expect(await app.audit()).toEqual([]);
  await page.getByRole('button', { name: 'Retour', exact: true }).tap();
  await expectShellOf(page, 'Orbivo Nightly');
});

test('an older answer arriving late is never shown', async ({ app }) => {
  const { page } = app;
  await openNightly(app);
  await openSearch(page);
  // `times: 1` spends the delay on the first search, so "alice" is answered late while "bob" is
  // answered at once.
  await app.control('POST', '/faults', {
    host: nightlyHost,
    path: '/api/v1/search/videos',
    delayMs: 1500,
    times: 1,
  });
  await field(page).fill('alice');
  await page.keyboard.press('Enter');
  // The first request must have reached the server before the second word is typed; otherwise
  // "bob" could take the delay, or "alice" might never be sent.
  await expect.poll(() => searchRequests(app)).toEqual(['alice']);
  await field(page).fill('bob');
  await page.keyboard.press('Enter');
  // The first page in full, drawn a few cards at a time.
  await expect(cards(page)).toHaveCount(10);
  const bob = await cards(page).allInnerTexts();
  // Past the older answer's delay: the list is still the latest query's.
  await page.waitForTimeout(2000);
  // Compares the texts as they stand, without retrying: a list replaced by the late answer fails
  // here.
  expect(await cards(page).allInnerTexts()).toEqual(bob);
  expect(bob.every((text) => /bob/i.test(text))).toBe(true);
  expect(await searchRequests(app)).toEqual(['alice', 'bob']);
});

test('a search that answers nothing for 30 s ends in the failure state, and "Try Again" searches', async ({
  app,
}) => {
  // The stalled search alone takes about 30 s, so the whole test needs more than the usual limit.
  test.setTimeout(120_000);
  const { page } = app;
  await openNightly(app);
  // With no `times`, the stall stays until it is deleted, which has to happen before the retry is
  // tapped.
  await app.control('POST', '/faults', {
    host: nightlyHost,
    path: '/api/v1/search/videos',
    stall: 'head',
  });
  await openSearch(page);
  await field(page).fill('harbour');
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible({ timeout: 45_000 });
  await app.control('DELETE', '/faults');
  await tryAgain.tap();
  await expect(cards(page).first()).toContainText(/harbour/i);
});

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).tap();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test("Trending shows the server's trending order", async ({ app }) => {
  const { page } = app;
  await openNightly(app);
  await openTab(page, 'Trending');
  const list = page.getByRole('region', { name: 'Video list' });
  // Ten cards match `count=10` in the request below, so each index has a partner in the answer.
  await expect(cards(list)).toHaveCount(10);
  const answer = await serverJson<{ data: { name: string }[] }>(
    page,
    '/api/v1/videos?count=10&start=0&sort=-trending',
  );
  const texts = await cards(list).allInnerTexts();
  texts.forEach((text, index) => expect(text).toContain(answer.data[index]!.name));
  await settled(cards(list).first());
  await app.screenshot('trending');
  expect(await app.audit()).toEqual([]);
});

/**
 * Just the fields that the headings are made from.
 */
type Overview = {
  categories: { category: { label: string } }[];
  channels: { channel: { displayName: string } }[];
  tags: { tag: string }[];
};
/**
 * The order matters: categories, then channels, then tags with a "#", as the page must list them
 * within each server page.
 */
const headingsOf = (overview: Overview): string[] => [
  ...overview.categories.map((group) => group.category.label),
  ...overview.channels.map((group) => group.channel.displayName),
  ...overview.tags.map((group) => `#${group.tag}`),
];

for (const fr of [false, true]) {
  test(`Discover shows the server's overview and loads its next page${fr ? ', in French' : ''}`, async ({
    app,
  }) => {
    const { page } = app;
    await openNightly(app, { fr });
    // Tab labels may be translated: either name opens the tab.
    await page.getByRole('tab', { name: /^(Discover|Découvrir)$/ }).tap();
    const first = headingsOf(await serverJson<Overview>(page, '/api/v1/overviews/videos?page=1'));
    const second = headingsOf(await serverJson<Overview>(page, '/api/v1/overviews/videos?page=2'));
    const headings = page.getByTestId('discoverList').getByRole('heading', { level: 2 });
    await expect(headings.first()).toHaveText(first[0]!);
    await settled(cards(page.getByTestId('discoverList')).first());
    await app.screenshot('discover');
    expect(await app.audit()).toEqual([]);
    await page.getByTestId('discoverList').hover();
    // Each attempt scrolls further and reads again, until the next page has loaded. The first six
    // headings must equal both pages joined, so the two together have to hold six groups; anything
    // loaded beyond them is cut off.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        return (await headings.allInnerTexts()).slice(0, 6);
      })
      .toEqual([...first, ...second]);
  });
}

test('an empty server has nothing to discover', async ({ app }) => {
  const { page } = app;
  await app.open('/', {
    preferences: selectedServerPreference('https://tube.harborlight.example/', 'Harborlight'),
  });
  await expect(page.getByRole('tab', { name: 'Discover', exact: true })).toBeVisible();
  await openTab(page, 'Discover');
  await expect(page.getByText('Nothing to discover yet.')).toBeVisible();
  expect(await app.audit()).toEqual([]);
});

/** The scroll offset of the scroller inside `scope`. */
function scrollTopOf(scope: Locator): Promise<number> {
  return scope.evaluate((root) => {
    // Takes the first element, the root included, whose content overflows by more than one pixel
    // and is not simply left visible. With none the result is -1, which keeps the polls below
    // waiting.
    const scrollers = [root, ...root.querySelectorAll('*')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 &&
        getComputedStyle(element).overflowY !== 'visible',
    );
    return scrollers[0]?.scrollTop ?? -1;
  });
}

test('Discover and Trending keep their scroll position across tab switches', async ({ app }) => {
  const { page } = app;
  await openNightly(app);
  await openTab(page, 'Discover');
  const discover = page.getByTestId('discoverList');
  await expect(cards(discover).first()).toBeVisible();
  await discover.hover();
  // Each wheel turn scrolls as far as the groups loaded so far reach.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return scrollTopOf(discover);
    })
    .toBeGreaterThan(300);
  const discoverTop = await scrollTopOf(discover);

  await openTab(page, 'Trending');
  const trending = page.getByRole('region', { name: 'Video list' });
  await expect(cards(trending)).toHaveCount(10);
  await trending.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 400);
      return scrollTopOf(trending);
    })
    .toBeGreaterThan(500);
  const trendingTop = await scrollTopOf(trending);

  await openTab(page, 'Recently added');
  await openTab(page, 'Discover');
  // Read once, without retrying: the old offset must be back as soon as the tab counts as
  // selected.
  expect(await scrollTopOf(discover)).toBe(discoverTop);
  await openTab(page, 'Trending');
  expect(await scrollTopOf(trending)).toBe(trendingTop);
});

test('the search page and Discover are fetched on first use, not with the first screen', async ({
  app,
}) => {
  const { page } = app;
  const scripts: string[] = [];
  // Listening starts before the app opens, so the first screen's scripts are recorded too.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/_expo/static/js/web/')) scripts.push(path.basename(pathname));
  });
  const fetched = (name: string) => scripts.some((script) => script.startsWith(`${name}-`));
  await openNightly(app);
  await expect(cards(page).first()).toBeVisible();
  // Scripts fetched late, after the first cards, must have been asked for by now, or the two
  // `false` values would prove little.
  await page.waitForLoadState('networkidle');
  expect([fetched('SearchScreen'), fetched('DiscoverTab')]).toEqual([false, false]);
  await openTab(page, 'Discover');
  await expect.poll(() => fetched('DiscoverTab')).toBe(true);
  await openTab(page, 'Presentation');
  await openSearch(page);
  expect(fetched('SearchScreen')).toBe(true);
});
