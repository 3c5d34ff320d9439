/*
 * Checks that the app gets to its first screen whatever happens to its fonts, and that its
 * providers report their creation and changes on the console. The fonts are intercepted before the
 * app is opened; the log is read afterwards from `app.consoleLines`, which gathers the page's
 * output and its errors, the latter under `pageerror`.
 */
import { expect, test } from './fixtures';

for (const [fonts, answer] of [
  ['held back', 'hold'],
  ['failing', 'abort'],
] as const) {
  test(`the app shows its first screen with the theme's fonts ${fonts}, and logs its providers`, async ({
    app,
  }) => {
    // The fonts are not waited for: text starts in the platform's fonts.
    let releaseFonts: () => void = () => {};
    // The promise's executor runs at once, so `releaseFonts` is the real resolver before any font
    // is requested. In the failing case nobody waits on the promise, and calling it changes
    // nothing.
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await app.page.route('**/*.ttf', async (route) => {
      if (answer === 'abort') return route.abort();
      await fontsHeld;
      await route.continue();
    });

    await app.open('/');
    await expect(app.page.getByText('Choose an Instance')).toBeVisible();
    // At this point the held fonts have still not been delivered, so a loading screen that waited
    // for them would be showing.
    await expect(app.page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(app.page.getByText('Orbivo Mobile could not start')).toHaveCount(0);
    // A screenshot waits for the page's fonts.
    releaseFonts();
    await app.screenshot(`first-screen-fonts-${answer}`);

    const lines = app.consoleLines.filter((line) => line.startsWith('Provider '));
    for (const pattern of [
      /^Provider sharedPreferencesProvider:Provider<PreferenceStore>#[0-9a-f]{5} was initialized with /,
      /^Provider sharedUtilityProvider:Provider<SharedUtility>#[0-9a-f]{5} was initialized with /,
      /^Provider routerProvider:Provider<AppRouter>#[0-9a-f]{5} was initialized with AppRouter$/,
      // The locale provider has no debug name: its type and identity code alone.
      /^Provider StateProvider<Locale>#[0-9a-f]{5} was initialized with en$/,
    ]) {
      // The patterns may match in any order. The second argument names the pattern in the failure
      // message, which would otherwise only say that false is not true.
      expect(
        lines.some((line) => pattern.test(line)),
        String(pattern),
      ).toBe(true);
    }
    // With the font files refused, the font loader's own probe reports "A network error
    // occurred." past the app; nothing else may fail.
    const pageErrors = app.consoleLines.filter((line) => line.startsWith('pageerror'));
    expect(pageErrors.filter((line) => !line.endsWith('A network error occurred.'))).toEqual([]);
  });
}

test('choosing a server logs the cascade of providers that follow the current server', async ({
  app,
}) => {
  await app.open('/');
  await app.page.getByRole('button', { name: 'Orbivo Nightly', exact: true }).tap();
  await app.page.getByRole('menuitem', { name: 'Orbivo Demo', exact: true }).tap();
  await expect(app.page.getByRole('heading', { name: 'Orbivo Demo' })).toBeVisible();

  const lines = app.consoleLines.filter((line) => line.startsWith('Provider '));
  expect(lines).toContainEqual(
    expect.stringMatching(
      /^Provider currentOrbivoInstanceProvider:StateNotifierProvider<CurrentOrbivoInstanceNotifier, CurrentInstance\?>#[0-9a-f]{5} updated from null to CurrentInstance\(domain: https:\/\/demo\.orbivo\.example\/, instance: InstanceDTO\(name: Orbivo Demo, /,
    ),
  );
  // Both sides print alike, as the router is logged by its type; the line itself is the evidence
  // that the router followed the change of server.
  expect(lines).toContainEqual(
    expect.stringMatching(
      /^Provider routerProvider:Provider<AppRouter>#[0-9a-f]{5} updated from AppRouter to AppRouter$/,
    ),
  );
});
