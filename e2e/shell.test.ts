/*
 * Checks the frame around the screens: the bottom bar, the home tabs, and onboarding opened on top
 * of it all. Before each test the app is opened afresh and Nightly is chosen in onboarding, so
 * every test starts in that server's shell. What matters throughout is that leaving a place and
 * coming back finds it unchanged.
 */
import { expect, test } from './fixtures';
import { expectShellOf, openDrawer, pickSuggestion } from './support/flows';

test.beforeEach(async ({ app }) => {
  await app.open('/');
  await pickSuggestion(app.page, 'Orbivo Nightly');
  await expectShellOf(app.page, 'Orbivo Nightly');
});

test('the bottom bar switches branches that keep their place', async ({ app }) => {
  const { page } = app;
  // The locator is kept for the end of the test, where it is looked up again after the other
  // branches have been visited.
  const trending = page.getByRole('tab', { name: 'Trending' });
  await trending.tap();
  await expect(trending).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Library' }).tap();
  await expect(page.getByText('Library 🚧')).toBeVisible();
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('tab', { name: 'Explore' }).tap();
  await expect(page.getByText('Explore 🚧')).toBeVisible();
  await expect(page).toHaveURL(/\/explore$/);
  await app.screenshot('explore');

  await page.getByRole('tab', { name: 'Home' }).tap();
  // Trending was chosen before leaving Home. If the branch were rebuilt on return, its starting
  // tab would be selected instead.
  await expect(trending).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'Video list' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the home tabs show the presentation, and Discover its groups', async ({ app }) => {
  const { page } = app;
  for (const tab of ['Presentation', 'Discover', 'Trending', 'Recently added', 'Local videos']) {
    // Attached rather than visible, because a tab may lie outside the part of the row that fits
    // the screen.
    await expect(page.getByRole('tab', { name: tab })).toBeAttached();
  }
  for (const heading of ['About', 'Current lives', 'Online videos']) {
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
  }
  await page.getByRole('tab', { name: 'Discover' }).tap();
  await expect(page.getByTestId('discoverList').getByRole('heading').first()).toBeVisible();
});

test('"/onBoarding" opens over the shell and going back returns to it', async ({ app }) => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Library' }).tap();
  await expect(page.getByText('Library 🚧')).toBeVisible();
  // The drawer is opened over Library, not Home, so that the return can be told from a fresh
  // start.
  await openDrawer(page);
  await page.getByText('Add another platform').tap();
  await expect(page.getByRole('heading', { name: 'Choose an Instance' })).toBeVisible();
  await expect(page).toHaveURL(/\/onBoarding$/);
  await page.getByLabel('Back').tap();
  // The shell comes back as it was left: drawer open, over the Library branch.
  await expect(page.getByText('My platforms')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByText('Library 🚧')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Orbivo Nightly' })).toBeVisible();

  // The browser's own history works the same way.
  await openDrawer(page);
  await page.getByText('Add another platform').tap();
  await expect(page).toHaveURL(/\/onBoarding$/);
  // Onboarding has an entry of its own in the browser's history, so one step back is enough.
  await page.goBack();
  await expect(page.getByText('My platforms')).toBeVisible();
});
