/*
 * Runs the rating row's model against test servers over HTTP. `row` puts a rating on the server if
 * asked, builds the model from counts read afterwards, records the states it announces and empties
 * the request log, so that set-up traffic does not show in a test. The tests then load and tap,
 * one by one or at once, and several compare the model's state with a fresh read from the server.
 * Faults placed on the server delay or fail requests on the way.
 */
import axios from 'axios';

import { AppLocalizationsFr } from '@/localizations/AppLocalizationsFr';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import { rejectionOf } from '@/shared/testing/rejectionOf';
import { snackbarMessages } from '@/shared/views/snackbar/snackbarMessages';

import { RatingActionsModel, type RatingRowState } from './RatingActionsModel';
import { ratingParts } from './testing/ratingParts';
import { currentReleaseHost } from '../../../../devserver/catalogue/hostProfiles';

// Replaced by empty modules, so that an import reaching these native packages does not load them
// under Node.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
/**
 * Functions rather than strings: the domain is read inside the running test, not while
 * `describe.each` builds its table.
 */
const hosts = [
  ['a classic server', () => testbed.domain(0)],
  ['a current release', () => currentReleaseHost.instance.domain],
] as const;

type ServerVideo = { id: number; uuid: string; likes: number; dislikes: number };

async function serverVideo(domain: string, uuid?: string): Promise<ServerVideo> {
  if (uuid !== undefined) {
    return (await axios.get<ServerVideo>(new URL(`/api/v1/videos/${uuid}`, domain).href)).data;
  }
  const { data } = await axios.get<{ data: ServerVideo[] }>(
    new URL('/api/v1/videos?count=1&isLive=false', domain).href,
  );
  // An empty list gives undefined here, and `row` then fails when it reads the video's uuid.
  return data.data[0]!;
}

/** A row for the first video of the host, with every state it showed. */
async function row(domain: string, options: { signedIn: boolean; held?: string }) {
  const parts = ratingParts(domain);
  if (options.signedIn) await parts.signIn(await testbed.issueToken(domain, 'alice'));
  const first = await serverVideo(domain);
  // Sent through the data source, not the model: the model still shows "none" until a test calls
  // `loadRating`.
  if (options.held !== undefined) await parts.datasource.rateVideo(first.id, options.held);
  // Read again after the rating above, so that the model starts from counts that include it.
  const video = await serverVideo(domain, first.uuid);
  const model = new RatingActionsModel(video, () => parts.service);
  model.setLoggedIn(options.signedIn);
  const shown: RatingRowState[] = [];
  // Subscribed after `setLoggedIn`, so `shown` holds only the changes a test causes.
  model.subscribe(() => shown.push(model.getState()));
  await testbed.clearRequests();
  /** The server's counts and rating, which the row must show. */
  const server = async () => {
    const { likes, dislikes } = await serverVideo(domain, video.uuid);
    const rating = options.signedIn ? await parts.datasource.getRate(video.id) : 'none';
    return { rating, likeCount: likes, dislikeCount: dislikes };
  };
  return { model, video, shown, server };
}

describe('RatingActionsModel', () => {
  it('sends nothing while signed out, and taps change nothing', async () => {
    const { model, video, shown } = await row(testbed.domain(0), { signedIn: false });
    await model.loadRating();
    await model.rateVideo('like');
    await model.rateVideo('dislike');
    expect(model.getState()).toEqual({
      rating: 'none',
      likeCount: video.likes,
      dislikeCount: video.dislikes,
    });
    expect(shown).toEqual([]);
    expect(await testbed.requests()).toEqual([]);
  });

  it('offers to sign in at each signed-out tap', async () => {
    const { model } = await row(testbed.domain(0), { signedIn: false });
    // The messages are shared state, and the signed-out taps of the test above raise offers too;
    // leftovers would be counted here.
    while (snackbarMessages.current() !== null) snackbarMessages.dismiss();
    const offered: string[] = [];
    const texts = new AppLocalizationsFr();
    const unsubscribe = snackbarMessages.subscribe(() => {
      const entry = snackbarMessages.currentEntry();
      // Dismissing the entry may notify this listener again, with no entry left to record.
      if (entry === null) return;
      offered.push(
        `${entry.message(texts)} [${entry.action?.label(texts)} → ${entry.action?.opens}]`,
      );
      snackbarMessages.dismiss();
    });
    try {
      await model.rateVideo('like');
      await model.rateVideo('dislike');
    } finally {
      unsubscribe();
    }
    const offer = 'Connectez-vous pour noter les vidéos. [Se connecter → account]';
    expect(offered).toEqual([offer, offer]);
  });

  it('shows no held rating once signed out, keeping the counts', async () => {
    const { model } = await row(testbed.domain(0), { signedIn: true, held: 'like' });
    await model.loadRating();
    const counts = model.getState();
    expect(counts.rating).toBe('like');
    // Only the rating is reset; the counts still include the user's like, which the server keeps.
    model.setLoggedIn(false);
    expect(model.getState()).toEqual({ ...counts, rating: 'none' });
  });

  describe.each(hosts)('on %s', (_name, domain) => {
    it('loads the held rating', async () => {
      const { model } = await row(domain(), { signedIn: true, held: 'like' });
      await model.loadRating();
      expect(model.getState().rating).toBe('like');
    });

    it('serialises two quick likes from none: one more, then back', async () => {
      const { model, video, shown, server } = await row(domain(), { signedIn: true });
      // Both taps are queued before either is sent. The first goes from "none" to "like" (+1); the
      // second starts from that outcome and takes the like back (0). Computed from the same
      // starting state, they would both have shown +1.
      await Promise.all([model.rateVideo('like'), model.rateVideo('like')]);
      expect(shown.map((state) => [state.rating, state.likeCount - video.likes])).toEqual([
        ['like', 1],
        ['none', 0],
      ]);
      expect(model.getState()).toEqual(await server());
    });

    it('keeps the counts equal to the server’s after any burst of taps', async () => {
      const { model, server } = await row(domain(), { signedIn: true, held: 'dislike' });
      // Without this load the first tap would count from "none" while the server holds "dislike",
      // and the counts would drift apart.
      await model.loadRating();
      const taps = ['like', 'dislike', 'dislike', 'like', 'like', 'dislike', 'like'];
      await Promise.all(taps.map((pressed) => model.rateVideo(pressed)));
      expect(model.getState()).toEqual(await server());
    });
  });

  it('waits for a load under way before a tap, so the tap counts from the loaded rating', async () => {
    const domain = testbed.domain(0);
    const { model, video, server } = await row(domain, { signedIn: true, held: 'like' });
    // The delay keeps the load unanswered while the tap is made. The tap waits in the queue, finds
    // "like" and removes it, so the count falls by one. Counted from the initial "none", it would
    // have added a like to a count that already includes it.
    await testbed.addFault({ path: '/api/v1/videos/*/rating', delayMs: 300, times: 1 });
    const loading = model.loadRating();
    await model.rateVideo('like');
    await loading;
    expect(model.getState()).toEqual({
      rating: 'none',
      likeCount: video.likes - 1,
      dislikeCount: video.dislikes,
    });
    expect(model.getState()).toEqual(await server());
  });

  it('leaves the state after a failed tap, and the next tap counts from it', async () => {
    const domain = testbed.domain(0);
    const { model, video, server } = await row(domain, { signedIn: true });
    await testbed.addFault({ method: 'PUT', path: '/api/v1/videos/*/rate', status: 500, times: 1 });
    // `allSettled`, because the first tap has to reject while the second still runs. The failed
    // tap leaves "none", so the second one sets the like; had the failure been counted, the second
    // would have taken it back.
    const [failed, landed] = await Promise.allSettled([
      model.rateVideo('like'),
      model.rateVideo('like'),
    ]);
    expect(failed.status).toBe('rejected');
    expect(landed.status).toBe('fulfilled');
    expect(model.getState()).toEqual({
      rating: 'like',
      likeCount: video.likes + 1,
      dislikeCount: video.dislikes,
    });
    expect(model.getState()).toEqual(await server());
  });

  it('leaves the rating after a failed load', async () => {
    const { model, shown } = await row(testbed.domain(0), { signedIn: true, held: 'like' });
    await testbed.addFault({ path: '/api/v1/videos/*/rating', status: 500 });
    const error = await rejectionOf(model.loadRating(), Error);
    expect(error.message).toMatch(/^An error has occurred : /);
    expect(model.getState().rating).toBe('none');
    // The failed request rejects before the model sets a state, so no listener is called.
    expect(shown).toEqual([]);
  });
});
