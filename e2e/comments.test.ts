/*
 * Checks the comments under a video in a real browser: reading and paging, replies, text that
 * tries to be markup, closed comments, sending, and the moment their code is fetched. openVideo
 * prepares the stored session and the clock, taps the video at a given position, and returns its
 * ids as the devserver lists them. The tests then work through section and threads, and confirm
 * what was sent with commentRequests. Positions tie the tests to the devserver's catalogue: a
 * thread or video is picked by its place in the list, so a change of order there changes what a
 * test looks at.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type AppDriver } from './fixtures';
import { selectedServerPreference, settled } from './support/flows';
import { firstFrameProbe } from '../bench/browser/firstFrameProbe';
import { catalogueClock } from '../devserver/catalogue/buildCatalogue';
import { approvalPosition, busyPosition } from '../devserver/comments/commentSettings';
import type { RequestLogEntry } from '../devserver/requests/RequestLog';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';
import { secureStoreKey } from '../src/shared/storage/secureStoreKey';

/**
 * The domain keeps its trailing slash: videoAt appends "api/v1/…" straight to it, and the same
 * string is used for the server preference and the token's storage key.
 */
type Server = { domain: string; name: string };
const nightly: Server = { domain: 'https://nightly.orbivo.example/', name: 'Orbivo Nightly' };
const demo: Server = { domain: 'https://demo.orbivo.example/', name: 'Orbivo Demo' };
/** The host whose videos say only "commentsEnabled". */
const stillwater: Server = { domain: 'https://tube.stillwater.example/', name: 'Stillwater Tube' };

/** Positions in the newest-first list of the local server's videos, by their comments. */
const busy = busyPosition;
/**
 * Counted from zero, so the third card. It is used on both servers of the closed test, which must
 * therefore each have closed comments at this place.
 */
const closed = 2;
const approval = approvalPosition;
/**
 * Used on the demo server, where the video starts with a single thread, so that one more makes
 * two.
 */
const oneThread = 1;

/**
 * Opens the app on the server at the catalogue's clock, alice signed in when asked, and the
 * video at `position` of "Recently added"; waits for its comments section.
 */
async function openVideo(
  app: AppDriver,
  server: Server,
  position: number,
  options: { signedIn?: boolean; french?: boolean } = {},
): Promise<{ id: number; uuid: string }> {
  const localStorage: Record<string, string> = {};
  // Signing in skips the login form: the devserver issues a token record, which is put in local
  // storage under the server's key before the app starts.
  if (options.signedIn === true) {
    const record = await app.control('POST', '/tokens', { host: server.domain, user: 'alice' });
    localStorage[secureStoreKey(server.domain)] = JSON.stringify(record);
  }
  // Must come before the page opens, or the app would read the real time at its start.
  await app.page.clock.install({ time: catalogueClock });
  await app.page.clock.resume();
  await app.open('/', {
    preferences: {
      ...selectedServerPreference(server.domain, server.name),
      ...(options.french === true ? { userCountry: 'fr' } : {}),
    },
    localStorage,
  });
  // The tab is looked up by its exact name in the chosen language, while the patterns below accept
  // the list and card names of either.
  const tab = options.french === true ? 'Ajoutées récemment' : 'Recently added';
  await app.page.getByRole('tab', { name: tab, exact: true }).tap();
  await app.page
    .getByRole('region', { name: /^(Video list|Liste de vidéos)$/ })
    .getByRole('button', { name: /^(Video item|Vidéo), / })
    .nth(position)
    .tap();
  await expect(section(app.page)).toBeVisible();
  return videoAt(app, server, position);
}

/**
 * Asks the devserver directly, outside the browser, for the one video at this position. It relies
 * on the server's default order being the one "Recently added" shows. The request is logged under
 * /api/v1/videos, so it does not disturb commentRequests.
 */
async function videoAt(app: AppDriver, server: Server, position: number) {
  const agent = devserverAgent(app.devserver);
  try {
    const page = (
      await requestHost(agent, `${server.domain}api/v1/videos?count=1&start=${position}`)
    ).json() as { data: { id: number; uuid: string }[] };
    return page.data[0]!;
  } finally {
    // Runs even when the request fails, so that the agent's connections do not outlive the test.
    agent.destroy();
  }
}

const section = (page: Page): Locator => page.getByTestId('commentsSection');
const threads = (page: Page): Locator => section(page).getByTestId('commentThread');

/**
 * Leaves out the browser's preflight requests, which would otherwise count beside the real ones.
 * "/comment" matches both "/comment-threads" and "/comments/…", so lists, single threads and
 * replies are all covered.
 */
const commentRequests = async (app: AppDriver) =>
  ((await app.control('GET', '/requests')) as RequestLogEntry[]).filter(
    (entry) => entry.method !== 'OPTIONS' && entry.path.includes('/comment'),
  );

/** Scrolls the section's `locator` into view and waits for it to stand still. */
async function shown(locator: Locator): Promise<void> {
  // Scrolling comes first because it is itself a movement to wait out.
  await locator.scrollIntoViewIfNeeded();
  await settled(locator);
}

test.describe('comments of a video', () => {
  test('27 threads page in by ten, replies open under their thread, a deleted one says so', async ({
    app,
  }) => {
    const { page } = app;
    // The 27 threads arrive as 10, 10 and 7, and after the last page the button for more is gone.
    const video = await openVideo(app, nightly, busy);
    await expect(section(page).getByRole('heading', { name: 'Comments 27' })).toBeVisible();
    await expect(threads(page)).toHaveCount(10);
    await expect(section(page).getByRole('button', { name: 'Sign in to comment' })).toBeVisible();

    const more = section(page).getByRole('button', { name: 'Show more comments' });
    await more.tap();
    await expect(threads(page)).toHaveCount(20);
    await more.tap();
    await expect(threads(page)).toHaveCount(27);
    await expect(more).toHaveCount(0);
    // The ending keeps the list requests and leaves out "/comment-threads/<id>", which is asked
    // for when a thread's replies are opened.
    const pages = (await commentRequests(app)).filter((entry) =>
      entry.path.endsWith('/comment-threads'),
    );
    expect(pages.map((entry) => entry.query)).toEqual(
      ['0', '10', '20'].map((start) => ({ start, count: '10', sort: '-createdAt' })),
    );
    expect(
      pages.every((entry) => entry.path === `/api/v1/videos/${video.id}/comment-threads`),
    ).toBe(true);

    // The second thread holds a chain four replies deep and one more direct reply.
    const chain = threads(page).nth(1);
    await chain.getByRole('button', { name: '5 replies' }).tap();
    // Six is the thread's own comment plus its five replies.
    await expect(chain.getByTestId('comment')).toHaveCount(6);
    // Index 0 is the thread's own comment, so 1 to 5 are the replies. A set of one value means
    // they share a left edge: a reply four levels deep is indented no further than a direct one,
    // but still further than the thread.
    const lefts = await Promise.all(
      [1, 2, 3, 4, 5].map(
        async (index) => (await chain.getByTestId('comment').nth(index).boundingBox())!.x,
      ),
    );
    expect(new Set(lefts).size).toBe(1);
    expect(lefts[0]).toBeGreaterThan((await chain.getByTestId('comment').first().boundingBox())!.x);
    await shown(chain);
    await app.screenshot('replies');
    await chain.getByRole('button', { name: 'Hide replies' }).tap();
    await expect(chain.getByTestId('comment')).toHaveCount(1);

    // The third is deleted, its two replies kept.
    const deleted = threads(page).nth(2);
    await expect(deleted.getByText('Comment deleted', { exact: true })).toBeVisible();
    await deleted.getByRole('button', { name: '2 replies' }).tap();
    // Three is the deleted comment's placeholder plus its two replies.
    await expect(deleted.getByTestId('comment')).toHaveCount(3);
    const replyRequests = (await commentRequests(app)).filter((entry) =>
      /comment-threads\/\d+$/.test(entry.path),
    );
    // One request for each of the two threads opened; closing the first one sent nothing.
    expect(replyRequests).toHaveLength(2);

    await shown(section(page).getByRole('heading', { name: 'Comments 27' }));
    await app.screenshot('comments');
    expect(await app.audit()).toEqual([]);
  });

  test('hostile comments are drawn as their text: no script, no image, no javascript: link', async ({
    app,
  }) => {
    const { page } = app;
    await openVideo(app, nightly, busy);
    const hostile = threads(page).nth(4);
    // The tags appear as readable characters, which shows they were drawn as text and not parsed.
    await expect(hostile.getByText(/<script>alert\("hacked"\)<\/script>/)).toBeVisible();
    await expect(hostile.getByText(/a prize/)).toBeVisible();
    // The words of the link stay visible while no element has the link role, so there is nothing
    // to follow.
    await expect(hostile.getByRole('link')).toHaveCount(0);
    // Looks through the whole page, since an injected element need not end up inside its thread.
    expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
    const long = threads(page).nth(6);
    await expect(long.getByText(/The end\.$/)).toBeVisible();
    // An injected script that ran and threw would leave a "pageerror" line here, as would a
    // renderer that broke on this text.
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a timestamp in a comment seeks the player', async ({ app }) => {
    const { page } = app;
    await openVideo(app, nightly, busy);
    // Waits until playback has really begun, so that the jump is made on a loaded video.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0);
    // Paused, the video cannot reach four seconds by simply playing on, so the new time can come
    // only from the tap.
    await page.evaluate(() => document.querySelector('video')?.pause());
    await threads(page).nth(5).getByRole('button', { name: '0:04', exact: true }).tap();
    // "0:04" means 4 seconds; the bound of 3.9 leaves room for a seek that lands slightly early.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThanOrEqual(3.9);
    // The tap was taken by the timestamp and did not collapse the panel around it.
    await expect(page.getByRole('button', { name: 'Collapse the player' })).toBeVisible();
  });

  test('in French', async ({ app }) => {
    const { page } = app;
    // The same video as in the English tests, so the threads at index 1 and 2 are again the one
    // with five replies and the deleted one.
    await openVideo(app, nightly, busy, { french: true });
    await expect(section(page).getByRole('heading', { name: 'Commentaires 27' })).toBeVisible();
    await expect(
      section(page).getByRole('button', { name: 'Connectez-vous pour commenter' }),
    ).toBeVisible();
    await expect(
      threads(page).nth(2).getByText('Commentaire supprimé', { exact: true }),
    ).toBeVisible();
    await expect(threads(page).nth(1).getByRole('button', { name: '5 réponses' })).toBeVisible();
    await expect(
      section(page)
        .getByText(/^il y a /)
        .first(),
    ).toBeVisible();
    await expect(
      section(page).getByRole('button', { name: 'Afficher plus de commentaires' }),
    ).toBeVisible();
    await shown(section(page).getByRole('heading', { name: 'Commentaires 27' }));
    await app.screenshot('french');
    expect(await app.audit()).toEqual([]);
  });

  // The two servers express closed comments through different fields, and the app must treat them
  // alike. "as const" keeps each pair a tuple, so that form and server keep their own types.
  for (const [form, server] of [
    ['"commentsPolicy" 2', nightly],
    ['"commentsEnabled" false', stillwater],
  ] as const) {
    test(`closed by ${form}: says so and asks for nothing`, async ({ app }) => {
      const { page } = app;
      // Signed in on purpose: without a session the missing text box could be put down to the
      // visitor and not to the closed comments.
      await openVideo(app, server, closed, { signedIn: true });
      await expect(
        section(page).getByText('Comments are disabled.', { exact: true }),
      ).toBeVisible();
      await expect(section(page).getByRole('textbox')).toHaveCount(0);
      await expect(threads(page)).toHaveCount(0);
      // An empty log matches at once, so the pause gives an unwanted request the time to arrive.
      await page.waitForTimeout(300);
      expect(await commentRequests(app)).toEqual([]);
      await shown(section(page));
      await app.screenshot('closed');
      expect(await app.audit()).toEqual([]);
    });
  }

  test('a video without comments says so', async ({ app }) => {
    await openVideo(app, demo, 0);
    await expect(section(app.page).getByText('No comments yet.', { exact: true })).toBeVisible();
    await expect(section(app.page).getByRole('heading', { name: 'Comments 0' })).toBeVisible();
  });
});

test.describe('writing comments', () => {
  test('signed in: a new thread comes first, a reply under its thread, both on the server', async ({
    app,
  }) => {
    const { page } = app;
    const video = await openVideo(app, demo, oneThread, { signedIn: true });
    await expect(threads(page)).toHaveCount(1);
    const field = section(page).getByRole('textbox', { name: 'Add a comment…' });
    // An opened reply form has a "Send" of its own; first() stays with the one that belongs to the
    // field at the top.
    const send = section(page).getByRole('button', { name: 'Send' }).first();
    await expect(send).toBeDisabled();
    // A tap on the field is the field's: the panel stays up while the user types.
    await field.tap();
    // Keys go to whichever element has the focus, so this also proves that the tap put it in the
    // field; fill would not.
    await page.keyboard.type('What a **lovely** evening');
    await expect(page.getByRole('button', { name: 'Collapse the player' })).toBeVisible();
    await send.tap();
    await expect(threads(page)).toHaveCount(2);
    const mine = threads(page).first();
    await expect(mine.getByText('Alice Martin')).toBeVisible();
    await expect(mine.getByText('lovely')).toBeVisible();
    // Emptied after success, which is the opposite of what a failed send does.
    await expect(field).toHaveValue('');
    await expect(section(page).getByRole('heading', { name: 'Comments 2' })).toBeVisible();

    await mine.getByRole('button', { name: 'Reply' }).tap();
    await mine.getByRole('textbox', { name: 'Add a reply…' }).fill('Replying to myself');
    await mine.getByRole('button', { name: 'Send' }).tap();
    await expect(mine.getByRole('button', { name: '1 replies' })).toBeVisible();
    await mine.getByRole('button', { name: '1 replies' }).tap();
    await expect(mine.getByText('Replying to myself')).toBeVisible();

    const posts = (await commentRequests(app)).filter((entry) => entry.method === 'POST');
    // The reply's path ends in the id the server gave the new thread, which the test cannot know,
    // so trailing digits become "N". The first path ends in a word and stays as it is. The user
    // shows that both requests carried alice's session.
    expect(posts.map((entry) => [entry.path.replace(/\d+$/, 'N'), entry.user])).toEqual([
      [`/api/v1/videos/${video.id}/comment-threads`, 'alice'],
      [`/api/v1/videos/${video.id}/comments/N`, 'alice'],
    ]);
    await shown(section(page));
    await app.screenshot('posted');
    expect(await app.audit()).toEqual([]);
  });

  test('a failed send keeps the text and says so; the next one goes', async ({ app }) => {
    const { page } = app;
    await openVideo(app, demo, oneThread, { signedIn: true });
    // Limited to POST, so reading the threads still works; "*" stands in for the video's id. It is
    // used up by the first send, and the second goes through.
    await app.control('POST', '/faults', {
      method: 'POST',
      path: '/api/v1/videos/*/comment-threads',
      status: 500,
      times: 1,
    });
    const field = section(page).getByRole('textbox', { name: 'Add a comment…' });
    await field.fill('Second try');
    await section(page).getByRole('button', { name: 'Send' }).tap();
    await expect(
      section(page).getByText('Could not send your comment.', { exact: true }),
    ).toBeVisible();
    await expect(field).toHaveValue('Second try');
    await expect(threads(page)).toHaveCount(1);
    await shown(field);
    await app.screenshot('send failed');

    await section(page).getByRole('button', { name: 'Send' }).tap();
    await expect(threads(page)).toHaveCount(2);
    // The message of the first attempt must not stay beside the comment that was sent.
    await expect(section(page).getByText('Could not send your comment.')).toHaveCount(0);
  });

  test('comments held for approval: the message, and the thread not shown', async ({ app }) => {
    const { page } = app;
    await openVideo(app, nightly, approval, { signedIn: true });
    const count = await threads(page).count();
    await section(page).getByRole('textbox', { name: 'Add a comment…' }).fill('Please approve me');
    await section(page).getByRole('button', { name: 'Send' }).tap();
    await expect(
      section(page).getByText("Your comment awaits the moderators' approval.", { exact: true }),
    ).toBeVisible();
    await expect(threads(page)).toHaveCount(count);
    // Unlike after a failed send, the field is emptied: the server did accept the comment,
    // although the list does not show it yet.
    await expect(section(page).getByRole('textbox', { name: 'Add a comment…' })).toHaveValue('');
  });
});

test('the comments and their renderer are fetched after the player’s first frame', async ({
  app,
}) => {
  const { page } = app;
  // Has to be registered before the page opens, because an init script runs only in documents
  // loaded afterwards. The steps of openVideo are written out here, since the scripts must also be
  // looked for between the list's appearance and the tap.
  await page.addInitScript(firstFrameProbe);
  await app.open('/', { preferences: selectedServerPreference(nightly.domain, nightly.name) });
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  // Gives the start of each fetch of the two chunks, in milliseconds from the page's start. The
  // hash in the file names changes with their content, so it is matched by pattern.
  const startTimes = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) =>
          /\/(CommentsSectionView|MarkdownDocument)-[0-9a-f]+\.js$/.test(entry.name),
        )
        .map((entry) => entry.startTime),
    );
  await expect(
    page
      .getByRole('region', { name: /^(Video list|Liste de vidéos)$/ })
      .getByRole('button', { name: /^(Video item|Vidéo), / })
      .first(),
  ).toBeVisible();
  // Browsing the list must not fetch the comments' code ahead of need.
  expect(await startTimes()).toEqual([]);
  await page
    .getByRole('region', { name: /^(Video list|Liste de vidéos)$/ })
    .getByRole('button', { name: /^(Video item|Vidéo), / })
    .nth(busy)
    .tap();
  await expect(threads(page)).toHaveCount(10);
  const firstFrame = await page.evaluate(
    () => (window as { firstFramePainted?: number }).firstFramePainted,
  );
  const fetched = await startTimes();
  // Two entries, one for the section and one for the renderer; drawn threads alone would not show
  // when either was fetched.
  expect(fetched).toHaveLength(2);
  expect(firstFrame).toBeDefined();
  for (const start of fetched) expect(start).toBeGreaterThan(firstFrame!);
});

test('comments whose chunk cannot be fetched fail in their place, the video plays on', async ({
  app,
}) => {
  const { page } = app;
  // Set before the page opens, so that even an early fetch of the chunk would be cut off.
  await page.route(/\/CommentsSectionView-[0-9a-f]+\.js$/, (route) => route.abort());
  await app.open('/', { preferences: selectedServerPreference(nightly.domain, nightly.name) });
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  await page
    .getByRole('region', { name: /^(Video list|Liste de vidéos)$/ })
    .getByRole('button', { name: /^(Video item|Vidéo), / })
    .nth(busy)
    .tap();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // The rating buttons are still there, so the failure stayed within the comments' place.
  await expect(page.getByTestId('ratingActions')).toBeVisible();
  // Time moving past half a second shows that the video really plays; a missing video element
  // counts as 0 and fails.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
});
