/*
 * Starts the app with damaged items in its storage and checks that it falls back quietly: to
 * onboarding for an unusable selected server, and to signed out and English for an unusable token
 * record and locale. After each start the tests look for error texts and page errors, read the
 * devserver's request log, and compare the stored text with what was planted. The damaged items
 * have to stay exactly as they were.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { expectShellOf, selectedServerPreference } from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

const demo = 'https://demo.orbivo.example/';
/**
 * A valid selection, from which broken variants are made by changing one part.
 */
const demoSelected = selectedServerPreference(demo, 'Orbivo Demo');

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** Nothing on screen or on the page says that anything went wrong. */
async function expectNothingAlarming(app: AppDriver): Promise<void> {
  await expect(app.page.getByText('Try again')).toHaveCount(0);
  await expect(app.page.getByText('could not start')).toHaveCount(0);
  // Only uncaught page errors count here; other console lines are allowed.
  expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
}

// Each case breaks one thing. The last two edit the valid text, so they depend on it containing a
// date that starts with "2026-" and the demo address. The date pattern runs up to the closing
// quote, which leaves "x" as the whole value and the JSON intact.
for (const [name, text] of [
  ['text that is no JSON', '{"domain":'],
  ['a record without lastAccess', JSON.stringify({ domain: demo, name: 'Orbivo Demo' })],
  ['a lastAccess that is no date', demoSelected.selectedOrbivoInstance!.replace(/2026-[^"]+/, 'x')],
  [
    'a domain that is no address',
    demoSelected.selectedOrbivoInstance!.replace(demo, 'javascript:alert(1)//'),
  ],
] as const) {
  test(`a selected server stored as ${name} starts on onboarding and is kept`, async ({ app }) => {
    await app.open('/', { preferences: { selectedOrbivoInstance: text } });
    await expect(app.page.getByText('Choose an Instance')).toBeVisible();
    await app.screenshot('onboarding');
    await expectNothingAlarming(app);
    // An empty log shows that no server was contacted on the strength of the broken record.
    expect(await app.control('GET', '/requests')).toEqual([]);
    expect(await stored(app.page, 'selectedOrbivoInstance')).toBe(text);
  });
}

test('a broken token record and a locale that is no language leave the app signed out in English', async ({
  app,
}) => {
  // The record breaks off after a key, so it cannot be parsed, although a token can be seen in it.
  // The locale likewise has a real language code inside markup and must not be taken for French.
  const tokenKey = secureStoreKey(demo);
  const brokenToken = '{"access_token": "q9z", "refresh_token": ';
  await app.open('/', {
    preferences: { ...demoSelected, userCountry: '<b>fr</b>' },
    localStorage: { [tokenKey]: brokenToken },
  });
  await expectShellOf(app.page, 'Orbivo Demo');
  // The video lists load, signed out.
  await expect(app.page.getByRole('button', { name: /^Video item, / }).first()).toBeVisible();
  await app.screenshot('shell');
  await expectNothingAlarming(app);
  // The five hex digits are matched by pattern, so the check rests only on the provider's name and
  // its starting value "en".
  expect(app.consoleLines).toContainEqual(
    expect.stringMatching(/^Provider StateProvider<Locale>#[0-9a-f]{5} was initialized with en$/),
  );

  // Restarting changes nothing: the broken items are read again, and still kept as they were.
  await app.page.reload();
  await expectShellOf(app.page, 'Orbivo Demo');
  // The log is read after the restart and nothing here clears it in between, so the checks cover
  // both starts: no request carried authorization and none asked for a token.
  const requests = (await app.control('GET', '/requests')) as RequestLogEntry[];
  expect(requests.filter((entry) => entry.authorization)).toEqual([]);
  expect(requests.filter((entry) => entry.path === '/api/v1/users/token')).toEqual([]);
  expect(await stored(app.page, tokenKey)).toBe(brokenToken);
  expect(await stored(app.page, 'userCountry')).toBe('<b>fr</b>');
});
