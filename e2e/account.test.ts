/*
 * Drives the account page in a browser against the devserver's demo host, covering sign-in,
 * sign-out, refusals, ended sessions and what other screens show afterwards. A test acts through
 * the page and then compares three views of the result: the screen, the record in localStorage and
 * the devserver's request log. `asUser` goes past the page and asks the server directly with a
 * token taken from the record. The control interface issues and expires tokens and injects faults,
 * to set up states that the page alone would not reach.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { openDrawer, selectedServerPreference, settled } from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

const demo = { domain: 'https://demo.orbivo.example/', name: 'Orbivo Demo' };
/**
 * Computed with the app's own function, so the tests read and plant the record under the very key
 * the app uses.
 */
const recordKey = secureStoreKey(demo.domain);

/**
 * The labels that differ by language. The tests find elements by these exact strings, so a change
 * of wording in the app has to be made here too.
 */
type Texts = {
  userSettings: string;
  heading: string;
  username: string;
  password: string;
  signIn: string;
  signOut: string;
  signedInAs: string;
  signedOut: string;
  wrong: string;
  mark: string;
};

const english: Texts = {
  userSettings: 'User settings',
  heading: 'Sign in to Orbivo Demo',
  username: 'Username or email',
  password: 'Password',
  signIn: 'Sign in',
  signOut: 'Sign out',
  signedInAs: 'Signed in as Alice Martin',
  signedOut: 'Signed out',
  wrong: 'Wrong username or password.',
  mark: 'Signed in',
};

const french: Texts = {
  userSettings: "Paramètres de l'utilisateur",
  heading: 'Se connecter à Orbivo Demo',
  username: "Nom d'utilisateur ou e-mail",
  password: 'Mot de passe',
  signIn: 'Se connecter',
  signOut: 'Se déconnecter',
  signedInAs: 'Connecté en tant que Alice Martin',
  signedOut: 'Déconnecté',
  wrong: "Nom d'utilisateur ou mot de passe incorrect.",
  mark: 'Connecté',
};

/**
 * Opens the app with the demo server already selected and goes to the account page. For English no
 * `userCountry` is stored, so those tests rely on the app's default language. It waits for the
 * sign-in heading and therefore suits only a signed-out start.
 */
async function openAccountPage(app: AppDriver, texts: Texts, locale = 'en') {
  await app.open('/', {
    preferences: {
      ...selectedServerPreference(demo.domain, demo.name),
      ...(locale === 'en' ? {} : { userCountry: locale }),
    },
  });
  await app.page.getByRole('button', { name: texts.userSettings, exact: true }).tap();
  await expect(app.page.getByRole('heading', { name: texts.heading })).toBeVisible();
}

/**
 * Returns right after the tap, without waiting for the server's answer. The caller has to wait for
 * the outcome before it reads the record or the log.
 */
async function signIn(page: Page, texts: Texts, login: string, password: string) {
  await page.getByLabel(texts.username, { exact: true }).fill(login);
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: texts.signIn, exact: true }).tap();
}

/**
 * The key is passed as an argument because the callback runs in the browser, where this module's
 * variables do not exist. Gives null when there is no record.
 */
const storedRecord = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), recordKey);

/** Everything the page keeps in its storages, as one text. */
const everythingStored = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([Object.entries(window.localStorage), Object.entries(window.sessionStorage)]),
  );

/**
 * Asks the devserver anew on each call, which lets `expect.poll` repeat it until an entry appears.
 */
const requestLog = async (app: AppDriver) =>
  (await app.control('GET', '/requests')) as RequestLogEntry[];

async function asUser(app: AppDriver, path: string, accessToken: string) {
  const agent = devserverAgent(app.devserver);
  try {
    return await requestHost(agent, `${demo.domain.replace(/\/$/, '')}${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
  } finally {
    agent.destroy();
  }
}

test.describe('the account page', () => {
  test('signs in by username: the card, the record, a like counted as the server counts, and still signed in after a reload', async ({
    app,
  }) => {
    const { page } = app;
    await openAccountPage(app, english);
    expect(await app.audit()).toEqual([]);
    await app.screenshot('signed out');
    await signIn(page, english, 'alice', 'alice-password');
    await expect(page.getByText(english.signedInAs, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Alice Martin' })).toBeVisible();
    await expect(page.getByText('@alice@demo.orbivo.example', { exact: true })).toBeVisible();
    const record = JSON.parse((await storedRecord(page)) ?? 'null') as Record<string, string>;
    // `Object.keys` lists these names in the order they were written, so the check fixes the order
    // of the fields as well as the set. An additional field fails it too.
    expect(Object.keys(record)).toEqual([
      'client_id',
      'client_secret',
      'access_token',
      'refresh_token',
      'token_type',
    ]);
    // The password may end up neither in the two storages nor in the console output, though the
    // tokens are stored.
    expect(await everythingStored(page)).not.toContain('alice-password');
    expect(app.consoleLines.join('\n')).not.toContain('alice-password');
    await settled(page.getByRole('button', { name: english.signOut }));
    expect(await app.audit()).toEqual([]);
    await app.screenshot('signed in');

    // Back to the videos: the rating row is the signed-in one, without a restart.
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    await page
      .getByRole('region', { name: 'Video list' })
      .getByRole('button', { name: /^Video item/ })
      .first()
      .tap();
    const like = page.getByTestId('ratingActions').getByRole('button', { name: /^Like, \d+$/ });
    await expect(like).toBeVisible();
    // Waits until a rating has been requested, which shows that the row treats the user as signed
    // in, before the count is read and the button tapped.
    await expect
      .poll(async () => (await requestLog(app)).some((entry) => entry.path.endsWith('/rating')))
      .toBe(true);
    // Cuts everything before the first digit of the label: "Like, 12" becomes "12" and then 12.
    const likes = async () => Number((await like.getAttribute('aria-label'))?.replace(/^\D+/, ''));
    const before = await likes();
    await like.tap();
    await expect.poll(likes).toBe(before + 1);
    // Comparing the whole list also proves that the tap sent a single PUT; a repeated one would
    // give two names.
    const put = (await requestLog(app)).filter((entry) => entry.method === 'PUT');
    expect(put.map((entry) => entry.user)).toEqual(['alice']);
    // The video's key is the fifth part of the path: "/api/v1/videos/12/rate" splits into "",
    // "api", "v1", "videos", "12" and "rate", so index 4 is "12".
    const rated = (
      await asUser(app, `/api/v1/videos/${put[0]!.path.split('/')[4]}`, record.access_token!)
    ).json() as { likes: number };
    // The screen alone could have added one by itself; the server's own count has to agree with
    // it.
    expect(rated.likes).toBe(before + 1);

    // A reload drops all that the page holds in memory, so the name can only come back by way of
    // what was stored.
    await page.reload();
    await page.getByRole('button', { name: english.userSettings, exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Alice Martin' })).toBeVisible();
  });

  test('signs in by email, and signing out revokes the token and removes the record', async ({
    app,
  }) => {
    const { page } = app;
    await openAccountPage(app, english);
    // The hints password managers fill by, and Enter in the password field to send.
    const login = page.getByLabel(english.username, { exact: true });
    // A locator searches again at each use, so this one still finds the field after its type has
    // changed.
    const password = page.getByLabel(english.password, { exact: true });
    await expect(login).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');
    await login.fill('alice@mail.example');
    await password.fill('alice-password');
    // Enter is pressed later while the password is shown, so sending must work in that state too.
    await page.getByRole('button', { name: 'Show password', exact: true }).tap();
    await expect(password).not.toHaveAttribute('type', 'password');
    await password.press('Enter');
    await expect(page.getByRole('heading', { name: 'Alice Martin' })).toBeVisible();
    const record = JSON.parse((await storedRecord(page)) ?? 'null') as { access_token: string };
    // Shows that the token works before sign-out. Without this, the 401 expected afterwards could
    // come from a token that was never valid. The token is read now because signing out removes
    // the record.
    expect((await asUser(app, '/api/v1/users/me', record.access_token)).status).toBe(200);

    await page.getByRole('button', { name: english.signOut, exact: true }).tap();
    await expect(page.getByText(english.signedOut, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: english.heading })).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
    expect((await asUser(app, '/api/v1/users/me', record.access_token)).status).toBe(401);
    // Narrowing to path and method leaves the revoke calls; there must be exactly one, and the
    // server must have attributed it to alice.
    const revoke = (await requestLog(app)).filter(
      (entry) => entry.path === '/api/v1/users/revoke-token' && entry.method === 'POST',
    );
    expect(revoke.map((entry) => entry.user)).toEqual(['alice']);

    // The browser's back closes the page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: english.heading })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: demo.name, exact: true })).toBeVisible();
  });

  // The language goes into both titles because Playwright refuses two tests with the same title in
  // one file.
  for (const [language, texts, locale] of [
    ['English', english, 'en'],
    ['French', french, 'fr'],
  ] as const) {
    test(`a wrong password says so, clears the password and stores nothing (${language})`, async ({
      app,
    }) => {
      const { page } = app;
      await openAccountPage(app, texts, locale);
      await signIn(page, texts, 'alice', 'not-her-password');
      await expect(page.getByText(texts.wrong, { exact: true })).toBeVisible();
      // The username stays so that only the password has to be typed again; with that field empty
      // the button is disabled.
      await expect(page.getByLabel(texts.username, { exact: true })).toHaveValue('alice');
      await expect(page.getByLabel(texts.password, { exact: true })).toHaveValue('');
      await expect(page.getByRole('button', { name: texts.signIn, exact: true })).toBeDisabled();
      expect(await storedRecord(page)).toBeNull();
      expect(await everythingStored(page)).not.toContain('not-her-password');
      expect(await app.audit()).toEqual([]);
      await app.screenshot('wrong password');
    });

    test(`the drawer marks the server signed in on (${language})`, async ({ app }) => {
      const { page } = app;
      await openAccountPage(app, texts, locale);
      await signIn(page, texts, 'alice', 'alice-password');
      await expect(page.getByText(texts.signedInAs, { exact: true })).toBeVisible();
      await settled(page.getByRole('button', { name: texts.signOut }));
      await app.screenshot('signed in');
      // The Back label is not among `Texts`, so it is chosen by locale here.
      await page
        .getByRole('button', { name: locale === 'en' ? 'Back' : 'Retour', exact: true })
        .tap();
      await openDrawer(page);
      await expect(page.getByTestId('signedInMark')).toHaveText(texts.mark);
      await app.screenshot('drawer');
    });
  }

  test('the blocked account and too many attempts are told as the server tells them', async ({
    app,
  }) => {
    const { page } = app;
    await openAccountPage(app, english);
    await signIn(page, english, 'carol', 'carol-password');
    await expect(
      page.getByText('The server refused the sign-in: User is blocked.', { exact: true }),
    ).toBeVisible();
    // The fault is set only after the first refusal, so the first attempt reaches the account
    // check and the second meets the 429. Nothing is filled in again in between: the next tap
    // needs an enabled button, so the form must have kept its input after the blocked answer.
    await app.control('POST', '/faults', {
      host: demo.domain,
      method: 'POST',
      path: '/api/v1/users/token',
      status: 429,
    });
    await page.getByRole('button', { name: english.signIn, exact: true }).tap();
    await expect(
      page.getByText('Too many attempts. Try again in 10 s.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: english.signIn, exact: true })).toBeDisabled();
    expect(await storedRecord(page)).toBeNull();
  });

  test('a video already open shows the held rating once signed in, without a restart', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/', { preferences: selectedServerPreference(demo.domain, demo.name) });
    await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    await page
      .getByRole('region', { name: 'Video list' })
      .getByRole('button', { name: /^Video item/ })
      .first()
      .tap();
    const row = page.getByTestId('ratingActions');
    // The outlined icon is the starting point; the filled `thumb-up` at the end means something
    // only because it was not there before.
    await expect(row.getByTestId('thumb-up-off-alt')).toBeVisible();
    // Finds the opened video in the log. The pattern accepts one segment after "videos" and
    // nothing more, so "/api/v1/videos/abc" gives "abc", while "/api/v1/videos/abc/rate" and the
    // plain list give undefined and are passed over.
    const id = (await requestLog(app))
      .map((entry) => /^\/api\/v1\/videos\/([\w-]+)$/.exec(entry.path)?.[1])
      .find((key) => key !== undefined);
    // This token belongs to the test and not to the page, so the like is stored on the server
    // while the page is still signed out.
    const token = (await app.control('POST', '/tokens', { host: demo.domain, user: 'alice' })) as {
      access_token: string;
    };
    const agent = devserverAgent(app.devserver);
    try {
      // The key in the log need not be the numeric id, so the video is fetched first and its `id`
      // is used for the rate call. The path has no leading slash here because the domain ends with
      // one.
      const video = (await requestHost(agent, `${demo.domain}api/v1/videos/${id}`)).json() as {
        id: number;
      };
      const rated = await requestHost(agent, `${demo.domain}api/v1/videos/${video.id}/rate`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${token.access_token}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ rating: 'like' }),
      });
      expect(rated.status).toBe(204);
    } finally {
      agent.destroy();
    }

    // The player is collapsed and not closed, so the same video stays open throughout the sign-in
    // and the row has to update itself.
    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
    await page.getByRole('button', { name: english.userSettings, exact: true }).tap();
    await signIn(page, english, 'alice', 'alice-password');
    await expect(page.getByRole('heading', { name: 'Alice Martin' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('button', { name: /^Open / }).tap();
    await expect(row.getByTestId('thumb-up')).toBeVisible();
  });

  test('the page is a chunk of its own, fetched when it first opens', async ({ app }) => {
    const { page } = app;
    const scripts: string[] = [];
    // Registered before the app opens, so that the scripts loaded at start are recorded as well.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/_expo/static/js/web/')) scripts.push(pathname.split('/').pop()!);
    });
    await app.open('/', { preferences: selectedServerPreference(demo.domain, demo.name) });
    await expect(page.getByRole('button', { name: /^Video item/ }).first()).toBeVisible();
    // Lets requests still under way finish, so that a chunk fetched late during start would be in
    // the list before it is checked.
    await page.waitForLoadState('networkidle');
    // The sign-in form's text field is a chunk of its own too, which the address form shares.
    // Onboarding's address form may fetch it at start, while the remembered server's
    // configuration is on its way, so only the page's own chunk is checked for then.
    const pageChunks = () =>
      [...new Set(scripts.filter((name) => /^(AccountScreen|OutlinedTextField)-/.test(name)))]
        .map((name) => name.slice(0, name.indexOf('-')))
        .sort();
    expect(pageChunks()).not.toContain('AccountScreen');
    await page.getByRole('button', { name: english.userSettings, exact: true }).tap();
    await expect(page.getByRole('heading', { name: english.heading })).toBeVisible();
    // Duplicates are removed and the names sorted, so the order in which the chunks arrive does
    // not matter.
    expect(pageChunks()).toEqual(['AccountScreen', 'OutlinedTextField']);
  });

  test('a session the server ends is told once, and its action opens the account page', async ({
    app,
  }) => {
    const { page } = app;
    const record = (await app.control('POST', '/tokens', { host: demo.domain, user: 'alice' })) as {
      refresh_token: string;
    };
    // The planted record has a genuine access token but a refresh token the server never issued.
    // Once the access token has expired, the session cannot be renewed.
    await app.open('/', {
      preferences: selectedServerPreference(demo.domain, demo.name),
      localStorage: {
        [recordKey]: JSON.stringify({ ...record, refresh_token: 'revoked-elsewhere' }),
      },
    });
    // Expired only after the app has opened, so the session ends during use and not at start.
    await app.control('POST', '/tokens/expire', { host: demo.domain });
    await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    await page
      .getByRole('region', { name: 'Video list' })
      .getByRole('button', { name: /^Video item/ })
      .first()
      .tap();
    // The expectation on this locator fails if two elements match, so a notice shown twice at the
    // same time would be caught.
    const notice = page.getByText('Your session on Orbivo Demo has ended. Sign in again.', {
      exact: true,
    });
    await expect(notice).toBeVisible();
    expect(await storedRecord(page)).toBeNull();
    // The rating row follows at once: a tap sends nothing and offers to sign in instead.
    await page
      .getByTestId('ratingActions')
      .getByRole('button', { name: /^Like, \d+$/ })
      .tap();
    await page.getByRole('button', { name: english.signIn, exact: true }).tap();
    await expect(page.getByRole('heading', { name: english.heading })).toBeVisible();
    await expect(page.getByText('Sign in to rate videos.', { exact: true })).toBeVisible();
    // Read after the sign-in page has appeared, so a rating sent by the tap would be in the log by
    // then.
    const sent = (await requestLog(app)).filter((entry) => entry.method === 'PUT');
    expect(sent).toEqual([]);
  });
});
