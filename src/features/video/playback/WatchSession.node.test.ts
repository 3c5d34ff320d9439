/*
 * Drives WatchSession through a real provider container and a test server, over a fake player
 * whose engines are made ready by hand. Opening a video loads its record, makes an engine for it
 * and selects it; once that engine is ready, the controls appear in their provider. shellOn builds
 * the common bed, and playing takes one video through all of these steps. Afterwards the tests
 * read the panel's targets, the request log and the list of engines made, in which disposed
 * engines stay.
 */
import { create } from 'axios';

import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import {
  playerControlsProvider,
  videoPlayerControllerProvider,
} from '@/features/video/player/providers';
import { fakePlayer, type FakePlayer } from '@/features/video/player/testing/fakePlayerDeps';
import { selectedVideoProvider, videoDatasourceProvider } from '@/features/video/providers';
import { playlistAnswer } from '@/features/video/testing/videoDetailAnswers';
import { videoAnswer } from '@/features/video/testing/videoFixtures';
import { Video } from '@/features/video/Video';
import { VideoDatasource } from '@/features/video/VideoDatasource';
import type { VideoLight } from '@/features/video/VideoLight';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import type { ProviderContainer } from '@/shared/state';
import { rejectionOf } from '@/shared/testing/rejectionOf';
import { snackbarMessages } from '@/shared/views/snackbar/snackbarMessages';

import { miniPlayerControllerProvider } from './providers';
import { WatchSession } from './WatchSession';

// These native modules have no counterpart in a Node run, so empty ones are loaded instead.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const demo = 'https://demo.orbivo.example/';
const nightly = 'https://nightly.orbivo.example/';

/**
 * A container on `domain` whose shell watches the selection, its watch session over a player
 * that the test drives, and the panel's requests.
 */
async function shellOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  container.listen(selectedVideoProvider, () => {});
  const panel = container.read(miniPlayerControllerProvider);
  container.listen(miniPlayerControllerProvider, () => {});
  const targets: string[] = [];
  // A controller without a handle would keep just the latest request, so the recorder is attached
  // before any test opens a video.
  panel.attach({ animateTo: (target) => targets.push(target) });
  const videos = await container
    .read(videoDatasourceProvider)
    .fetchVideos(new CommonVideoParams({ count: 10, isLive: false }));
  const player = fakePlayer();
  // The session builds its players from these deps, so each engine it makes turns up in
  // player.videos.
  const session = new WatchSession(container, player.deps);
  // Comes after the list was fetched, so that a test's log holds its own requests alone.
  await testbed.clearRequests();
  return { container, session, player, targets, videos };
}

const selected = (container: ProviderContainer) => container.read(selectedVideoProvider);

/** Resolves once the selection holds a video (or `uuid`). */
function selection(container: ProviderContainer, uuid?: string): Promise<Video> {
  return new Promise((resolve) => {
    // Has to run before the awaited video is selected, as the callback needs the subscription that
    // listen returns.
    const subscription = container.listen(selectedVideoProvider, (_previous, next) => {
      if (next === null || (uuid !== undefined && next.uuid !== uuid)) return;
      subscription.close();
      resolve(next);
    });
  });
}

/** Resolves once `condition` holds, checking every few milliseconds for up to two seconds. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is checked before the first pause, so one that already holds costs no wait. The
  // sum counts the pauses asked for, not the time measured, so slow timers can stretch the limit.
  for (let waited = 0; !condition(); waited += 5) {
    // Fails with a message of its own instead of leaving the test to hang until the runner gives
    // up.
    if (waited > 2000) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Resolves with the player's `count`th video controller once it has been made. */
async function setUpStarted(player: FakePlayer, count = 1) {
  await until(() => player.videos.length >= count);
  // Counted from 1: the second engine of a test is count 2 and sits at index 1.
  return player.videos[count - 1]!;
}

/** Opens `video` and waits until its player plays. */
async function playing(
  { container, session, player }: Awaited<ReturnType<typeof shellOn>>,
  video: VideoLight,
) {
  // Taken before the open, so that the engine awaited is a new one: with one already in the list,
  // disposed or not, this waits for the second. The video must not be selected yet, or neither a
  // change of selection nor another engine would come.
  const made = player.videos.length;
  session.open(video);
  await selection(container, video.uuid);
  const engine = await setUpStarted(player, made + 1);
  // The fake stays in its set-up until told otherwise, and the controls are stored only after
  // that.
  engine.ready();
  await until(() => container.read(playerControlsProvider) !== null);
  return engine;
}

/**
 * Matches paths below /api/v1/videos/ only, so a request for the list is left out.
 */
const videoRequests = async () =>
  (await testbed.requests()).filter((r) => r.path.startsWith('/api/v1/videos/')).map((r) => r.path);

describe('VideoDatasource.fetchVideo', () => {
  it('asks /api/v1/videos/{uuid} of the current server and reads the full record', async () => {
    const { container, videos } = await shellOn(demo);
    const [first] = videos as [VideoLight];
    const video = await container.read(videoDatasourceProvider).fetchVideo(first.uuid);
    expect(video).toBeInstanceOf(Video);
    expect([video.uuid, video.name]).toEqual([first.uuid, first.name]);
    expect(await videoRequests()).toEqual([`/api/v1/videos/${first.uuid}`]);
  });

  it.each([
    ['an unknown video', {}, 'An error has occurred : Request failed with status code 404'],
    [
      'a failure status',
      { status: 500 },
      'An error has occurred : Request failed with status code 500',
    ],
    [
      'an answer that is no object',
      { body: '[]' },
      'An error has occurred : Invalid JSON member "": expected an object',
    ],
    [
      'a playlist without its files',
      {
        body: JSON.stringify(
          videoAnswer({ streamingPlaylists: [playlistAnswer({ files: undefined })] }),
        ),
      },
      'An error has occurred : Invalid JSON member "streamingPlaylists[0].files": expected an array',
    ],
  ])('prefixes the cause of %s', async (_name, fault, message) => {
    const { container } = await shellOn(demo);
    const uuid = '00000000-0000-4000-8000-000000000000';
    // An empty fault installs nothing and lets the server answer the unknown uuid itself, with a
    // 404.
    if (Object.keys(fault).length > 0) {
      await testbed.addFault({ host: demo, path: `/api/v1/videos/${uuid}`, ...fault });
    }
    const fetched = container.read(videoDatasourceProvider).fetchVideo(uuid);
    expect((await rejectionOf(fetched, Error)).message).toBe(message);
  });

  it('fails with the prefixed "Selected instance is null" without a server', async () => {
    // No container is used, because shellOn selects a server in each one it makes.
    const fetched = new VideoDatasource(null, create()).fetchVideo('x');
    expect((await rejectionOf(fetched, Error)).message).toBe(
      'An error has occurred : Selected instance is null',
    );
  });
});

describe('WatchSession', () => {
  it('expands at once, loads the record once, selects it and sets the player up at once', async () => {
    const bed = await shellOn(demo);
    const { container, session, player, targets } = bed;
    const [first] = bed.videos as [VideoLight];
    const madeWhenSelected: number[] = [];
    // Notes how many engines exist at the moment the selection changes, which could not be told
    // apart once the test has awaited anything.
    container.listen(selectedVideoProvider, () => madeWhenSelected.push(player.videos.length));
    session.open(first);
    // Checked straight after the open: the panel must not wait for the record.
    expect(targets).toEqual(['max']);
    expect(selected(container)).toBeNull();
    const video = await selection(container);
    // The player was being set up before anything watching the selection heard of it.
    expect(madeWhenSelected).toEqual([1]);
    expect(video.uuid).toBe(first.uuid);
    // The set-up starts with the record, without any view asking for it.
    const engine = await setUpStarted(player);
    expect(engine.sourceAddress).toBe(video.streamingPlaylists[0]?.playlistUrl);
    engine.ready();
    // Polled, because the controls are stored some turns after the engine is ready.
    await until(() => container.read(playerControlsProvider) !== null);
    expect(container.read(videoPlayerControllerProvider)).toBe(engine);
    // The test never calls play; the session's set-up starts the video by itself.
    expect(engine.isPlaying).toBe(true);
    expect(await videoRequests()).toEqual([`/api/v1/videos/${first.uuid}`]);
  });

  it('only expands for the video already selected or on its way, keeping its player', async () => {
    const bed = await shellOn(demo);
    const { container, session, player, targets } = bed;
    const [first] = bed.videos as [VideoLight];
    session.open(first);
    // The record is still on its way and the selection null, so comparing with the selection alone
    // would start a second load. The session has to know which video it is loading.
    session.open(first);
    const engine = await playing(bed, first);
    const notifier = container.read(selectedVideoProvider.notifier);
    session.open(first);
    // One target for each open: two direct ones, the one inside playing and the last. Expanding is
    // the only thing a repeated open does.
    expect(targets).toEqual(['max', 'max', 'max', 'max']);
    expect(engine.isDisposed).toBe(false);
    expect(player.videos).toHaveLength(1);
    expect(container.read(selectedVideoProvider.notifier)).toBe(notifier);
    expect(await videoRequests()).toHaveLength(1);
  });

  it('releases the player and resets the selection before loading another', async () => {
    const bed = await shellOn(demo);
    const { container, session, player } = bed;
    const [first, second] = bed.videos as [VideoLight, VideoLight];
    const engine = await playing(bed, first);
    const events: string[] = [];
    // The real method, which the mock calls so that the second video still loads from the server.
    const original = VideoDatasource.prototype.fetchVideo;
    const spy = jest.spyOn(VideoDatasource.prototype, 'fetchVideo').mockImplementation(function (
      this: VideoDatasource,
      uuid: string,
    ) {
      // The engine's state is read at the moment of the fetch, so the event text itself carries
      // the order of release and load.
      events.push(`fetch ${uuid} after ${engine.isDisposed ? 'release' : 'nothing'}`);
      return original.call(this, uuid);
    });
    try {
      session.open(second);
      expect(events).toEqual([`fetch ${second.uuid} after release`]);
      // Still before any await: the old player's providers are emptied within open, not when the
      // next record arrives.
      expect(container.read(videoPlayerControllerProvider)).toBeNull();
      expect(container.read(playerControlsProvider)).toBeNull();
      expect(selected(container)).toBeNull();
      expect((await selection(container)).uuid).toBe(second.uuid);
      // The second video gets an engine of its own, so releasing the first does not block later
      // set-ups.
      await setUpStarted(player, 2);
    } finally {
      // Runs on failure too, since the spy sits on the prototype that all datasources share.
      spy.mockRestore();
    }
  });

  it('close disposes the player and clears the selection; opening again starts anew', async () => {
    const bed = await shellOn(demo);
    const { container, session, player } = bed;
    const [first] = bed.videos as [VideoLight];
    const engine = await playing(bed, first);
    session.close();
    // Read without waiting: close must have stopped and disposed the engine by the time it
    // returns.
    expect(engine.isDisposed).toBe(true);
    expect(engine.isPlaying).toBe(false);
    expect(selected(container)).toBeNull();
    expect(container.read(playerControlsProvider)).toBeNull();
    // The disposed engine counts as already made, so playing waits for a second one here.
    const again = await playing(bed, first);
    expect(again).not.toBe(engine);
    // Exactly one engine is left undisposed, so nothing from before the close can still sound.
    expect(player.videos.filter((video) => !video.isDisposed)).toEqual([again]);
  });

  it('of two overlapping loads keeps and plays only the latest, whichever answers last', async () => {
    const bed = await shellOn(demo);
    const { container, session, player } = bed;
    const [slow, fast] = bed.videos as [VideoLight, VideoLight];
    // Makes the first video's record arrive after the second's, the order in which an unguarded
    // load would overwrite the newer choice.
    await testbed.addFault({ host: demo, path: `/api/v1/videos/${slow.uuid}`, delayMs: 400 });
    session.open(slow);
    session.open(fast);
    await selection(container, fast.uuid);
    // Outlasts the 400 ms delay, so the late answer has had its chance to do harm.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(selected(container)?.uuid).toBe(fast.uuid);
    // The outdated record must not only stay unselected but also get no engine.
    expect(player.videos).toHaveLength(1);
  });

  it('collapses the panel and says so when the latest load fails, changing nothing else', async () => {
    const bed = await shellOn(demo);
    const { container, session, player, targets } = bed;
    const [first, second] = bed.videos as [VideoLight, VideoLight];
    const shown: string[] = [];
    const unsubscribe = snackbarMessages.subscribe(() => {
      const current = snackbarMessages.current();
      // Messages are functions of the texts, so they are called here with the one text expected;
      // null means that no message is shown.
      if (current !== null) shown.push(current({ videoLoadFailed: 'failed' } as never));
    });
    // Keeps the expected failures out of the test output and counts them for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Lets the first load fail last, when it is no longer the latest one.
      await testbed.addFault({
        host: demo,
        path: `/api/v1/videos/${first.uuid}`,
        delayMs: 300,
        status: 500,
      });
      await testbed.addFault({ host: demo, path: `/api/v1/videos/${second.uuid}`, status: 500 });
      session.open(first);
      session.open(second);
      // Twice the delay of the first failure, so both have been handled.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // The "min" comes from the second load alone; had the outdated failure collapsed the panel
      // too, there would be two, and two messages.
      expect(targets).toEqual(['max', 'max', 'min']);
      expect(shown).toEqual(['failed']);
      expect(selected(container)).toBeNull();
      // A player is set up from a loaded record, so with both loads failed no engine may exist.
      expect(player.videos).toEqual([]);
      // The outdated failure is silent for the user but still logged, which makes two.
      expect(errors).toHaveBeenCalledTimes(2);
    } finally {
      unsubscribe();
      snackbarMessages.dismiss();
      errors.mockRestore();
    }
  });

  it('releases the player when the current server changes, and a load under way no longer counts', async () => {
    const bed = await shellOn(demo);
    const { container, session, player } = bed;
    const [first, second] = bed.videos as [VideoLight, VideoLight];
    const engine = await playing(bed, first);
    // The session is not told of the change; it has to follow the selected server by itself.
    await testbed.selectServer(container, nightly);
    expect(selected(container)).toBeNull();
    expect(engine.isDisposed).toBe(true);
    expect(container.read(playerControlsProvider)).toBeNull();

    await testbed.selectServer(container, demo);
    // The second half needs a load that is still running when the server changes, hence the delay.
    await testbed.addFault({ host: demo, path: `/api/v1/videos/${second.uuid}`, delayMs: 300 });
    session.open(second);
    await testbed.selectServer(container, nightly);
    // Longer than the 300 ms delay: the demo server's answer has come in while another server is
    // selected, and must be ignored.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(selected(container)).toBeNull();
    // The one engine is that of the first video; the abandoned load made none.
    expect(player.videos).toHaveLength(1);
  });

  it('a close during the set-up disposes the controller being set up and stores nothing', async () => {
    const bed = await shellOn(demo);
    const { container, session, player } = bed;
    const [first] = bed.videos as [VideoLight];
    session.open(first);
    await selection(container);
    // The engine exists but is not ready, which is the window this test needs.
    const engine = await setUpStarted(player);
    session.close();
    // Made ready after the close: a set-up that carried on regardless would now store its
    // controls.
    engine.ready();
    // Nothing signals that controls were not stored, so the set-up gets a short while in which it
    // could have done so.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(engine.isDisposed).toBe(true);
    expect(container.read(playerControlsProvider)).toBeNull();
  });

  describe('rating row', () => {
    type ServerVideo = { likes: number; dislikes: number };
    // Asks the server through a separate axios client, past the app's own code, so the counts are
    // an independent measure. The address in demo ends with a slash, so none is added before
    // "api".
    const serverCounts = async (uuid: string) => {
      const { data } = await create().get<ServerVideo>(`${demo}api/v1/videos/${uuid}`);
      return [data.likes, data.dislikes];
    };

    it('keeps its counts while the video stays selected, equal to the server after every tap', async () => {
      const bed = await shellOn(demo);
      const { container, session } = bed;
      const target = bed.videos[5] as VideoLight;
      // The rating calls need a signed-in user on this server, so the token is stored before the
      // video is opened.
      await testbed.storeToken(container, demo, await testbed.issueToken(demo, 'alice'));
      session.open(target);
      const video = await selection(container);
      // The default is evaluated at each call, so without an argument the counts come from the row
      // the session hands out at that moment, not from one the test holds.
      const shownCounts = (row = session.ratingRowOf(video)) => {
        const { likeCount, dislikeCount } = row.getState();
        return [likeCount, dislikeCount];
      };
      // The screen is expanded: the row loads once signed in, then a like is sent.
      const row = session.ratingRowOf(video);
      row.setLoggedIn(true);
      await row.loadRating();
      await row.rateVideo('like');
      expect(shownCounts()).toEqual(await serverCounts(video.uuid));
      // Collapsed and expanded again: the same row, whose load and next tap keep the server's counts.
      const again = session.ratingRowOf(video);
      // The very same object: a new row would start from the record loaded at the opening, whose
      // counts lack the like sent since.
      expect(again).toBe(row);
      await again.loadRating();
      expect(shownCounts(again)).toEqual(await serverCounts(video.uuid));
      // Two taps while the first is being sent: each computed from what the one before left.
      await Promise.all([again.rateVideo('like'), again.rateVideo('dislike')]);
      expect(shownCounts(again)).toEqual(await serverCounts(video.uuid));
      // Closing and opening again starts from the new record, which holds the server's counts.
      session.close();
      session.open(target);
      const reopened = await selection(container);
      // The close ended the old row along with its selection, so its counts cannot carry over into
      // the new one.
      expect(session.ratingRowOf(reopened)).not.toBe(row);
      expect(shownCounts(session.ratingRowOf(reopened))).toEqual(await serverCounts(video.uuid));
    });
  });
});
