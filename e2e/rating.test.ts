/*
 * Rates videos through the app and compares three views of the result: the icons and counts on the
 * page, the server's own counts and rating, and the log of requests. Setup goes straight to the
 * server through a separate agent, then the app opens the newest video and taps its rating items.
 * The helpers' direct calls land in the same request log as the app's, so the tests read or clear
 * the log at chosen moments. Two server descriptions cover the two paths from which a rating can
 * be read.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { selectedServerPreference, settled } from './support/flows';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

/**
 * The domain ends with a slash, which the helpers rely on when they build addresses. Reading a
 * rating differs between servers, so its path is a function of the video id; sending one uses the
 * same path on both.
 */
type Server = { domain: string; name: string; ratingPath: (id: number) => string };

const demo: Server = {
  domain: 'https://demo.orbivo.example/',
  name: 'Orbivo Demo',
  ratingPath: (id) => `/api/v1/videos/${id}/rating`,
};

/** The local server's host that behaves like the release most servers run today. */
const stillwater: Server = {
  domain: 'https://tube.stillwater.example/',
  name: 'Stillwater Tube',
  ratingPath: (id) => `/api/v1/users/me/videos/${id}/rating`,
};

type TokenRecord = { access_token: string };

/** The server's own view of the opened video: its counts and alice's rating. */
async function serverSide(app: AppDriver, server: Server, video: { id: number; uuid: string }) {
  // Each helper owns its agent and destroys it in a finally block, so a failed request or
  // assertion does not leave its connections open.
  const agent = devserverAgent(app.devserver);
  try {
    // The final slash is dropped because the paths appended below begin with one; keeping it would
    // put two slashes before "api".
    const origin = server.domain.replace(/\/$/, '');
    const full = (await requestHost(agent, `${origin}/api/v1/videos/${video.uuid}`)).json() as {
      likes: number;
      dislikes: number;
    };
    // A token is requested for this call instead of taking the app's, so the check also works when
    // the app is signed out or its token has expired.
    const token = (await app.control('POST', '/tokens', {
      host: server.domain,
      user: 'alice',
    })) as TokenRecord;
    // This read is logged like one of the app's, so a test that counts rating reads has to take
    // its count first or allow for this entry.
    const rating = (
      await requestHost(agent, `${origin}${server.ratingPath(video.id)}`, {
        headers: { authorization: `Bearer ${token.access_token}` },
      })
    ).json() as { rating: string };
    return { likes: full.likes, dislikes: full.dislikes, rating: rating.rating };
  } finally {
    agent.destroy();
  }
}

/** Alice's rating of the video, set on the server before the app opens it. */
async function rateOnServer(app: AppDriver, server: Server, id: number, rating: string) {
  const agent = devserverAgent(app.devserver);
  try {
    const token = (await app.control('POST', '/tokens', {
      host: server.domain,
      user: 'alice',
    })) as TokenRecord;
    // This puts a PUT into the request log. A test that goes on to count PUT requests has to clear
    // the log after this setup.
    const answer = await requestHost(
      agent,
      `${server.domain.replace(/\/$/, '')}/api/v1/videos/${id}/rate`,
      {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${token.access_token}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ rating }),
      },
    );
    // Stops the test here if the setup was refused, instead of letting it fail later on a count or
    // an icon.
    expect(answer.status).toBe(204);
  } finally {
    agent.destroy();
  }
}

/**
 * Asks for one video, newest first, to match the first card under "Recently added". The server
 * must have at least one video, since the first element is taken without a check.
 */
async function firstVideo(app: AppDriver, server: Server): Promise<{ id: number; uuid: string }> {
  const agent = devserverAgent(app.devserver);
  try {
    const page = (
      await requestHost(agent, `${server.domain}api/v1/videos?count=1&sort=-publishedAt`)
    ).json() as { data: { id: number; uuid: string }[] };
    return page.data[0]!;
  } finally {
    agent.destroy();
  }
}

const requestLog = async (app: AppDriver) =>
  (await app.control('GET', '/requests')) as RequestLogEntry[];
/**
 * Matches paths ending in "/rate" or "/rating", so "/videos/7/rate" counts and "/videos/7" does
 * not. OPTIONS entries are the browser's cross-origin preflights and would otherwise inflate the
 * counts.
 */
const ratingRequests = async (app: AppDriver) =>
  (await requestLog(app)).filter(
    (entry) => entry.method !== 'OPTIONS' && /\/rat(e|ing)$/.test(entry.path),
  );

/** Waits until the server has seen no new request for half a second. */
async function requestsQuiet(app: AppDriver): Promise<void> {
  // No count can equal -1, so the first reading is not taken for quiet, even with an empty log.
  // Readings of 12, 14 and 14 give false, false and true, which ends the wait at the third.
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await requestLog(app)).length;
        const quiet = count === last;
        last = count;
        return quiet;
      },
      { intervals: [500] },
    )
    .toBe(true);
}

/**
 * The leading anchors and the exact case keep the two names apart. The digits are matched loosely
 * because the count in the label changes after a tap, and the locator must still find the same
 * button then.
 */
function items(page: Page): { like: Locator; dislike: Locator } {
  const row = page.getByTestId('ratingActions');
  return {
    like: row.getByRole('button', { name: /^Like, \d+$/ }),
    dislike: row.getByRole('button', { name: /^Dislike, \d+$/ }),
  };
}

/** Which icons the row shows: filled for the held rating, outlined otherwise. */
async function expectIcons(
  page: Page,
  like: 'filled' | 'outlined',
  dislike: 'filled' | 'outlined',
) {
  const { like: likeItem, dislike: dislikeItem } = items(page);
  // A filled like is "thumb-up" and an outlined one "thumb-up-off-alt"; the dislike icons follow
  // the same pattern.
  const name = (base: string, look: string) => (look === 'filled' ? base : `${base}-off-alt`);
  await expect(likeItem.getByTestId(name('thumb-up', like))).toBeVisible();
  await expect(dislikeItem.getByTestId(name('thumb-down', dislike))).toBeVisible();
}

/**
 * Takes the numbers from the accessible labels: "Like, 12" loses everything before its first digit
 * and becomes 12. The two labels are read one after the other, so a caller expecting a change
 * polls until both have settled.
 */
async function shownCounts(page: Page) {
  const { like, dislike } = items(page);
  const count = async (item: Locator) =>
    Number((await item.getAttribute('aria-label'))?.replace(/^\D+/, ''));
  return { likes: await count(like), dislikes: await count(dislike) };
}

/**
 * Opens the app on the server, alice signed in unless told otherwise, and the newest video
 * from "Recently added"; waits for the rating row.
 */
async function openNewestVideo(
  app: AppDriver,
  server: Server,
  options: { signedIn?: boolean } = {},
): Promise<{ id: number; uuid: string }> {
  const localStorage: Record<string, string> = {};
  if (options.signedIn ?? true) {
    const record = await app.control('POST', '/tokens', { host: server.domain, user: 'alice' });
    // The whole token answer is stored under the server's own key and handed to app.open, so the
    // session is there when the app starts. Signed out, the storage stays empty.
    localStorage[secureStoreKey(server.domain)] = JSON.stringify(record);
  }
  await app.open('/', {
    preferences: selectedServerPreference(server.domain, server.name),
    localStorage,
  });
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await app.page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item, / })
    .first()
    .tap();
  await expect(app.page.getByTestId('ratingActions')).toBeVisible();
  return firstVideo(app, server);
}

/** Taps an item and waits until the server has answered the rate request it sent. */
async function tapAndWait(app: AppDriver, item: Locator, sentBefore: number) {
  // sentBefore is the number of PUT requests already in the log, including any made by setup. The
  // match is exact: with 1 before, the log must reach 2, and a tap that sends two at once does not
  // pass.
  await item.tap();
  await expect
    .poll(async () => (await ratingRequests(app)).filter((e) => e.method === 'PUT').length)
    .toBe(sentBefore + 1);
}

test.describe('rating a video', () => {
  test('signed in with a stored like: the like item is filled', async ({ app }) => {
    const video = await firstVideo(app, demo);
    await rateOnServer(app, demo, video.id, 'like');
    await openNewestVideo(app, demo);
    await expectIcons(app.page, 'filled', 'outlined');
    // Taken before serverSide runs, whose own read of the rating would add a second entry. The
    // filter on GET leaves out the PUT that stored the like.
    const rating = (await ratingRequests(app)).filter((entry) => entry.method === 'GET');
    expect(rating.map((entry) => [entry.path, entry.user])).toEqual([
      [`/api/v1/videos/${video.id}/rating`, 'alice'],
    ]);
    const server = await serverSide(app, demo, video);
    expect(await shownCounts(app.page)).toEqual({
      likes: server.likes,
      dislikes: server.dislikes,
    });
    await settled(app.page.getByTestId('videoScreen'));
    await app.screenshot('video screen with the rating row');
  });

  test('like, like again, then dislike: each sent and counted as the server counts', async ({
    app,
  }) => {
    const video = await openNewestVideo(app, demo);
    const { like, dislike } = items(app.page);
    await expectIcons(app.page, 'outlined', 'outlined');
    const start = await shownCounts(app.page);
    // Every expected count is relative to the start. From 12 likes and 3 dislikes the steps give
    // 13/3, 12/3, 13/3 and 12/4: a second like withdraws the first, and a dislike replaces a held
    // like.
    const steps: [Locator, string, { likes: number; dislikes: number }][] = [
      [like, 'like', { likes: start.likes + 1, dislikes: start.dislikes }],
      [like, 'none', start],
      [like, 'like', { likes: start.likes + 1, dislikes: start.dislikes }],
      [dislike, 'dislike', { likes: start.likes, dislikes: start.dislikes + 1 }],
    ];
    for (const [index, [item, rating, counts]] of steps.entries()) {
      // Each earlier step sent one PUT, so the index is also the number sent so far. The reads
      // made by serverSide do not change it.
      await tapAndWait(app, item, index);
      await expect.poll(() => shownCounts(app.page)).toEqual(counts);
      expect(await serverSide(app, demo, video)).toEqual({ ...counts, rating });
    }
    await expectIcons(app.page, 'outlined', 'filled');
  });

  test('like, collapse, expand, like: the counts shown stay those of the server', async ({
    app,
  }) => {
    const { page } = app;
    const video = await openNewestVideo(app, demo);
    const { like } = items(page);
    await expectIcons(page, 'outlined', 'outlined');
    const start = await shownCounts(page);
    await tapAndWait(app, like, 0);
    const liked = { likes: start.likes + 1, dislikes: start.dislikes };
    await expect.poll(() => shownCounts(page)).toEqual(liked);

    await page.getByRole('button', { name: 'Collapse the player', exact: true }).tap();
    await expect(page.getByTestId('miniPlayerBar')).toBeVisible();
    await page.getByRole('button', { name: /^Open / }).tap();
    await expect(page.getByTestId('ratingActions')).toBeVisible();
    await expectIcons(page, 'filled', 'outlined');
    // The like is already part of the server's count when the video is expanded again, so adding
    // it once more would show two above the start instead of one.
    expect(await shownCounts(page)).toEqual(liked);
    expect(await serverSide(app, demo, video)).toEqual({ ...liked, rating: 'like' });

    await tapAndWait(app, items(page).like, 1);
    await expect.poll(() => shownCounts(page)).toEqual(start);
    expect(await serverSide(app, demo, video)).toEqual({ ...start, rating: 'none' });
    await expectIcons(page, 'outlined', 'outlined');
  });

  test('an access token that expires mid-way is refreshed once and the tap lands', async ({
    app,
  }) => {
    const video = await openNewestVideo(app, demo);
    // Waits for the app's first read of the rating, so that it does not meet the expired token in
    // place of the tap.
    await expect.poll(async () => (await ratingRequests(app)).length).toBe(1);
    // The comments are asked for after the first frame, with the same token: the token expires
    // once they are in, so that the tap's own request is the one the server refuses.
    await expect(app.page.getByTestId('commentsSection')).toBeVisible();
    await requestsQuiet(app);
    const start = await shownCounts(app.page);
    await app.control('POST', '/tokens/expire', { host: demo.domain });
    // Cleared after the expiry and before the tap, so the log checked below starts with the tap.
    await app.control('DELETE', '/requests');

    // The tap takes two rate requests around the refresh: the counts move once it has landed.
    await items(app.page).like.tap();
    await expect
      .poll(() => shownCounts(app.page))
      .toEqual({ likes: start.likes + 1, dislikes: start.dislikes });
    // A second refresh or a repeated rate request would show up in this pause, before the log is
    // read.
    await app.page.waitForTimeout(500);
    expect(await serverSide(app, demo, video)).toMatchObject({ rating: 'like' });
    const log = await requestLog(app);
    expect(log.filter((entry) => entry.path === '/api/v1/users/token')).toHaveLength(1);
    // The first PUT carries the expired token, so the server logs no user for it; the second
    // carries the refreshed one and is logged as alice's. tapAndWait is not used here because it
    // expects a single PUT.
    expect(
      log
        .filter((entry) => entry.method === 'PUT' && entry.path.endsWith('/rate'))
        .map((entry) => [entry.method, entry.user]),
    ).toEqual([
      ['PUT', null],
      ['PUT', 'alice'],
    ]);
  });

  test('signed out: the counts of the video, taps change nothing, no rating request at all', async ({
    app,
  }) => {
    const video = await openNewestVideo(app, demo, { signedIn: false });
    const { like, dislike } = items(app.page);
    const shown = await shownCounts(app.page);
    await like.tap();
    await dislike.tap();
    await like.tap();
    // Time for any request a tap could have started.
    await app.page.waitForTimeout(500);
    expect(await shownCounts(app.page)).toEqual(shown);
    await expectIcons(app.page, 'outlined', 'outlined');
    // Has to come before serverSide, which reads a rating itself and would put an entry in this
    // list.
    expect(await ratingRequests(app)).toEqual([]);
    const server = await serverSide(app, demo, video);
    expect(shown).toEqual({ likes: server.likes, dislikes: server.dislikes });
  });

  for (const [name, status] of [
    ['refused', 403],
    ['rate limited', 429],
  ] as const) {
    test(`a ${name} rating leaves the counts, and is sent once`, async ({ app }) => {
      const video = await openNewestVideo(app, demo);
      // The tap waits until the rating has been asked for, so the fault set below meets a row that
      // has begun loading its state.
      await expect.poll(async () => (await ratingRequests(app)).length).toBe(1);
      const start = await shownCounts(app.page);
      await app.control('POST', '/faults', {
        host: demo.domain,
        method: 'PUT',
        path: '/api/v1/videos/*/rate',
        status,
      });
      await tapAndWait(app, items(app.page).like, 0);
      // The expected counts equal the starting ones, so polling would succeed at once and prove
      // nothing. The pause leaves time for a late change or a second attempt.
      await app.page.waitForTimeout(500);
      expect(await shownCounts(app.page)).toEqual(start);
      expect((await ratingRequests(app)).filter((entry) => entry.method === 'PUT')).toHaveLength(1);
      expect(await serverSide(app, demo, video)).toEqual({ ...start, rating: 'none' });
    });
  }

  test('on a current release: the rating loads and a like lands, each after one fallback', async ({
    app,
  }) => {
    const video = await firstVideo(app, stillwater);
    await rateOnServer(app, stillwater, video.id, 'dislike');
    // Removes the PUT of the setup, so the full list compared at the end starts with the app's own
    // requests.
    await app.control('DELETE', '/requests');
    await openNewestVideo(app, stillwater);
    await expectIcons(app.page, 'outlined', 'filled');
    // The stored dislike is already in these counts. From 12 likes and 4 dislikes, the like gives
    // 13/3, and withdrawing it gives 12/3: the old dislike does not come back.
    const start = await shownCounts(app.page);

    // Each tap may take two requests here: the counts move once the server has accepted it.
    await items(app.page).like.tap();
    await expect
      .poll(() => shownCounts(app.page))
      .toEqual({ likes: start.likes + 1, dislikes: start.dislikes - 1 });
    expect(await serverSide(app, stillwater, video)).toEqual({
      likes: start.likes + 1,
      dislikes: start.dislikes - 1,
      rating: 'like',
    });
    await items(app.page).like.tap();
    await expect
      .poll(() => shownCounts(app.page))
      .toEqual({ ...start, dislikes: start.dislikes - 1 });
    expect(await serverSide(app, stillwater, video)).toMatchObject({ rating: 'none' });

    // Anything sent twice would arrive within moments.
    await app.page.waitForTimeout(500);
    const mine = `GET /api/v1/users/me/videos/${video.id}/rating`;
    const rate = `PUT /api/v1/videos/${video.id}/rate`;
    // The order and the repeats both matter. The rating is asked on one path and then on the
    // other, and the first tap sends its PUT twice. The second tap sends it once, so the fallback
    // is not repeated for each tap.
    expect((await ratingRequests(app)).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `GET /api/v1/videos/${video.id}/rating`,
      mine,
      rate,
      rate,
      mine, // the server's own view, asked by this test
      rate,
      mine,
    ]);
  });
});
