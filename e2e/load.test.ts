import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import {
  addPlatform,
  expectShellOf,
  openDrawer,
  pickSuggestion,
  selectedServerPreference,
} from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';

/** Taps faster than a user can, and more than the app may ever have to do at once. */
const list = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });
const cards = (page: Page): Locator => list(page).getByRole('button', { name: /^Video item, / });

async function recentlyAdded(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await expect(cards(page)).toHaveCount(10);
}

/** The queries of the "Recently added" pages the server received, in the order sent. */
async function pageRequests(app: AppDriver, host: string): Promise<string[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  return log
    .filter(
      (entry) =>
        entry.host === host &&
        entry.method === 'GET' &&
        entry.path === '/api/v1/videos' &&
        Object.keys(entry.query).sort().join() === 'count,start',
    )
    .map((entry) => `count=${String(entry.query.count)}&start=${String(entry.query.start)}`);
}

async function videoNames(
  app: AppDriver,
  domain: string,
  count: number,
  start = 0,
): Promise<string[]> {
  const agent = devserverAgent(app.devserver);
  try {
    const answer = await requestHost(agent, `${domain}api/v1/videos?count=${count}&start=${start}`);
    return (answer.json() as { data: { name: string }[] }).data.map((video) => video.name);
  } finally {
    agent.destroy();
  }
}

/** The sizes of the pages a list asks for: 10, then 20, then 30 at a time. */
function expectedPages(total: number): string[] {
  const pages: string[] = [];
  for (let start = 0; start < total;) {
    const count = start === 0 ? 10 : start === 10 ? 20 : 30;
    pages.push(`count=${count}&start=${start}`);
    start += count;
  }
  return pages;
}

test('ten cards tapped within a second: one player, the last video', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  await pickSuggestion(page, 'Orbivo Nightly');
  await expectShellOf(page, 'Orbivo Nightly');
  await recentlyAdded(page);
  const names = await videoNames(app, 'https://nightly.orbivo.example/', 10);
  // The raised panel covers the list after the first tap: the taps go to the cards themselves.
  const tappedAt = await list(page).evaluate(async (region) => {
    const times: number[] = [];
    const shown = [...region.querySelectorAll('[aria-label^="Video item, "]')];
    for (const card of shown) {
      times.push(performance.now());
      (card as HTMLElement).click();
      // Back to the event loop between taps, as between two touches, and no longer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return times;
  });
  expect(tappedAt).toHaveLength(10);
  // How close together they came depends on the machine; a figure for docs/reliability.md.
  const took = tappedAt.at(-1)! - tappedAt[0]!;
  test.info().annotations.push({ type: 'taps', description: `ten taps in ${Math.round(took)} ms` });

  await expect(page.getByTestId('videoScreen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.3);
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(1);
  await expect(page.getByTestId('videoScreen').getByText(names[9]!, { exact: true })).toBeVisible();
  await app.screenshot('last video');
});

test('show more pressed ten times quickly: each page asked once', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  await pickSuggestion(page, 'Orbivo Nightly');
  await expectShellOf(page, 'Orbivo Nightly');
  await recentlyAdded(page);
  const button = list(page).getByRole('button', { name: 'Show more video' });
  await button.scrollIntoViewIfNeeded();
  // The presentation tab asks for a first page of its own: only the presses count here.
  await app.control('DELETE', '/requests');
  // The tab's own list: the other tabs' lists are in the page too, hidden.
  await list(page).evaluate(async (region) => {
    for (let press = 0; press < 10; press += 1) {
      const buttons = [...region.querySelectorAll('button')];
      for (const shown of buttons.filter((b) => b.textContent?.includes('Show more video')))
        shown.click();
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
  });
  // Finished, not stuck: no page under way any more, whatever the footer's count says.
  const progress = list(page).getByTestId('show-more-progress');
  await expect(progress).toHaveCount(0);
  const sent = await pageRequests(app, 'nightly.orbivo.example');
  expect(new Set(sent).size).toBe(sent.length);
  expect(sent.length).toBeGreaterThan(0);
  expect(sent).toEqual(expectedPages(97).slice(1, sent.length + 1));
  const loaded = [...sent, 'count=10'].reduce(
    (sum, query) => sum + Number(/count=(\d+)/.exec(query)![1]),
    0,
  );
  if (loaded < 97) {
    await expect(list(page).getByText(`${loaded} videos displays`)).toBeVisible();
    await expect(button).toBeVisible();
  } else await expect(button).toHaveCount(0);
});

test('twenty server switches in a row from the drawer: the last wins, each server stored once', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const { page } = app;
  const servers = [
    ['Orbivo Nightly', 'https://nightly.orbivo.example/'],
    ['Orbivo Demo', 'https://demo.orbivo.example/'],
    ['Lumenfield Videos', 'https://videos.lumenfield.example/'],
  ] as const;
  await app.open('/');
  await pickSuggestion(page, servers[0][0]);
  await expectShellOf(page, servers[0][0]);
  await addPlatform(page, servers[1][0]);
  await addPlatform(page, servers[2][0]);

  // Each switch names another server than the two before it, so that its entry is listed
  // whichever of them the drawer shows as active while the switches are on their way.
  const switches = Array.from({ length: 20 }, (_, index) => servers[index % 3]!);
  for (const [name, domain] of switches) {
    await openDrawer(page);
    await page.getByRole('button', { name: `${name} ${domain}` }).tap();
  }
  const [lastName, lastDomain] = switches.at(-1)!;
  await expectShellOf(page, lastName);
  await page.waitForTimeout(1000);
  await expectShellOf(page, lastName);
  const selected = await page.evaluate(() => localStorage.getItem('selectedOrbivoInstance'));
  expect((JSON.parse(selected!) as { domain: string }).domain).toBe(lastDomain);

  await openDrawer(page);
  for (const [, domain] of servers)
    await expect(page.getByText(domain, { exact: true })).toHaveCount(1);
  await app.screenshot('drawer after the switches');
  await page.reload();
  await expectShellOf(page, lastName);
  await openDrawer(page);
  for (const [, domain] of servers)
    await expect(page.getByText(domain, { exact: true })).toHaveCount(1);
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('a catalogue of 500 videos pages to its end, each page once', async ({ app }) => {
  test.setTimeout(180_000);
  const { page } = app;
  const domain = 'https://archive.longreach.example/';
  await app.open('/', { preferences: selectedServerPreference(domain, 'Longreach Archive') });
  await expectShellOf(page, 'Longreach Archive');
  await recentlyAdded(page);
  await app.control('DELETE', '/requests');
  const showMore = list(page).getByRole('button', { name: 'Show more video' });
  const expected = expectedPages(500);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return Math.round(usedSize / 1e5) / 10;
  };
  const heaps: [number, number][] = [[10, await heap()]];
  let shown = 10;
  for (const query of expected.slice(1)) {
    await showMore.scrollIntoViewIfNeeded();
    await showMore.tap();
    shown = Math.min(500, shown + Number(/count=(\d+)/.exec(query)![1]));
    if (shown < 500) await expect(list(page).getByText(`${shown} videos displays`)).toBeAttached();
    if ([90, 240, 390].includes(shown)) heaps.push([shown, await heap()]);
  }
  await expect(showMore).toHaveCount(0);
  heaps.push([500, await heap()]);
  expect(await pageRequests(app, 'archive.longreach.example')).toEqual(expected.slice(1));
  // The last card is there once scrolled to.
  const [oldest] = await videoNames(app, domain, 1, 499);
  await page.mouse.wheel(0, 1_000_000);
  await expect(list(page).getByText(oldest!, { exact: true }).last()).toBeVisible();
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  // Figures for docs/reliability.md; the goal itself is the benchmark's (`npm run bench`).
  const figures = `JS heap after a collection, by videos loaded (MB): ${heaps
    .map(([loaded, mb]) => `${loaded}: ${mb}`)
    .join(', ')}; cards in the page: ${await cards(page).count()}`;
  test.info().annotations.push({ type: 'memory', description: figures });
  console.log(figures);
});
