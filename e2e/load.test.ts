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

/** Taps faster than a user can, and more than the app may ever do at once. */

const list = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });
const cards = (page: Page): Locator =>
  list(page).getByRole('button', { name: 'Video item', exact: true });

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

async function newestNames(app: AppDriver, domain: string, count: number): Promise<string[]> {
  const agent = devserverAgent(app.devserver);
  try {
    const answer = await requestHost(agent, `${domain}api/v1/videos?count=${count}&start=0`);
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
  const names = await newestNames(app, 'https://nightly.orbivo.example/', 10);
  // The raised panel covers the list after the first tap: the taps go to the cards themselves.
  const tappedAt = await list(page).evaluate(async (region) => {
    const times: number[] = [];
    const shown = [...region.querySelectorAll('[aria-label="Video item"]')];
    for (const card of shown) {
      times.push(performance.now());
      (card as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return times;
  });
  expect(tappedAt).toHaveLength(10);
  const took = tappedAt.at(-1)! - tappedAt[0]!;
  expect(took).toBeLessThan(1000);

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
  await page.waitForTimeout(1500);
  const sent = await pageRequests(app, 'nightly.orbivo.example');
  expect(new Set(sent).size).toBe(sent.length);
  expect(sent.length).toBeGreaterThan(0);
  expect(sent).toEqual(expectedPages(97).slice(1, sent.length + 1));
  const loaded = [...sent, 'count=10'].reduce(
    (sum, query) => sum + Number(/count=(\d+)/.exec(query)![1]),
    0,
  );
  if (loaded < 97) await expect(list(page).getByText(`${loaded} videos displays`)).toBeAttached();
  else await expect(list(page).getByRole('button', { name: 'Show more video' })).toHaveCount(0);
});
