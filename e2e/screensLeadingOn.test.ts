/*
 * Drives the running app in a browser page and checks that a tap on one screen lands on another
 * with the right query, channel or server carried over. Each test begins with `openApp`, which
 * sets the page's clock and stores a selected server, so the app starts in that server's shell
 * instead of onboarding. Cards are then picked by their position in the recent list, which ties
 * the tests to the order of the devserver's catalogue.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { selectedServerPreference } from './support/flows';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import { busyPosition } from '../devserver/comments/commentSettings';

// The screens built apart that lead to one another: a tag to the search page, a channel found by
// a search to its page, the comments' sign-in offer to the account page.

const demo = { domain: 'https://demo.orbivo.example/', name: 'Orbivo Demo' };
const nightly = { domain: 'https://nightly.orbivo.example/', name: 'Orbivo Nightly' };

async function openApp(app: AppDriver, server: { domain: string; name: string }): Promise<void> {
  // The clock goes in before the app is opened, so the app's first reading of the time is already
  // the catalogue's; resuming lets its timers run on from there.
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  await app.open('/', { preferences: selectedServerPreference(server.domain, server.name) });
}

async function openRecentVideo(page: Page, position: number): Promise<void> {
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  // Positions count from zero, so 1 is the second card of the list.
  await page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item/ })
    .nth(position)
    .tap();
  await expect(page.getByTestId('videoScreen')).toBeVisible();
}

test('a tag of the video screen opens the search page searching for it', async ({ app }) => {
  const { page } = app;
  await openApp(app, demo);
  await openRecentVideo(page, 1);
  await page.getByRole('button', { name: 'Search for #workshop' }).tap();
  await expect(page.getByRole('searchbox', { name: 'Search videos' })).toHaveValue('#workshop');
  await expect(page.getByRole('button', { name: /^Video item/ }).first()).toBeVisible();
  // The video went on in the collapsed bar under the page.
  await expect(page.getByTestId('videoScreen')).toHaveCount(0);
});

test("a channel found by a search opens the channel's page", async ({ app }) => {
  const { page } = app;
  await openApp(app, nightly);
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  // Typed in capitals on purpose: the channel is listed as "Alice travels", so the search has to
  // match whatever the case.
  await page.getByRole('searchbox', { name: 'Search videos' }).fill('ALICE');
  await page
    .getByRole('list', { name: 'Channels' })
    .getByRole('button', { name: 'Alice travels' })
    .tap();
  const screen = page.getByTestId('channelScreen');
  await expect(screen).toBeVisible();
  await expect(page).toHaveURL(/\/c\/[^/]+@nightly\.orbivo\.example$/);
  await expect(screen.getByRole('button', { name: /^Video item/ }).first()).toBeVisible();
  expect(await app.audit()).toEqual([]);
});

test('"Sign in to comment" opens the account page of the server', async ({ app }) => {
  const { page } = app;
  await openApp(app, nightly);
  // The position is imported from the devserver's comment settings, not written here, so both
  // sides agree on which video it is.
  await openRecentVideo(page, busyPosition);
  const offer = page.getByTestId('commentsSection').getByRole('button', {
    name: 'Sign in to comment',
  });
  await offer.tap();
  await expect(page.getByRole('heading', { name: 'Sign in to Orbivo Nightly' })).toBeVisible();
});
