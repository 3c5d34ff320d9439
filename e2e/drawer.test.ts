/*
 * Walks the drawer of bookmarked platforms through its states in a browser: an empty list, a
 * second platform, a switch, a removal with its dialog, and a reload. The hook before each test
 * opens the app and picks Orbivo Nightly, so a test starts with one bookmark that is also the
 * selected server. Tests that need two add Orbivo Demo, which becomes the selected one and moves
 * Nightly into the list.
 */
import { expect, test } from './fixtures';
import { addPlatform, expectShellOf, openDrawer, pickSuggestion } from './support/flows';

test.beforeEach(async ({ app }) => {
  await app.open('/');
  await pickSuggestion(app.page, 'Orbivo Nightly');
  await expectShellOf(app.page, 'Orbivo Nightly');
});

test('with one bookmark the drawer says the list is empty', async ({ app }) => {
  await openDrawer(app.page);
  await expect(app.page.getByText('Active platform')).toBeVisible();
  await expect(app.page.getByText('https://nightly.orbivo.example/')).toBeVisible();
  // The selected platform has its own section and does not count towards the list, so a single
  // bookmark leaves the list empty.
  await expect(app.page.getByText('The list is empty')).toBeVisible();
  await expect(app.page.getByText('Platform history')).toBeVisible();
  await app.screenshot('drawer-empty');
  expect(await app.audit()).toEqual([]);
});

test('adding another platform through onboarding, then switching back to the first', async ({
  app,
}) => {
  const { page } = app;
  await addPlatform(page, 'Orbivo Demo');

  await openDrawer(page);
  await expect(page.getByText('My other platforms')).toBeVisible();
  await expect(page.getByText('https://demo.orbivo.example/')).toBeVisible();
  await app.screenshot('drawer-two');

  await page.getByRole('button', { name: 'Orbivo Nightly https://nightly.orbivo.example/' }).tap();
  await expectShellOf(page, 'Orbivo Nightly');
  // The drawer's heading is gone, which shows that choosing a platform also closed the drawer.
  await expect(page.getByText('My platforms')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('removing a platform asks first, and cancelling keeps it', async ({ app }) => {
  const { page } = app;
  await addPlatform(page, 'Orbivo Demo');
  await openDrawer(page);

  await page.getByLabel('Remove Orbivo Nightly').tap();
  await expect(page.getByText('Confirmation')).toBeVisible();
  await expect(
    page.getByText(
      'Are you sure you want to remove Orbivo Nightly from your list of platforms? It will still appear in your history.',
    ),
  ).toBeVisible();
  await app.screenshot('remove-dialog');
  await page.getByText('Cancel and return to my list').tap();
  await expect(page.getByText('Confirmation')).toHaveCount(0);
  await expect(page.getByText('https://nightly.orbivo.example/')).toBeVisible();

  await page.getByLabel('Remove Orbivo Nightly').tap();
  await page.getByText('Yes, remove the platform').tap();
  await expect(page.getByText('https://nightly.orbivo.example/')).toHaveCount(0);
  // Demo is still selected, and with Nightly removed nothing is left to list beside it.
  await expect(page.getByText('The list is empty')).toBeVisible();
});

test('bookmarks and the selected server survive a restart', async ({ app }) => {
  const { page } = app;
  await addPlatform(page, 'Orbivo Demo');

  // A reload drops everything held in memory, so what shows afterwards was read back from storage.
  await page.reload();
  await expectShellOf(page, 'Orbivo Demo');
  await openDrawer(page);
  await expect(page.getByText('https://nightly.orbivo.example/')).toBeVisible();
  await expect(page.getByText('The list is empty')).toHaveCount(0);

  // Choosing a known server again keeps one record for it.
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await addPlatform(page, 'Orbivo Nightly');
  await openDrawer(page);
  // A count of exactly one catches a duplicate: Nightly was picked in the hook and again just now.
  await expect(page.getByText('https://nightly.orbivo.example/')).toHaveCount(1);
  await expect(page.getByText('https://demo.orbivo.example/')).toHaveCount(1);
});
