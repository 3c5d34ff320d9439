/*
 * Leads the app through its main screens in English and in French, and runs a check on each
 * screen. walkEveryScreen holds the single path through the app and takes its labels from the
 * message set it is given; the caller passes the check as a callback. One pair of tests uses it
 * for accessibility audits. The last test uses it to look for English words on French screens, by
 * taking the server's own texts and the brand names out of what the page shows and comparing the
 * remaining words with those only the English messages use.
 */
import type { Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { settled } from './support/flows';
import { suggestedInstances } from '../src/features/instances/suggestedInstances';
import type { AppLocalizations } from '../src/localizations/AppLocalizations';
import { AppLocalizationsEn } from '../src/localizations/AppLocalizationsEn';
import { AppLocalizationsFr } from '../src/localizations/AppLocalizationsFr';

const english = new AppLocalizationsEn();
const french = new AppLocalizationsFr();
// A server without avatar, so that its initials are drawn in the app bar and the drawer.
const server = suggestedInstances[1]!;

/** Every text of a message set, values filled with a number. */
function allTexts(texts: AppLocalizations): string[] {
  // Plain fields are found on the object itself, getters and methods on its prototype, so both are
  // listed. The constructor and the locale's name are not messages.
  const keys = [
    ...Object.keys(texts),
    ...Object.getOwnPropertyNames(Object.getPrototypeOf(texts)),
  ].filter((key) => key !== 'constructor' && key !== 'localeName');
  // Reflect.get runs a getter with the message set as its receiver. A method is called with the
  // number 7 for each declared parameter, so one with two parameters is called with (7, 7) and
  // gives a whole sentence.
  return keys.map((key) => {
    const value: unknown = Reflect.get(texts, key);
    if (typeof value !== 'function') return String(value);
    return String(
      Reflect.apply(
        value,
        texts,
        Array.from({ length: value.length }, () => 7),
      ),
    );
  });
}

/**
 * Splits a text into lower-case runs of letters of any alphabet; digits and punctuation separate
 * words. "Don't stop 7" gives don, t and stop, and a text without letters gives an empty list.
 */
const wordsOf = (text: string) => text.toLowerCase().match(/\p{L}+/gu) ?? [];

/** Words the English texts use that no French text does: none of them belongs on a French screen. */
const englishOnlyWords = (() => {
  // A word that both languages use proves nothing about the language of a screen, so it is
  // filtered out below.
  const frenchWords = new Set(allTexts(french).flatMap(wordsOf));
  return new Set(
    allTexts(english)
      .flatMap(wordsOf)
      .filter((word) => !frenchWords.has(word)),
  );
})();

/** Names of the product and of the servers, which no language changes. */
const brandNames = ['Orbivo Mobile', ...suggestedInstances.map((suggestion) => suggestion.name)];

/** What the server itself wrote (titles, channels, descriptions): shown as it comes. */
async function serverTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's variables, so the origin is
  // handed over as an argument, without its final slash because the paths begin with one.
  return page.evaluate(
    async (origin) => {
      const texts: string[] = [];
      const config = (await (await fetch(`${origin}/api/v1/config/about`)).json()) as {
        instance: { name: string; shortDescription: string };
      };
      texts.push(config.instance.name, config.instance.shortDescription);
      // Asks for the plain list, the live videos and the local ones, since a video shown under one
      // tab need not be among the first hundred of the plain list.
      for (const filter of ['', '&isLive=true', '&isLocal=true']) {
        const answer = await fetch(`${origin}/api/v1/videos?count=100${filter}`);
        const page = (await answer.json()) as {
          data: {
            name: string;
            channel: { name: string; host: string; displayName: string };
            account: { name: string; displayName: string };
          }[];
        };
        for (const video of page.data) {
          texts.push(video.name, `${video.channel.name}@${video.channel.host}`);
          texts.push(video.channel.name, video.channel.displayName, video.account.displayName);
        }
      }
      return texts;
    },
    server.domain.replace(/\/$/, ''),
  );
}

/** Every text on the page a viewer can see or hear: text nodes, names, values and the title. */
function pageTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (
        parent !== null &&
        // Markdown is what the server's people wrote (descriptions, comments), as it comes.
        parent.closest(
          '[aria-hidden="true"], noscript, script, style, [data-testid="markdownText"]',
        ) === null
      ) {
        // The computed style covers text hidden by a style sheet, which the selector above cannot
        // detect.
        const style = getComputedStyle(parent);
        if (style.visibility !== 'hidden' && style.display !== 'none') {
          texts.push(node.textContent ?? '');
        }
      }
    }
    // Attributes are read on every element, including those whose text nodes were passed over
    // above.
    for (const element of document.querySelectorAll('*')) {
      for (const name of ['aria-label', 'aria-valuetext', 'title', 'alt', 'placeholder']) {
        const value = element.getAttribute(name);
        if (value !== null) texts.push(value);
      }
    }
    return texts;
  });
}

/** The English words found on a French screen, with the text that holds each. */
async function englishOnScreen(page: Page, fromServer: readonly string[]): Promise<string[]> {
  // Longest first, so that a text containing a shorter one is removed whole. With "cat" and "cat
  // show" known, removing "cat" first would leave "show" behind as a false find.
  const known = [...fromServer, ...brandNames].sort((a, b) => b.length - a.length);
  return (await pageTexts(page)).flatMap((text) => {
    let rest = text;
    // A space takes the place of each removed text, so that its neighbours do not merge into one
    // word. An empty name is skipped because splitting on it would cut the text into single
    // letters.
    for (const name of known) if (name !== '') rest = rest.split(name).join(' ');
    return wordsOf(rest)
      .filter((word) => englishOnlyWords.has(word))
      .map((word) => `${word} in "${text}"`);
  });
}

/**
 * Walks the main screens in one language: onboarding, the home tabs, the branches, the drawer
 * and its dialog, the video screen and its options, the collapsed bar. `check` runs on each.
 */
async function walkEveryScreen(
  app: AppDriver,
  texts: AppLocalizations,
  check: (screen: string) => Promise<void>,
): Promise<void> {
  const { page } = app;
  // The locale's name doubles as the stored country preference, which is what brings the app up in
  // the language of the given texts.
  await app.open('/', { preferences: { userCountry: texts.localeName } });
  await expect(page.getByText(texts.selectAnInstance)).toBeVisible();
  await check('onboarding');
  await page.getByRole('button', { name: suggestedInstances[0]!.name, exact: true }).tap();
  await page.getByRole('menuitem', { name: server.name, exact: true }).tap();
  await expect(page.getByRole('heading', { name: server.name, exact: true })).toBeVisible();
  // An empty title leaves just the fixed part of the label. Playwright matches a name given as a
  // string by substring, so this finds the card of any video.
  const cards = page.getByRole('button', { name: texts.videoItem('') });
  await expect(cards.first()).toBeVisible();
  await check('presentation');

  for (const tab of [texts.discover, texts.recentlyAdded, texts.localVideos]) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Discover is not required to show a video list; the other two tabs are checked once theirs is
    // visible.
    if (tab !== texts.discover) {
      await expect(page.getByRole('region', { name: texts.videoList }).first()).toBeVisible();
    }
    await check(`tab ${tab}`);
  }
  // Home comes last because the steps after this loop need its tabs again, and it has no
  // under-construction text to wait for.
  for (const branch of [texts.library, texts.explore, texts.home]) {
    await page.getByRole('tab', { name: branch, exact: true }).tap();
    if (branch !== texts.home)
      await expect(page.getByText(texts.underConstruction(branch))).toBeVisible();
  }
  await check('library and explore');

  await page.getByRole('button', { name: texts.instanceIcon }).tap();
  await settled(page.getByText(texts.myPlatforms));
  await check('drawer');
  await page.getByRole('button', { name: texts.close, exact: true }).tap();

  await page.getByRole('tab', { name: texts.recentlyAdded, exact: true }).tap();
  const list = page.getByRole('region', { name: texts.videoList });
  await list
    .getByRole('button', { name: texts.videoItem('') })
    .first()
    .tap();
  await expect(page.getByTestId('playerControls')).toBeVisible();
  await expect(page.getByRole('button', { name: texts.share, exact: true })).toBeVisible();
  await check('video screen');
  await page.getByRole('button', { name: texts.options, exact: true }).tap();
  await page.getByRole('menuitem', { name: texts.playbackSpeed }).tap();
  await expect(page.getByRole('menuitem', { name: texts.normalSpeed })).toBeVisible();
  await check('speed menu');
  await page.getByRole('button', { name: texts.closeTheOptions }).tap();

  await page.getByRole('button', { name: texts.collapseThePlayer, exact: true }).tap();
  await settled(page.getByTestId('miniPlayerBar'));
  await check('mini player');
}

for (const texts of [english, french]) {
  test(`every main screen passes an accessibility audit (${texts.localeName})`, async ({ app }) => {
    await walkEveryScreen(app, texts, async (screen) => {
      await app.screenshot(`${texts.localeName} ${screen}`);
      // The screen's name is passed as the message, so a failed audit says where in the walk it
      // happened.
      expect(await app.audit(), screen).toEqual([]);
    });
  });
}

test('the French app shows no English text on its main screens', async ({ app }) => {
  let fromServer: string[] = [];
  await walkEveryScreen(app, french, async (screen) => {
    // Fetched on the first check after onboarding and kept for the rest of the walk. The result
    // holds at least the server's name and description, so it is never empty and the fetch is not
    // repeated. During onboarding only the brand names are taken out.
    if (fromServer.length === 0 && screen !== 'onboarding')
      fromServer = await serverTexts(app.page);
    expect(await englishOnScreen(app.page, fromServer), screen).toEqual([]);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('fr');
  });
});
