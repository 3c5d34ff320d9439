/*
 * Runs each row of a table of requests and media against the list of faults, and records the
 * outcomes in a document. A row supplies the steps and the checks; the loop near the end calls
 * them in a fixed order, once with the fault set and once after it is cleared. Values that a later
 * step needs, such as the like count before a tap, travel in the cell's Run object. A finished row
 * is saved as its own JSON file, and the document's table is rebuilt from all such files under a
 * lock, so rows can finish in any order or in separate processes.
 */
import { mkdir, readdir, readFile, rename, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { addPlatform, expectShellOf, openDrawer, pickSuggestion } from './support/flows';
import type { FaultDefinition } from '../devserver/faults/Faults';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

/**
 * Every request the app sends, and every kind of media it loads, under every fault the local
 * server can inject. One test per request (a row) shares one page across its faults (the cells);
 * each cell starts the app afresh on the stored state, injects the fault, checks what the screen
 * shows and that nothing stored is lost, then clears the fault and checks that the app works again.
 * The outcomes are written to docs/reliability.md.
 */

const demo = 'https://demo.orbivo.example/';
/**
 * Without the final slash, so that paths beginning with a slash can be appended. The form with the
 * slash is the one compared with the stored selection and used as the fault's host.
 */
const origin = demo.replace(/\/$/, '');
const nightly = 'https://nightly.orbivo.example/';
const tokenKey = secureStoreKey(demo);

/** Card positions of demo's "Recently added" tab (newest first) by what their videos hold. */
const landscapeHls = 0;
/**
 * Positions count from zero, so this is the fourth card.
 */
const filesOnly = 3;

/**
 * The order here is the order of the cells and of the table's columns. A fault's position also
 * picks the card that the rate row likes, so the list must not grow longer than the ten cards a
 * page shows.
 */
const faultNames = [
  '500',
  '503 with an HTML body',
  '404',
  '401 with a bad token',
  '15 s delay',
  'dropped connection',
  'malformed JSON',
  'member of the wrong type',
  '5 MB answer',
] as const;
/**
 * Derived from the list, so a new fault name makes the compiler point at faultFor, whose switch
 * has no default and must return a definition for each name.
 */
type FaultName = (typeof faultNames)[number];

/** What a cell showed: the request failed, the app went on normally, or it was still waiting. */
type Outcome = 'failure' | 'normal' | 'waiting' | 'n/a';

type Match = Pick<FaultDefinition, 'method' | 'path' | 'pathRegex'>;

/** Answers a row needs for its faults, fetched from the server before the row starts. */
type Answers = {
  /** The real answer with one required member of the wrong type (JSON requests only). */
  wrongType?: string;
  /** The real answer, grown past 5 MB by a member the app does not read (JSON requests only). */
  huge: string;
  /** The content type of the huge answer. */
  hugeType: string;
};

/** One cell on its way: the app, the cell's position in the row, and what the row noted. */
type Run = {
  app: AppDriver;
  /**
   * Position of the fault in faultNames, from 0 to 8.
   */
  index: number;
  /** Error glyphs of the list's thumbnails when nothing fails: the server lacks some files. */
  missingThumbnails: number;
  /**
   * Written by the rate row's trigger just before the tap and compared afterwards by its checks;
   * the initial 0 is a placeholder.
   */
  likesBefore: number;
  /**
   * The raw stored text of the token record, noted by the token row's arrange, so that an
   * unchanged record can be told from a renewed one by plain comparison.
   */
  tokenBefore: string | null;
};

/**
 * The loop calls arrange, sets the fault, then calls trigger and one of the three checks. After
 * clearing the fault it calls arrange, trigger and working again. Both steps must therefore be
 * repeatable within a cell and must not rely on what the first pass left on the screen.
 */
type Row = {
  name: string;
  /** What the app's rules show when this request fails. */
  failureShows: string;
  match: Match;
  /** Media rather than a request of the API. */
  media?: boolean;
  /** Once per row, before its cells: what the server must hold, and the answers of the faults. */
  prepare(app: AppDriver): Promise<Answers>;
  /** Gets the app to the point where the cell's request is sent. */
  arrange(run: Run): Promise<void>;
  /** Sends the request. */
  trigger(run: Run): Promise<void>;
  /**
   * Of these three checks the expected outcome picks one for the pass with the fault. The pass
   * without it always ends in working, so that one has to hold for every cell.
   */
  failed(run: Run): Promise<void>;
  waiting(run: Run): Promise<void>;
  working(run: Run): Promise<void>;
  /** What the failure looked like, where the rules allow more than one look. */
  look?(run: Run): Promise<string>;
  /** Faults whose outcome differs from the rule of `expectedOutcome`, and why. */
  exceptions?: Partial<Record<FaultName, Outcome>>;
  /** Faults that rightly remove the stored token record: the server refused it for good. */
  removeToken?: readonly FaultName[];
};

/**
 * 5 × 1024 × 1024 = 5,242,880 characters, each one byte in UTF-8.
 */
const padding = 'x'.repeat(5 * 1024 * 1024);
const htmlPage =
  '<html><head><title>503 Service Temporarily Unavailable</title></head><body><center><h1>503 Service Temporarily Unavailable</h1></center></body></html>';

/**
 * The extra member sits beside the real ones at the top level, so the answer stays valid JSON with
 * everything the app reads still in place.
 */
function withPadding(answer: object): string {
  return JSON.stringify({ ...answer, padding });
}

/**
 * Turns a fault's name into the definition posted to the local server. Requests of the API are
 * limited to demo's host, so the same path on the nightly server is left alone.
 */
function faultFor(row: Row, fault: FaultName, answers: Answers): FaultDefinition {
  // Media may come from other hosts (pictures by absolute address): their faults name none.
  const base = row.media ? row.match : { host: demo, ...row.match };
  switch (fault) {
    case '500':
      return { ...base, status: 500 };
    case '503 with an HTML body':
      return { ...base, status: 503, body: htmlPage, contentType: 'text/html' };
    case '404':
      return { ...base, status: 404 };
    case '401 with a bad token':
      return { ...base, status: 401 };
    case '15 s delay':
      return { ...base, delayMs: 15_000 };
    case 'dropped connection':
      return { ...base, drop: true };
    case 'malformed JSON':
      return { ...base, body: '{"data": [{"id": 1, "name": ' };
    case 'member of the wrong type':
      // The fallback only satisfies the type: each API row prepares a wrong-typed answer, and
      // media rows skip this fault as not applicable before a definition is built.
      return { ...base, body: answers.wrongType ?? '' };
    case '5 MB answer':
      return { ...base, body: answers.huge, contentType: answers.hugeType };
  }
}

/** What the app's rules make of the fault: a delay keeps it waiting, an answer it can read works. */
function expectedOutcome(row: Row, fault: FaultName): Outcome {
  // The row's own exception wins over the general rules. With a member of the wrong type, the rate
  // row gives "normal" through its exception, the video record falls through to "failure", and a
  // media row gives "n/a". The 5 MB answer is readable JSON for a request, but for media its bytes
  // are not a picture or a video, so there it counts as a failure.
  const exception = row.exceptions?.[fault];
  if (exception !== undefined) return exception;
  if (fault === 'member of the wrong type' && row.media) return 'n/a';
  if (fault === '15 s delay') return 'waiting';
  if (fault === '5 MB answer' && !row.media) return 'normal';
  return 'failure';
}

// ---- the app's screens

const list = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });
const cards = (page: Page): Locator => list(page).getByRole('button', { name: /^Video item, / });

/** A fresh start on the stored state, up to demo's shell. */
async function restart(app: AppDriver): Promise<void> {
  try {
    await app.page.reload();
  } catch (error) {
    // A panel folded away by the previous cell takes its history entry back; that traversal
    // aborts a reload begun at the same moment. Once it is done, a reload goes through.
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await app.page.reload();
  }
  await expectShellOf(app.page, 'Orbivo Demo');
}

async function recentlyAdded(app: AppDriver): Promise<void> {
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  // Waiting for all ten cards lets callers pick a card by position straight away.
  await expect(cards(app.page)).toHaveCount(10);
}

async function openCard(app: AppDriver, index: number): Promise<void> {
  await cards(app.page).nth(index).tap();
}

async function snackbarShows(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/**
 * A count of zero passes at once when neither text is on the page. The waiting checks and the
 * rating check pause before calling this, so that a late message would still be caught.
 */
async function noSnackbar(page: Page): Promise<void> {
  for (const text of ['This video could not be loaded.', 'This platform could not be reached.'])
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
}

/** The log of the server, without preflights. */
async function requests(app: AppDriver): Promise<RequestLogEntry[]> {
  const log = (await app.control('GET', '/requests')) as RequestLogEntry[];
  // A preflight has the same path as the request it announces. Left in, it could satisfy a wait in
  // sent before the real request arrived.
  return log.filter((entry) => entry.method !== 'OPTIONS');
}

/**
 * Polls the whole log, so an older entry would also match. Rows that wait for one particular
 * request clear the log beforehand.
 */
async function sent(app: AppDriver, match: (entry: RequestLogEntry) => boolean): Promise<void> {
  await expect.poll(async () => (await requests(app)).some(match)).toBe(true);
}

/**
 * Matches both /api/v1/videos/5/rating and /api/v1/users/me/videos/5/rating. The same pattern
 * serves as the fault's path and as the test on log entries, so the two cannot drift apart.
 */
const ratingPath = /^\/api\/v1\/(users\/me\/)?videos\/[^/]+\/rating$/;

function ratingItems(page: Page): { like: Locator; dislike: Locator } {
  const row = page.getByTestId('ratingActions');
  return {
    like: row.getByRole('button', { name: /^Like, \d+$/ }),
    dislike: row.getByRole('button', { name: /^Dislike, \d+$/ }),
  };
}

async function likes(page: Page): Promise<number> {
  const label = await ratingItems(page).like.getAttribute('aria-label');
  // The count is read from the accessible name: "Like, 12" loses its leading non-digits and
  // becomes 12.
  return Number(label?.replace(/^\D+/, ''));
}

async function likeShown(page: Page, look: 'filled' | 'outlined'): Promise<void> {
  const id = look === 'filled' ? 'thumb-up' : 'thumb-up-off-alt';
  await expect(ratingItems(page).like.getByTestId(id)).toBeVisible();
}

async function videoTime(page: Page): Promise<number> {
  // A page without a video element also reads as 0, so a missing player and a stopped one look the
  // same here.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

async function playing(page: Page): Promise<void> {
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  // The playing time itself has to move past 0.3 s; a visible player with a still picture does not
  // pass.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
}

/** The video screen is up and its media do not play: the placeholder or the failure icon shows. */
async function notPlaying(page: Page): Promise<void> {
  await expect(page.getByTestId('videoScreen')).toBeVisible();
  // The time is 0 at the start even when playback works, so checking at once would prove nothing.
  // The pause gives a working player the chance to move.
  await page.waitForTimeout(2000);
  expect(await videoTime(page)).toBe(0);
  await expect(page.getByText(/views • /)).toBeVisible();
}

// ---- the server's side

async function fetchJson(app: AppDriver, pathname: string, token?: string): Promise<unknown> {
  // Each call has its own agent, closed in the finally block even when the status check throws, so
  // no connection outlives the call.
  const agent = devserverAgent(app.devserver);
  try {
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
    const answer = await requestHost(agent, `${origin}${pathname}`, { headers });
    expect(answer.status).toBe(200);
    return answer.json();
  } finally {
    agent.destroy();
  }
}

type VideoSummary = { id: number; uuid: string };
type TokenRecord = Record<string, string>;

/**
 * Rows use the first entry as the video behind card 0, so this answer must have the order of the
 * "Recently added" tab.
 */
async function newestVideos(app: AppDriver): Promise<VideoSummary[]> {
  const page = (await fetchJson(app, '/api/v1/videos?count=10&start=0')) as {
    data: VideoSummary[];
  };
  return page.data;
}

/**
 * The answer is a complete token record and is stored in the app exactly as it comes.
 */
async function issueToken(app: AppDriver, user = 'alice'): Promise<TokenRecord> {
  return (await app.control('POST', '/tokens', { host: demo, user })) as TokenRecord;
}

/** Alice likes the video on the server, as if from another device. */
async function likeOnServer(app: AppDriver, id: number): Promise<void> {
  // A new token of its own keeps this call independent of the record the app holds, which it may
  // be refreshing.
  const token = await issueToken(app);
  const agent = devserverAgent(app.devserver);
  try {
    const answer = await requestHost(agent, `${origin}/api/v1/videos/${id}/rate`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token.access_token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ rating: 'like' }),
    });
    expect(answer.status).toBe(204);
  } finally {
    agent.destroy();
  }
}

/**
 * Replaces the record in the storage of the page that is open. The caller restarts the app next,
 * so that it starts out with the new pair.
 */
async function storeToken(app: AppDriver, record: TokenRecord): Promise<void> {
  await app.page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [tokenKey, JSON.stringify(record)],
  );
}

// ---- stored state

type Stored = { selected: string | null; token: string | null };

async function stored(page: Page): Promise<Stored> {
  // The storage key goes in as an argument, because the function runs in the browser and cannot
  // reach the module's constants.
  return page.evaluate((key) => {
    return {
      selected: localStorage.getItem('selectedOrbivoInstance'),
      token: localStorage.getItem(key),
    };
  }, tokenKey);
}

/** The selection still names demo, and the token record is whole (a refresh may renew it). */
function expectStoredWhole(now: Stored, tokenRemoved = false): void {
  expect(now.selected).not.toBeNull();
  expect((JSON.parse(now.selected!) as { domain: string }).domain).toBe(demo);
  // A removed token must be gone entirely; returning here keeps the checks below from parsing
  // null.
  if (tokenRemoved) {
    expect(now.token).toBeNull();
    return;
  }
  expect(now.token).not.toBeNull();
  const record = JSON.parse(now.token!) as TokenRecord;
  // The members are checked for type and not for value, because a refresh may have replaced them.
  // A record that had taken over a number as its access token would fail here.
  for (const key of ['client_id', 'client_secret', 'access_token', 'refresh_token', 'token_type'])
    expect(typeof record[key]).toBe('string');
}

async function expectBookmarks(page: Page): Promise<void> {
  await openDrawer(page);
  await expect(page.getByText(nightly, { exact: true })).toBeVisible();
  await expect(page.getByText(demo, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
}

// ---- the rows

const mediaHuge = (hugeType: string) => async (): Promise<Answers> => ({
  huge: padding,
  hugeType,
});

const json = 'application/json; charset=utf-8';

/**
 * The order decides both the order of the tests and that of the lines in the document. A row's
 * name is also its key there: it forms the file name and is matched when the files are read back.
 */
const rows: Row[] = [
  {
    name: 'about (server configuration)',
    failureShows:
      'onboarding, silently (the remembered server is not made current; its selection is kept)',
    match: { method: 'GET', path: '/api/v1/config/about' },
    async prepare(app) {
      const answer = (await fetchJson(app, '/api/v1/config/about')) as {
        instance: Record<string, unknown>;
      };
      return {
        wrongType: JSON.stringify({ instance: { ...answer.instance, name: 42 } }),
        huge: withPadding({ instance: { ...answer.instance, padding } }),
        hugeType: json,
      };
    },
    async arrange() {},
    // A bare reload and not restart, since restart waits for demo's shell, which must not appear
    // while this request fails.
    async trigger({ app }) {
      await app.page.reload();
    },
    async failed({ app }) {
      // Onboarding is awaited first. Asking for the missing heading straight after the reload
      // would pass on a page that had not drawn anything yet.
      await expect(
        app.page.getByRole('button', { name: 'Orbivo Nightly', exact: true }),
      ).toBeVisible();
      await expect(app.page.getByRole('heading', { name: 'Orbivo Demo' })).toHaveCount(0);
      await noSnackbar(app.page);
    },
    async waiting({ app }) {
      await app.page.waitForTimeout(1500);
      await expect(app.page.getByRole('heading', { name: 'Orbivo Demo' })).toHaveCount(0);
    },
    async working({ app }) {
      await expectShellOf(app.page, 'Orbivo Demo');
    },
  },
  {
    name: 'video list page',
    failureShows: '"Something went wrong" and "Try Again" in the list; "Try Again" loads it',
    match: { method: 'GET', path: '/api/v1/videos' },
    async prepare(app) {
      const page = (await fetchJson(app, '/api/v1/videos?count=10&start=0')) as {
        total: number;
        data: Record<string, unknown>[];
      };
      const [first, ...others] = page.data;
      // One bad record out of ten is enough: a text in place of the first video's view count has
      // to fail the whole page of the list.
      return {
        wrongType: JSON.stringify({ ...page, data: [{ ...first, views: 'many' }, ...others] }),
        huge: withPadding(page),
        hugeType: json,
      };
    },
    async arrange() {},
    async trigger({ app }) {
      // The restart happens with the fault already set, so demo's shell has to come up even though
      // its video list cannot be loaded.
      await restart(app);
      await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
    },
    async failed({ app }) {
      await expect(list(app.page).getByText('Something went wrong', { exact: true })).toBeVisible();
      await expect(list(app.page).getByRole('button', { name: 'Try Again' })).toBeVisible();
    },
    async waiting({ app }) {
      await app.page.waitForTimeout(1500);
      await expect(cards(app.page)).toHaveCount(0);
      await expect(list(app.page).getByText('Something went wrong', { exact: true })).toHaveCount(
        0,
      );
    },
    async working({ app }) {
      const tryAgain = list(app.page).getByRole('button', { name: 'Try Again' });
      // count() looks at the present moment without waiting. A list that shows no button goes
      // straight on to the wait for its ten cards.
      if ((await tryAgain.count()) > 0) await tryAgain.tap();
      await expect(cards(app.page)).toHaveCount(10);
    },
  },
  {
    name: 'video record',
    failureShows: '"This video could not be loaded.", the panel folded away',
    match: { method: 'GET', path: '/api/v1/videos/*' },
    async prepare(app) {
      const [video] = await newestVideos(app);
      const record = (await fetchJson(app, `/api/v1/videos/${video!.uuid}`)) as object;
      return {
        wrongType: JSON.stringify({ ...record, id: 'one' }),
        huge: withPadding(record),
        hugeType: json,
      };
    },
    async arrange({ app }) {
      // Everything up to the list loads before the fault is set, so the first request for a video
      // record is the one that opening the card sends.
      await restart(app);
      await recentlyAdded(app);
    },
    async trigger({ app }) {
      await openCard(app, landscapeHls);
    },
    async failed({ app }) {
      await snackbarShows(app.page, 'This video could not be loaded.');
      await expect(app.page.getByTestId('videoScreen')).toHaveCount(0);
    },
    async waiting({ app }) {
      await app.page.waitForTimeout(1500);
      // The line with the views comes from the record, so its absence shows that nothing was
      // filled in before the answer arrived.
      await expect(app.page.getByText(/views • /)).toHaveCount(0);
      await noSnackbar(app.page);
    },
    async working({ app }) {
      await playing(app.page);
      await noSnackbar(app.page);
    },
  },
  {
    name: 'rating load',
    failureShows:
      'the rating row without a held rating (the like alice holds is not shown), silently',
    match: { method: 'GET', pathRegex: ratingPath.source },
    async prepare(app) {
      const [video] = await newestVideos(app);
      // Alice has to hold a like on the server. Without one, a rating that loaded and one that
      // failed would both show the outlined thumb, and the row could not tell them apart.
      await likeOnServer(app, video!.id);
      return {
        wrongType: JSON.stringify({ videoId: video!.id, rating: 42 }),
        huge: withPadding({ videoId: video!.id, rating: 'like' }),
        hugeType: json,
      };
    },
    async arrange({ app }) {
      await restart(app);
      await recentlyAdded(app);
      // Cleared so that the wait in the trigger is met by this card's rating request and not by an
      // entry from the previous pass.
      await app.control('DELETE', '/requests');
    },
    async trigger({ app }) {
      await openCard(app, landscapeHls);
      await expect(app.page.getByTestId('ratingActions')).toBeVisible();
      await sent(app, (entry) => ratingPath.test(entry.path));
    },
    async failed({ app }) {
      // The thumb is outlined before any answer comes, so an immediate check would pass by itself.
      // The pause leaves time for a wrongly accepted answer to fill it.
      await app.page.waitForTimeout(500);
      await likeShown(app.page, 'outlined');
      await noSnackbar(app.page);
    },
    async waiting({ app }) {
      await app.page.waitForTimeout(1000);
      await likeShown(app.page, 'outlined');
    },
    async working({ app }) {
      await likeShown(app.page, 'filled');
    },
  },
  {
    name: 'rate (like)',
    failureShows:
      'the counts and the held rating as they were, silently; an answer of 200 is the rating done whatever its body holds, since the app reads nothing from it, so a wrong-typed member there works',
    match: { method: 'PUT', path: '/api/v1/videos/*/rate' },
    // The answer has no member the app reads: any success status is the rating done.
    exceptions: { 'member of the wrong type': 'normal' },
    async prepare() {
      return { wrongType: JSON.stringify({ error: 42 }), huge: withPadding({}), hugeType: json };
    },
    async arrange({ app, index }) {
      await restart(app);
      await recentlyAdded(app);
      // Each cell uses its own card, because the second pass leaves a real like on the server and
      // a later cell on the same card would not find the thumb outlined. With nine faults the
      // positions 0 to 8 fit within the ten cards. Both passes of a cell share a card, so the
      // faulted like must not have been recorded.
      await openCard(app, index);
      await likeShown(app.page, 'outlined');
      // The rating load has come back: the row shows the server's rating.
      await sent(app, (entry) => ratingPath.test(entry.path) && entry.user === 'alice');
      // The log shows that the request reached the server, not that the app has drawn the answer;
      // the pause covers that gap.
      await app.page.waitForTimeout(300);
      await app.control('DELETE', '/requests');
    },
    async trigger(run) {
      const { app } = run;
      // Read before the tap. Read afterwards, it might already include the new like, and the
      // comparisons would be off by one.
      const before = await likes(app.page);
      run.likesBefore = before;
      await ratingItems(app.page).like.tap();
      // Waiting for the PUT in the log ensures that the checks judge a request that was really
      // sent.
      await sent(app, (entry) => entry.method === 'PUT');
    },
    async failed(run) {
      const { app } = run;
      await app.page.waitForTimeout(500);
      expect(await likes(app.page)).toBe(run.likesBefore);
      await likeShown(app.page, 'outlined');
    },
    async waiting(run) {
      const { app } = run;
      await app.page.waitForTimeout(1000);
      // The count must not move ahead of the answer: while the request is on its way it is still
      // the old number.
      expect(await likes(app.page)).toBe(run.likesBefore);
    },
    async working(run) {
      const { app } = run;
      // With 12 likes before the tap the label has to reach 13. It is polled because the count
      // changes once the answer is in.
      await expect.poll(() => likes(app.page)).toBe(run.likesBefore + 1);
      await likeShown(app.page, 'filled');
    },
  },
  {
    name: 'token refresh',
    failureShows:
      'the request that met the expired token fails as it would have (the video record: "This video could not be loaded."); the stored token record is left exactly as it was. A 401 refuses the refresh token itself: the dead record is removed and the request repeated signed out, so the video opens',
    match: { method: 'POST', path: '/api/v1/users/token' },
    exceptions: { '401 with a bad token': 'normal' },
    removeToken: ['401 with a bad token'],
    async prepare(app) {
      const [video] = await newestVideos(app);
      await likeOnServer(app, video!.id);
      // Bob's pair: the cells expire alice's access tokens only, so this one stays good.
      const pair = await issueToken(app, 'bob');
      const answer = {
        token_type: 'Bearer',
        access_token: pair.access_token,
        refresh_token: pair.refresh_token,
        expires_in: 86400,
        refresh_token_expires_in: 1209600,
      };
      return {
        wrongType: JSON.stringify({ ...answer, access_token: 42 }),
        huge: withPadding(answer),
        hugeType: json,
      };
    },
    async arrange(run) {
      const { app } = run;
      // A pair of its own for each cell: a delayed refresh of an earlier cell may retire a pair.
      await storeToken(app, await issueToken(app));
      // The order matters here. The new pair is stored, the app starts on it and loads the list,
      // and only then does the access token expire. Expired earlier, the token would be met by a
      // request of the start or of the list, before the fault is set.
      await restart(app);
      await recentlyAdded(app);
      await app.control('POST', '/tokens/expire', { host: demo, user: 'alice' });
      // Read last, so that it is the record the app holds when the card is opened.
      run.tokenBefore = (await stored(app.page)).token;
    },
    async trigger({ app }) {
      // The refresh is not asked for directly: opening the card sends a request with the expired
      // token, and the app's reaction to that is the request under test.
      await openCard(app, landscapeHls);
    },
    async failed(run) {
      const { app } = run;
      await snackbarShows(app.page, 'This video could not be loaded.');
      expect((await stored(app.page)).token).toBe(run.tokenBefore);
    },
    async waiting(run) {
      const { app } = run;
      await app.page.waitForTimeout(1500);
      await noSnackbar(app.page);
      expect((await stored(app.page)).token).toBe(run.tokenBefore);
    },
    async working(run) {
      const { app } = run;
      await expect(app.page.getByTestId('ratingActions')).toBeVisible();
      await noSnackbar(app.page);
      // Passes for a renewed record and for a removed one, which reads as null, so it serves the
      // 401 cell too. The loop's check of the stored state then tells the two apart.
      await expect.poll(async () => (await stored(app.page)).token).not.toBe(run.tokenBefore);
    },
  },
  ...(
    [
      [
        'HLS playlist',
        { path: '/static/streaming-playlists/hls/**.m3u8' },
        landscapeHls,
        'application/vnd.apple.mpegurl',
      ],
      [
        'HLS segments',
        { path: '/static/streaming-playlists/hls/**.ts' },
        landscapeHls,
        'video/mp2t',
      ],
      ['video file', { path: '/static/web-videos/*.mp4' }, filesOnly, 'video/mp4'],
    ] as const
  ).map(([name, match, card, type]): Row => ({
    name,
    failureShows:
      'the video screen with its information; the player stays on its placeholder or shows the failure icon, and does not play',
    match: { method: 'GET', ...match },
    media: true,
    prepare: mediaHuge(type),
    async arrange({ app }) {
      await restart(app);
      await recentlyAdded(app);
    },
    async trigger({ app }) {
      await openCard(app, card);
    },
    async failed({ app }) {
      await notPlaying(app.page);
    },
    // Runs after notPlaying has already paused, so the counts are taken on a settled screen. The
    // failure icon is looked for first and wins if both are there.
    async look({ app }) {
      if ((await app.page.getByRole('img', { name: 'Playback failed' }).count()) > 0)
        return 'failure icon';
      if ((await app.page.getByTestId('playerPlaceholder').count()) > 0) return 'placeholder';
      return 'the first picture, stopped';
    },
    async waiting({ app }) {
      // The same check as for a failure: its 2 s pause ends well inside the 15 s delay, so the
      // medium cannot have started yet.
      await notPlaying(app.page);
    },
    async working({ app }) {
      await playing(app.page);
    },
  })),
  {
    name: 'thumbnails',
    failureShows: 'the image-off glyph in place of each thumbnail',
    match: { method: 'GET', path: '/lazy-static/thumbnails/*' },
    media: true,
    prepare: mediaHuge('image/jpeg'),
    async arrange() {},
    // The pictures are requested as soon as the cards are drawn, so restart and list belong to the
    // trigger. In arrange they would load before the fault was set.
    async trigger({ app }) {
      await restart(app);
      await recentlyAdded(app);
    },
    async failed({ app }) {
      // Pictures below the fold load once scrolled to.
      await cards(app.page).last().scrollIntoViewIfNeeded();
      await expect(list(app.page).getByTestId('thumbnail-error')).toHaveCount(10);
    },
    async waiting(run) {
      const { app } = run;
      await app.page.waitForTimeout(1500);
      // Nothing shows while the pictures are on their way (the glyphs are of videos without one).
      const { settled, failed } = await thumbnailsSettled(app.page);
      // Settled is loaded plus failed, so the two being equal means that no picture has loaded.
      expect(settled).toBe(failed);
      expect(failed).toBeLessThanOrEqual(run.missingThumbnails);
    },
    async working(run) {
      const { app } = run;
      await cards(app.page).last().scrollIntoViewIfNeeded();
      // First all ten pictures must have come to an end, then the failures are compared with the
      // count taken without faults. With one file missing on the server, nine loaded and one
      // failed is the normal state.
      await expect.poll(async () => (await thumbnailsSettled(app.page)).settled).toBe(10);
      expect((await thumbnailsSettled(app.page)).failed).toBe(run.missingThumbnails);
    },
  },
  {
    name: 'avatars',
    failureShows: "the error glyph in place of the server's and the channels' avatars",
    match: { method: 'GET', path: '/lazy-static/avatars/*' },
    media: true,
    prepare: mediaHuge('image/png'),
    async arrange() {},
    async trigger({ app }) {
      await restart(app);
      await recentlyAdded(app);
    },
    async failed({ app }) {
      await expect(app.page.getByTestId('avatar-image-error').first()).toBeVisible();
      await expect.poll(() => loadedAvatars(app.page)).toBe(0);
      // Zero loaded avatars is also true for a moment at the start, so the count is read again
      // after a pause to catch one that arrives late.
      await app.page.waitForTimeout(300);
      expect(await loadedAvatars(app.page)).toBe(0);
    },
    async waiting({ app }) {
      await app.page.waitForTimeout(1500);
      expect(await loadedAvatars(app.page)).toBe(0);
    },
    async working({ app }) {
      // More than one, so that a single loaded avatar, such as the server's own, is not enough.
      await expect.poll(() => loadedAvatars(app.page)).toBeGreaterThan(1);
    },
  },
];

/** Thumbnails of the list that have loaded or failed, and those that failed. */
async function thumbnailsSettled(page: Page): Promise<{ settled: number; failed: number }> {
  // A picture counts as loaded once its natural width is above 0; while it is loading, or after it
  // failed, the width is 0. The failed ones are counted by their glyphs, so a picture still on its
  // way is in neither number.
  const failed = await list(page).getByTestId('thumbnail-error').count();
  const loaded = await list(page)
    .locator('[data-testid="thumbnail"] img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );
  return { settled: failed + loaded, failed };
}

async function loadedAvatars(page: Page): Promise<number> {
  return page
    .locator('[data-testid="avatar-image"] img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );
}

// ---- the matrix

type Cell = { fault: FaultName; outcome: Outcome; look: string | null };

for (const row of rows) {
  test(`faults of the ${row.name}`, async ({ app }) => {
    // The long limit covers nine cells, each of which brings the app up twice, with fixed pauses
    // and waits in between.
    test.setTimeout(300_000);
    const { page } = app;
    // Every cell must reach the server: nothing may come from the browser's cache.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    // The record is in storage before the app first opens, so the app is already signed in to demo
    // when that platform is added.
    const token = await issueToken(app);
    await app.open('/', { localStorage: { [tokenKey]: JSON.stringify(token) } });
    await pickSuggestion(page, 'Orbivo Nightly');
    await expectShellOf(page, 'Orbivo Nightly');
    await addPlatform(page, 'Orbivo Demo');
    await recentlyAdded(app);
    // Scrolling to the last card makes the pictures below the fold load as well; otherwise the
    // count of settled ones would not reach ten.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await thumbnailsSettled(page)).settled).toBe(10);
    // Taken before any fault is set, as the measure of what is normal for this server.
    const missingThumbnails = (await thumbnailsSettled(page)).failed;
    // Runs while no fault is active, since it fetches the real answers that the faults are built
    // from.
    const answers = await row.prepare(app);

    const cells: Cell[] = [];
    for (const [index, fault] of faultNames.entries()) {
      const outcome = expectedOutcome(row, fault);
      if (outcome === 'n/a') {
        // Recorded without starting the app, so the cell still gets its dash in the table.
        cells.push({ fault, outcome, look: null });
        continue;
      }
      await test.step(fault, async () => {
        const run: Run = { app, index, missingThumbnails, likesBefore: 0, tokenBefore: null };
        const linesBefore = app.consoleLines.length;
        // Arrange runs without any fault. The fault is set between arrange and trigger so that it
        // meets the row's own request and not the preparations.
        await app.control('DELETE', '/faults');
        await row.arrange(run);
        await app.control('POST', '/faults', faultFor(row, fault, answers));
        await row.trigger(run);
        if (outcome === 'failure') await row.failed(run);
        else if (outcome === 'waiting') await row.waiting(run);
        else await row.working(run);
        const look = outcome === 'failure' && row.look ? await row.look(run) : null;
        await app.screenshot(fault);
        // For rows without removeToken the argument is undefined and the default of false applies.
        // Only the token refresh row under a 401 expects the record to be gone.
        expectStoredWhole(await stored(page), row.removeToken?.includes(fault));

        await app.control('DELETE', '/faults');
        // A full second pass from a fresh start. In the token refresh row this stores a new pair,
        // so the check of the stored state below expects a whole record even after a cell that
        // removed it.
        await row.arrange(run);
        await row.trigger(run);
        await row.working(run);
        expectStoredWhole(await stored(page));
        await expect(page.getByText('Something went wrong.', { exact: true })).toHaveCount(0);
        // Only lines added since this cell began are looked at, so a page error is reported under
        // the fault that caused it.
        expect(
          app.consoleLines.slice(linesBefore).filter((line) => line.startsWith('pageerror')),
        ).toEqual([]);
        cells.push({ fault, outcome, look });
      });
    }
    await restart(app);
    await expectBookmarks(page);
    // Reached only when every cell has passed, so a failing row leaves its earlier file and the
    // document untouched.
    await writeRow(row, cells);
  });
}

// ---- docs/reliability.md

const docFile = path.resolve(__dirname, '../docs/reliability.md');
const rowsFolder = path.resolve(__dirname, 'artifacts/fault-matrix');
/**
 * Beside the folder and not inside it, so the lock never turns up when the row files are listed.
 */
const lockFolder = `${rowsFolder}.lock`;
/**
 * The two markers bound the part of the document that is replaced. Text outside them is kept as it
 * is.
 */
const sectionStart = '<!-- fault matrix: written by e2e/faultMatrix.test.ts -->';
const sectionEnd = '<!-- end of fault matrix -->';

type WrittenRow = { name: string; failureShows: string; cells: Cell[] };

const outcomeText: Record<Outcome, string> = {
  failure: 'failure shown',
  normal: 'works',
  waiting: 'waits',
  'n/a': '—',
};

function renderSection(written: WrittenRow[]): string {
  const order = rows.map((row) => row.name);
  // The files come back in directory order, so the rows are put back into the order of the table
  // above.
  const sorted = [...written].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
  const cellText = (row: WrittenRow, fault: FaultName): string => {
    const cell = row.cells.find((item) => item.fault === fault);
    // A fault missing from a saved row, for example one added since it was written, shows a dash.
    // A noted look such as "placeholder" is more exact than "failure shown" and takes its place.
    return cell === undefined ? outcomeText['n/a'] : (cell.look ?? outcomeText[cell.outcome]);
  };
  const table = [
    ['Request', ...faultNames],
    ...sorted.map((row) => [row.name, ...faultNames.map((fault) => cellText(row, fault))]),
  ];
  // Padded as the formatter pads tables, so that formatting the file changes nothing.
  const widths = table[0]!.map((_, column) =>
    Math.max(3, ...table.map((line) => line[column]!.length)),
  );
  // Fills each text with spaces to its column's width: in a column 18 wide, "works" gets 13
  // spaces.
  const format = (line: string[]) =>
    `| ${line.map((text, column) => text.padEnd(widths[column]!)).join(' | ')} |`;
  // The header is split off because Markdown needs the line of dashes between it and the body.
  const [header, ...body] = table.map(format);
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  const lines = body;
  const shows = sorted.map((row) => `- **${row.name}**: ${row.failureShows}.`);
  return [
    sectionStart,
    '',
    '## Fault matrix',
    '',
    'Checked by `e2e/faultMatrix.test.ts`, which writes this section. Signed in as alice on the demo',
    'server, with the nightly server bookmarked too, each request of the app and each kind of media',
    "meets each fault through the local server's fault control, on that request only. In every cell",
    'no page error and no crash screen appear; the selected server and the token record are still',
    'stored and readable (a 401 may renew the token record through a refresh, nothing else writes it);',
    'and once the fault is cleared, the same steps from a fresh start work normally (the list through',
    'its "Try Again"). The bookmarks are checked in the drawer at the end of each row.',
    '',
    '"failure shown": what the app shows when that request fails, below; "placeholder" or "failure',
    'icon" is what the player showed. "works": the app reads the answer and goes on normally.',
    '"waits": after 1.5 to 2 s the request is still on its way and nothing failed; the cell is then',
    'cleared (a fresh start drops the waiting request). "—": does not apply (media have no JSON',
    'members). The 503 answers an HTML page as `text/html`; the 401 carries the',
    'bad-token `WWW-Authenticate` header; the malformed JSON is a cut-off text under `200`; the member',
    'of the wrong type is a required member of the real answer (a count as a text, an identifier as a',
    'text, a rating as a number, an access token as a number); the 5 MB answer is the real answer with',
    'a 5 MB member the app does not read, and for media 5 MB of bytes that are not the medium.',
    '',
    header,
    rule,
    ...lines,
    '',
    'What a failure shows:',
    '',
    ...shows,
    '',
    sectionEnd,
  ].join('\n');
}

/**
 * Creating a folder fails if it already exists, so of several processes just one gets past this
 * loop while the others try again every 50 ms. The folder above it must exist, which writeRow sees
 * to beforehand. The lock is released in the finally block, also when the work throws.
 */
async function withLock<T>(work: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      await mkdir(lockFolder);
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  try {
    return await work();
  } finally {
    await rmdir(lockFolder);
  }
}

async function writeRow(row: Row, cells: Cell[]): Promise<void> {
  await mkdir(rowsFolder, { recursive: true });
  // Runs of other characters become one hyphen: "about (server configuration)" gives
  // "about-server-configuration-". Two rows must not end up with the same result, or one would
  // overwrite the other's file.
  const slug = row.name.replace(/[^\w]+/g, '-');
  const entry: WrittenRow = { name: row.name, failureShows: row.failureShows, cells };
  // Written before the lock is taken, as no other row uses this file. Whoever holds the lock last
  // then finds the files of all rows finished so far.
  await writeFile(path.join(rowsFolder, `${slug}.json`), JSON.stringify(entry));
  // Reading the files, merging the section and replacing the document form one unit. Without the
  // lock, two rows finishing together could both start from the old text and one result would be
  // lost.
  await withLock(async () => {
    const files = (await readdir(rowsFolder)).filter((file) => file.endsWith('.json'));
    const written = await Promise.all(
      files.map(
        async (file) =>
          JSON.parse(await readFile(path.join(rowsFolder, file), 'utf8')) as WrittenRow,
      ),
    );
    // Files of rows that have since been renamed or dropped from the table are left out.
    const section = renderSection(written.filter((item) => rows.some((r) => r.name === item.name)));
    let text: string;
    try {
      text = await readFile(docFile, 'utf8');
    } catch {
      // With no document yet, the section is appended to a bare heading.
      text = '# Reliability and security\n';
    }
    const start = text.indexOf(sectionStart);
    const end = text.indexOf(sectionEnd);
    // With both markers in order, only the span from the first through the end of the second is
    // replaced. If either is missing or they are reversed, the section is appended after one blank
    // line.
    text =
      start >= 0 && end > start
        ? text.slice(0, start) + section + text.slice(end + sectionEnd.length)
        : `${text.trimEnd()}\n\n${section}\n`;
    // The new text goes to a file in the same folder and is then renamed over the old one, so a
    // run that stops halfway through writing does not leave a cut-off document.
    await writeFile(`${docFile}.tmp`, text);
    await rename(`${docFile}.tmp`, docFile);
  });
}
