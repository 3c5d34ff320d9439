/*
 * Checks how servers enter, leave and are described in the app: typed addresses in onboarding and
 * in the drawer's dialog, the history of removed servers, and the About page. The tests act
 * through the visible interface with the steps of `support/flows`, and use `app.control` to make
 * the devserver fail, issue tokens or hand over its request log. State builds up within a test,
 * since a server has to be added before it can be removed, and removed before the history lists
 * it. French runs differ by one stored preference, and their labels are then the French ones.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import {
  addPlatform,
  expectShellOf,
  openDrawer,
  pickSuggestion,
  selectedServerPreference,
  settled,
} from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

const ember = 'https://videos.emberlight.example/';
/**
 * Spread into the stored preferences before the app opens; the interface then starts in French.
 */
const french = { userCountry: 'fr' };

const addressField = (page: Page, label = 'Server address') =>
  page.getByRole('textbox', { name: label });

async function typeAddress(
  page: Page,
  text: string,
  { label = 'Server address', add = 'Add' } = {},
) {
  // `fill` replaces what the field held, so this can be called again and again on one page, as the
  // loop over the refusals does.
  await addressField(page, label).fill(text);
  // The exact match matters: without it "Add" would also match the "Add this server" button of a
  // card that has been found.
  await page.getByRole('button', { name: add, exact: true }).tap();
}

test.describe('onboarding', () => {
  test('adds a server by its address and goes to it', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await expect(addressField(page)).toBeVisible();
    await typeAddress(page, 'videos.emberlight.example');
    // Checking an address and adding it are two steps. The first shows this card with the server's
    // own name and description; the server joins the list when the card's button is tapped.
    const card = page.getByTestId('foundServer');
    await expect(card.getByText('Emberlight', { exact: true })).toBeVisible();
    await expect(
      card.getByText('Independent documentaries and short films from the valley.'),
    ).toBeVisible();
    await settled(card);
    await app.screenshot('found');
    expect(await app.audit()).toEqual([]);

    await card.getByRole('button', { name: 'Add this server' }).tap();
    await expectShellOf(page, 'Emberlight');
    await openDrawer(page);
    await expect(page.getByText(ember)).toBeVisible();
  });

  test('adds a server by a watch address copied from a browser', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    // The video's path must not get in the way: the server behind a pasted `/w/…` address is the
    // one at its host.
    await typeAddress(page, 'https://tube.stillwater.example/w/kkGMgK9ZtnKfYAgnEtQxbv');
    await page.getByRole('button', { name: 'Add this server' }).tap();
    await expectShellOf(page, 'Stillwater Tube');
  });

  test('adds a server by host:port, and uses that origin for every request', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    await typeAddress(page, 'videos.emberlight.example:8443');
    await expect(
      page.getByTestId('foundServer').getByText('videos.emberlight.example:8443'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Add this server' }).tap();
    await expectShellOf(page, 'Emberlight');
    await openDrawer(page);
    // The port is part of the server's identity and has to survive into the stored address;
    // dropping 8443 would point the app at another origin.
    await expect(page.getByText('https://videos.emberlight.example:8443/')).toBeVisible();
  });

  // Pairs of typed text and expected message. Empty text, a space, another scheme or a user name
  // before the host all get the general hint, while plain http has a message of its own. The last
  // two are well-formed addresses, so they are refused only after the server has been asked.
  const refusals: [string, string][] = [
    ['', 'Enter a server address such as video.example.org.'],
    ['video example.org', 'Enter a server address such as video.example.org.'],
    ['http://videos.emberlight.example', 'Only secure (https) servers can be added.'],
    ['ftp://videos.emberlight.example', 'Enter a server address such as video.example.org.'],
    ['alice@videos.emberlight.example', 'Enter a server address such as video.example.org.'],
    ['legacy.saltmarsh.example', 'This address does not answer like an Orbivo server.'],
    ['moved.driftwood.example', 'This address does not answer like an Orbivo server.'],
  ];
  test('refuses what is not a server address, and says why', async ({ app }) => {
    const { page } = app;
    await app.open('/');
    for (const [text, message] of refusals) {
      await typeAddress(page, text);
      await expect(page.getByRole('alert')).toHaveText(message);
    }
    await app.screenshot('not-ours');
    const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
    // The configuration path is what the app asks for to learn whether an address belongs to a
    // server, so these entries are its checks.
    const checks = log.filter((entry) => entry.path === '/api/v1/config');
    // Only the two addresses that pass are asked, never with a token; the redirect is not followed.
    expect(checks.map((entry) => [entry.host, entry.authorization])).toEqual([
      ['legacy.saltmarsh.example', false],
      ['moved.driftwood.example', false],
    ]);
    // The http, ftp and `alice@` rows all name this host. An empty list shows that they were
    // turned down by their text alone, before anything was sent.
    expect(log.filter((entry) => entry.host === 'videos.emberlight.example')).toEqual([]);
  });

  test('says when a server cannot be reached, in French', async ({ app }) => {
    const { page } = app;
    // Set before the address is typed, so the check gets no answer at all. That must give the
    // message about reaching the server, not the one about a wrong kind of answer.
    await app.control('POST', '/faults', {
      host: 'videos.emberlight.example',
      path: '/api/v1/config',
      drop: true,
    });
    await app.open('/', { preferences: french });
    await typeAddress(page, 'videos.emberlight.example', {
      label: 'Adresse du serveur',
      add: 'Ajouter',
    });
    await expect(page.getByRole('alert')).toHaveText(
      'Impossible de joindre videos.emberlight.example.',
    );
    await typeAddress(page, 'http://x.example', { label: 'Adresse du serveur', add: 'Ajouter' });
    // The alert of the first attempt may still be showing; the assertion retries until the text
    // has changed to the new message.
    await expect(page.getByRole('alert')).toHaveText(
      'Seuls les serveurs sécurisés (https) peuvent être ajoutés.',
    );
    await app.screenshot('refused-fr');
    expect(await app.audit()).toEqual([]);
  });
});

/**
 * Starts with no server selected and goes through onboarding, so that Nightly is added the way a
 * user would add it. The drawer and history tests count on it being in the list.
 */
async function onNightly(app: AppDriver, preferences: Record<string, string> = {}) {
  await app.open('/', { preferences });
  await pickSuggestion(app.page, 'Orbivo Nightly');
  await expectShellOf(app.page, 'Orbivo Nightly');
}

test.describe('the drawer', () => {
  test('adds a server by its address in a dialog, and it joins the list', async ({ app }) => {
    const { page } = app;
    await onNightly(app);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Add a server' }).tap();
    const dialog = page.getByTestId('addServerDialog');
    await expect(dialog.getByText('Add a server')).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Server address' }).fill('videos.emberlight.example');
    await dialog.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect(dialog.getByText('Emberlight', { exact: true })).toBeVisible();
    // The audit and the screenshot need the dialog at rest; while it is still moving they would
    // catch a passing state.
    await settled(dialog);
    await app.screenshot('dialog');
    expect(await app.audit()).toEqual([]);
    await dialog.getByRole('button', { name: 'Add this server' }).tap();
    // Waits for the dialog to leave the page, so that the address found next is the one in the
    // drawer beneath it, which has stayed open.
    await expect(page.getByTestId('addServerDialog')).toHaveCount(0);
    await expect(page.getByText(ember)).toBeVisible();
    await expect(page.getByText('My other platforms')).toBeVisible();
  });

  test('in French, an address already known selects that server instead', async ({ app }) => {
    const { page } = app;
    await onNightly(app, french);
    // Adding Demo also makes it the current server. Nightly's shell at the end therefore proves a
    // switch, which it would not if Nightly had been current all along.
    await addPlatform(page, 'Orbivo Demo');
    await openDrawer(page);
    await page.getByRole('button', { name: 'Ajouter un serveur' }).tap();
    const dialog = page.getByTestId('addServerDialog');
    await dialog
      .getByRole('textbox', { name: 'Adresse du serveur' })
      .fill('nightly.orbivo.example');
    await dialog.getByRole('button', { name: 'Ajouter', exact: true }).tap();
    await expect(dialog.getByText('Orbivo Nightly', { exact: true })).toBeVisible();
    await settled(dialog);
    await app.screenshot('dialog-fr');
    await dialog.getByRole('button', { name: 'Ajouter ce serveur' }).tap();
    await expectShellOf(page, 'Orbivo Nightly');
    // Selecting a server leads to its shell with the drawer closed, so it is opened again to look
    // at the list.
    await openDrawer(page);
    // Exactly one row: giving a known address must not list the same server twice.
    await expect(page.getByText('https://nightly.orbivo.example/')).toHaveCount(1);
  });
});

test.describe('the history', () => {
  /** Removes the bookmark of `name` from the open drawer, in English or in French. */
  async function removeFromDrawer(page: Page, name: string) {
    // `name` becomes part of a pattern, so it must hold no characters that are special in regular
    // expressions. The locator is looked up anew at each use, which lets the last line wait for
    // the same button to disappear.
    const remove = page.getByLabel(new RegExp(`^(Remove|Retirer) ${name}$`));
    await remove.tap();
    // The first tap only brings up a question; the row goes once this answer is given.
    await page.getByText(/^(Yes, remove the platform|Oui, retirer la plateforme)$/).tap();
    await expect(remove).toHaveCount(0);
  }

  test('lists the servers removed from the drawer; a tap selects one again', async ({ app }) => {
    const { page } = app;
    await onNightly(app);
    // With Demo added last, Nightly is no longer the current server when it is removed.
    await addPlatform(page, 'Orbivo Demo');
    await openDrawer(page);
    await removeFromDrawer(page, 'Orbivo Nightly');
    await page.getByRole('button', { name: 'Platform history' }).tap();
    const history = page.getByTestId('historyPage');
    await expect(history.getByText('https://nightly.orbivo.example/')).toBeVisible();
    await expect(page).toHaveURL(/\/history$/);
    await settled(history.getByText('https://nightly.orbivo.example/'));
    await app.screenshot('history');
    expect(await app.audit()).toEqual([]);

    // The whole row is one button, named by the server's name followed by its address.
    await history
      .getByRole('button', { name: 'Orbivo Nightly https://nightly.orbivo.example/' })
      .tap();
    await expectShellOf(page, 'Orbivo Nightly');
    await openDrawer(page);
    await expect(page.getByLabel('Remove Orbivo Demo')).toBeVisible();
    await page.getByRole('button', { name: 'Platform history' }).tap();
    // Selecting Nightly again has put it back in the drawer, which takes it out of the history.
    // Demo was never removed, so nothing is left to list.
    await expect(page.getByText('No servers in your history.')).toBeVisible();
  });

  test('forgetting a signed-in server asks first, removes its row and signs it out', async ({
    app,
  }) => {
    const { page } = app;
    const demo = 'https://demo.orbivo.example/';
    // The devserver issues a token record for alice, which is then placed in local storage under
    // the key the app derives from the server's address. The app thus starts signed in to Demo
    // without going through a sign-in screen.
    const record = await app.control('POST', '/tokens', { host: demo, user: 'alice' });
    const tokenKey = secureStoreKey(demo);
    await app.open('/', {
      preferences: { ...selectedServerPreference(ember, 'Emberlight'), ...french },
      localStorage: { [tokenKey]: JSON.stringify(record) },
    });
    await expectShellOf(page, 'Emberlight');
    // Two servers are added so that Nightly ends up current, and Demo, the signed-in one, can be
    // removed while another server is in use.
    await addPlatform(page, 'Orbivo Demo');
    await addPlatform(page, 'Orbivo Nightly');
    await openDrawer(page);
    await removeFromDrawer(page, 'Orbivo Demo');
    await page.getByRole('button', { name: 'Historique des plateformes' }).tap();
    const history = page.getByTestId('historyPage');
    // A locator that is tapped must match a single element, so this also relies on Demo being the
    // one row in the history.
    await history.getByRole('button', { name: 'Oublier', exact: true }).tap();
    await expect(page.getByText('Oublier Orbivo Demo ? Vous en serez déconnecté.')).toBeVisible();
    await settled(page.getByTestId('forgetDialog'));
    await app.screenshot('forget-fr');
    await page.getByTestId('forgetDialog').getByRole('button', { name: 'Annuler' }).tap();
    await expect(history.getByText(demo)).toBeVisible();
    // Cancelling must leave both the row and the stored token as they were.
    expect(await page.evaluate((key) => localStorage.getItem(key), tokenKey)).not.toBeNull();
    // The dialog fades out and in: each opening is tapped once it has settled.
    await expect(page.getByTestId('forgetDialog')).toHaveCount(0);

    await history.getByRole('button', { name: 'Oublier', exact: true }).tap();
    await settled(page.getByTestId('forgetDialog'));
    await page.getByTestId('forgetDialog').getByRole('button', { name: 'Oublier' }).tap();
    await expect(page.getByText('Aucun serveur dans votre historique.')).toBeVisible();
    // Polled because the token may be erased slightly after the row has gone from the page.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), tokenKey)).toBeNull();
    await app.screenshot('history-empty-fr');
    expect(await app.audit()).toEqual([]);
  });
});

test.describe('the About page', () => {
  test('shows every section the server fills in, with its chips, version and address', async ({
    app,
  }) => {
    const { page } = app;
    await app.open('/', { preferences: selectedServerPreference(ember, 'Emberlight') });
    await expectShellOf(page, 'Emberlight');
    await page.getByRole('button', { name: 'Information' }).tap();
    const about = page.getByTestId('aboutPage');
    await expect(page.getByText('About Emberlight')).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
    const headings = about.getByRole('heading', { level: 2 });
    // Given a list, `toHaveText` compares number, order and text, so a missing, extra or misplaced
    // section fails here.
    await expect(headings).toHaveText([
      'Description',
      'Terms',
      'Code of conduct',
      'Moderation',
      'Administrator',
      'Maintenance lifetime',
      'Business model',
      'Languages',
      'Categories',
      'Version',
      'Address',
    ]);
    await expect(about.getByText('independent documentaries', { exact: true })).toBeVisible();
    await expect(about.getByText('English', { exact: true })).toBeVisible();
    await expect(about.getByText('Science & Technology', { exact: true })).toBeVisible();
    await expect(about.getByText('7.1.0', { exact: true })).toBeVisible();
    await expect(about.getByText(ember, { exact: true })).toBeVisible();
    // HTML entities are decoded as the text's characters.
    await expect(about.getByText(/run by volunteers & friends\.$/)).toBeVisible();
    // No HTML: the Markdown is drawn as text, its link asked about before it opens.
    await about.getByText('our site', { exact: true }).tap();
    await expect(page.getByText('Open https://emberlight.example/about?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    // The page has to be at rest again after the question about the link has closed, or the
    // screenshot could catch it halfway.
    await settled(headings.first());
    await app.screenshot('about-all');
    expect(await app.audit()).toEqual([]);
  });

  test('shows only the version and address of a server that fills nothing in, in French', async ({
    app,
  }) => {
    const { page } = app;
    const stillwater = 'https://tube.stillwater.example/';
    await app.open('/', {
      preferences: { ...selectedServerPreference(stillwater, 'Stillwater Tube'), ...french },
    });
    await expectShellOf(page, 'Stillwater Tube');
    await page.getByRole('button', { name: 'Information' }).tap();
    await expect(page.getByText('À propos de Stillwater Tube')).toBeVisible();
    const about = page.getByTestId('aboutPage');
    // Sections without content lose their headings too, which leaves these two, known for any
    // server.
    await expect(about.getByRole('heading', { level: 2 })).toHaveText(['Version', 'Adresse']);
    await expect(about.getByText('7.0.1', { exact: true })).toBeVisible();
    await settled(about.getByText(stillwater, { exact: true }));
    await app.screenshot('about-none-fr');
    expect(await app.audit()).toEqual([]);
  });
});

test('the history and the About page are chunks fetched on first use', async ({ app }) => {
  const { page } = app;
  const scripts: string[] = [];
  // Listening starts before the app is opened, so that no script of the first load is missed.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Keeps the file name alone: `/_expo/static/js/web/AboutPage-1a2b.js` is recorded as
    // `AboutPage-1a2b.js`.
    if (pathname.startsWith('/_expo/static/js/web/')) scripts.push(pathname.split('/').pop()!);
  });
  // The hyphen closes the chunk's name, so a chunk whose name merely begins with the same letters
  // is not taken for it.
  const fetched = (name: string) => scripts.some((script) => script.startsWith(`${name}-`));
  await app.open('/', { preferences: selectedServerPreference(ember, 'Emberlight') });
  await expectShellOf(page, 'Emberlight');
  // Waiting for a video card gives the first load time to finish; checking sooner could miss a
  // chunk that was still to be requested.
  await expect(page.getByRole('button', { name: /^Video item/ }).first()).toBeVisible();
  // (The address form comes with onboarding, which shows while the configuration loads.)
  expect(['HistoryPage', 'AboutPage'].filter(fetched)).toEqual([]);

  await page.getByRole('button', { name: 'Information' }).tap();
  await expect(page.getByText('About Emberlight')).toBeVisible();
  // No polling is needed: the page's text is already visible, so its chunk must have been
  // requested before.
  expect(fetched('AboutPage')).toBe(true);
  await page.getByRole('button', { name: 'Back' }).tap();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Platform history' }).tap();
  await expect(page.getByText('No servers in your history.')).toBeVisible();
  expect(fetched('HistoryPage')).toBe(true);
});
