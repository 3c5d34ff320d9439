/*
 * Drives the app against a dev server made to misbehave: a huge record, an oversized page and a
 * failed request. The tests install their fault through the control interface, and its timing
 * decides which request meets it: before the app opens for the first list, after the cards are
 * visible for a single video. Only then do they check what is shown, so a stuck or crashed page
 * fails on a missing element.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { selectedServerPreference } from './support/flows';
import { videoAnswer } from '../src/features/video/testing/videoFixtures';

const demo = 'https://demo.orbivo.example/';
const host = 'demo.orbivo.example';

/**
 * Takes a locator rather than the page, so the same card pattern can be counted separately in the
 * list and in the strip.
 */
const cardsIn = (scope: ReturnType<Page['getByTestId']>) =>
  scope.getByRole('button', { name: /^Video item, / });

async function openDemo(app: AppDriver): Promise<void> {
  await app.open('/', { preferences: selectedServerPreference(demo, 'Orbivo Demo') });
}

test('a video record whose description is 300 KB of "1.1.1…" opens the video screen', async ({
  app,
}) => {
  const { page } = app;
  await openDemo(app);
  const list = page.getByRole('region', { name: 'Video list' });
  await expect(cardsIn(list).first()).toBeVisible();
  // Installed once the list is up, so only the tapped video's own requests get this body. The
  // description is 150,000 times "1." plus a final "1", 300,001 characters.
  await app.control('POST', '/faults', {
    host,
    path: '/api/v1/videos/*',
    body: JSON.stringify(
      videoAnswer({
        name: 'A long description',
        description: `${'1.'.repeat(150_000)}1`,
        truncatedDescription: '1.1.1.1.1.1.1.1',
        files: [],
        streamingPlaylists: [],
      }),
    ),
  });
  await cardsIn(list).first().tap();
  const screen = page.getByTestId('videoScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('A long description', { exact: true })).toBeVisible();
  await app.screenshot('video-screen');
});

test('a page of 10 answered with 5000 videos shows 10 cards and the page stays responsive', async ({
  app,
}) => {
  const { page } = app;
  await app.control('POST', '/faults', { host, path: '/api/v1/videos', pageSize: 5000 });
  await openDemo(app);
  const list = page.getByRole('region', { name: 'Video list' });
  await expect(list.getByText('10 videos displays', { exact: true })).toBeVisible();
  await expect(cardsIn(list)).toHaveCount(10);
  await expect(cardsIn(page.getByTestId('videoStrip'))).toHaveCount(10);
  await app.screenshot('presentation');
  // The page still answers: another tab opens, with its own 10 cards.
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'Recently added', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checked after the tab reports itself selected; otherwise the 10 cards of the previous tab
  // could satisfy the count.
  await expect(cardsIn(page.getByRole('region', { name: 'Video list' }))).toHaveCount(10);
  await app.screenshot('recently-added');
});

test('the live strip shows its whole failure state, "Try Again" within it, and that loads it', async ({
  app,
}) => {
  const { page } = app;
  const fault = { host, path: '/api/v1/videos', status: 500 };
  await app.control('POST', '/faults', fault);
  await openDemo(app);
  const strip = page.getByTestId('videoStrip');
  const tryAgain = strip.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await expect(strip.getByText('Something went wrong', { exact: true })).toBeVisible();
  const stripBox = await strip.boundingBox();
  const buttonBox = await tryAgain.boundingBox();
  expect(stripBox?.height).toBe(200);
  expect(buttonBox).not.toBeNull();
  // The check also narrows the types, which the expectations above do not. With the strip at y 300
  // and 200 high, the button must lie between 300 and 500.
  if (stripBox !== null && buttonBox !== null) {
    expect(buttonBox.y).toBeGreaterThanOrEqual(stripBox.y);
    expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(stripBox.y + stripBox.height);
  }
  await app.screenshot('strip-failure');

  // The fault has to go before the tap, or the retry would get the 500 again.
  await app.control('DELETE', '/faults');
  await tryAgain.tap();
  await expect(cardsIn(strip).first()).toBeVisible();
});
