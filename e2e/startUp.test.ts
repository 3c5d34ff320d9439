import { expect, test } from './fixtures';

test('the app starts, shows its first screen and logs the providers it creates', async ({
  app,
}) => {
  await app.open('/');
  await expect(app.page.getByText('Choose an Instance')).toBeVisible();
  await app.screenshot('first-screen');

  const providerLines = app.consoleLines.filter((line) => line.startsWith('Provider '));
  expect(
    providerLines.some((line) =>
      /^Provider sharedUtilityProvider:Provider<SharedUtility>#[0-9a-f]{5} was initialized with /.test(
        line,
      ),
    ),
  ).toBe(true);
  expect(
    providerLines.some((line) =>
      /^Provider sharedPreferencesProvider:Provider<PreferenceStore>#[0-9a-f]{5} was initialized with /.test(
        line,
      ),
    ),
  ).toBe(true);
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
