import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { expectShellOf, pickSuggestion } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';

/** Card positions of the demo server's "Recently added" tab (newest first) by what they hold. */
const demoCards = {
  landscapeHls: 0,
  otherLandscapeHls: 1,
  filesOnly: 3,
  square: 4,
  hlsOnly: 5,
  neither: 7,
} as const;

async function openDemo(app: AppDriver): Promise<void> {
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  await app.open('/');
  await pickSuggestion(app.page, 'Orbivo Demo');
  await expectShellOf(app.page, 'Orbivo Demo');
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
}

const card = (page: Page, index: number): Locator =>
  page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: 'Video item', exact: true })
    .nth(index);

/** The requests of full video records the servers received, oldest first. */
async function videoRequests(app: AppDriver): Promise<string[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  return log.filter((entry) => /^\/api\/v1\/videos\/[^/]+$/.test(entry.path)).map((e) => e.path);
}

/** The playing state of every video element on the page. */
function videoElements(page: Page) {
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

async function expectPlaying(page: Page): Promise<void> {
  await expect
    .poll(async () => (await videoElements(page))[0]?.currentTime ?? 0)
    .toBeGreaterThan(0.5);
  expect((await videoElements(page))[0]?.paused).toBe(false);
}

test.describe('watching a video', () => {
  test.beforeEach(async ({ app }) => {
    await openDemo(app);
  });

  test('a tap on a card raises the panel at once and plays the HLS video', async ({ app }) => {
    const { page } = app;
    await app.control('DELETE', '/requests');
    await app.control('POST', '/faults', {
      path: '/api/v1/videos/*',
      method: 'GET',
      delayMs: 800,
      times: 1,
    });
    await card(page, demoCards.landscapeHls).tap();
    await expect(page.getByTestId('miniPlayerPanel')).toHaveCSS('height', '915px', {
      timeout: 2000,
    });
    await expect(page.getByTestId('videoScreen')).toBeVisible();
    await expectPlaying(page);
    expect(await videoRequests(app)).toHaveLength(1);
    await expect(page.getByTestId('bottomBar')).toHaveCSS('opacity', '0');
    await app.screenshot('video screen');
  });
});
