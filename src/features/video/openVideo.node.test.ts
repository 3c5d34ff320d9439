/*
 * Runs openVideo and the video datasource against a test server, through a real provider
 * container. The player is replaced by two objects that only record their disposal, and the panel
 * by a list of the heights asked for. As openVideo returns nothing, the tests either check what it
 * did before returning or wait for the selection to change. Faults set on the test server delay or
 * fail single records, which is how overlapping and failing loads are staged.
 */
import { create } from 'axios';

import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';
import type { ProviderContainer } from '@/shared/state';
import { rejectionOf } from '@/shared/testing/rejectionOf';
import { snackbarMessages } from '@/shared/views/snackbar/snackbarMessages';

import { CommonVideoParams } from './CommonVideoParams';
import { miniPlayerControllerProvider } from './mini_player/providers';
import { openVideo } from './openVideo';
import type { PlayerControlsController } from './player/PlayerControlsController';
import { playerControlsProvider, videoPlayerControllerProvider } from './player/providers';
import type { VideoController } from './player/VideoController';
import { selectedVideoProvider, videoDatasourceProvider } from './providers';
import { playlistAnswer } from './testing/videoDetailAnswers';
import { videoAnswer } from './testing/videoFixtures';
import { Video } from './Video';
import { VideoDatasource } from './VideoDatasource';
import type { VideoLight } from './VideoLight';

// Empty modules take the place of these two native ones, which a Node run cannot provide.
jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

const testbed = orbivoTestbed();
const demo = 'https://demo.orbivo.example/';
const nightly = 'https://nightly.orbivo.example/';

/** A container on `domain` whose shell watches the selection, and the panel's requests. */
async function shellOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  container.listen(selectedVideoProvider, () => {});
  const panel = container.read(miniPlayerControllerProvider);
  container.listen(miniPlayerControllerProvider, () => {});
  const targets: string[] = [];
  // Attached before any video is opened, so that each request lands in the list in the order it
  // was made.
  panel.attach({ animateTo: (target) => targets.push(target) });
  const videos = await container
    .read(videoDatasourceProvider)
    .fetchVideos(new CommonVideoParams({ count: 10, isLive: false }));
  // Done last, so that the requests made while setting up do not count among those a test checks.
  await testbed.clearRequests();
  return { container, targets, videos };
}

const selected = (container: ProviderContainer) => container.read(selectedVideoProvider);

/** Resolves once the selection holds a video (or `uuid`). */
function selection(container: ProviderContainer, uuid?: string): Promise<Video> {
  return new Promise((resolve) => {
    // Call this before the awaited video arrives: the callback closes a subscription that is
    // assigned only once listen has returned.
    const subscription = container.listen(selectedVideoProvider, (_previous, next) => {
      // A reset publishes null, which is passed over, as is another video when a uuid is given.
      if (next === null || (uuid !== undefined && next.uuid !== uuid)) return;
      subscription.close();
      resolve(next);
    });
  });
}

/** Controllers that record when they are disposed. */
function holdFakePlayer(container: ProviderContainer, events: string[]) {
  // Dispose is the only member of these two objects, so they can be released but not played.
  const video = { dispose: () => events.push('video disposed') } as unknown as VideoController;
  const controls = {
    dispose: () => events.push('controls disposed'),
  } as unknown as PlayerControlsController;
  // Written straight into the providers' state, which skips the player's set-up; releasing then
  // finds them as it would a real player.
  container.read(videoPlayerControllerProvider.notifier).state = video;
  container.read(playerControlsProvider.notifier).state = controls;
}

/**
 * The trailing slash limits this to paths below /api/v1/videos/; a request for the list itself
 * would not match.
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
    // The unknown video has an empty fault: nothing is installed, and the 404 is the server's own
    // answer to a uuid it does not have.
    if (Object.keys(fault).length > 0) {
      await testbed.addFault({ host: demo, path: `/api/v1/videos/${uuid}`, ...fault });
    }
    const fetched = container.read(videoDatasourceProvider).fetchVideo(uuid);
    expect((await rejectionOf(fetched, Error)).message).toBe(message);
  });

  it('fails with the prefixed "Selected instance is null" without a server', async () => {
    // Built by hand with null for the server, since every container from shellOn has one selected.
    const fetched = new VideoDatasource(null, create()).fetchVideo('x');
    expect((await rejectionOf(fetched, Error)).message).toBe(
      'An error has occurred : Selected instance is null',
    );
  });
});

describe('openVideo', () => {
  it('expands at once, loads the video once and selects it', async () => {
    const { container, targets, videos } = await shellOn(demo);
    const [first] = videos as [VideoLight];
    openVideo(container, first);
    // Nothing has been awaited yet: the panel is asked to grow while the record is still on its
    // way, which is why the selection is still empty on the next line.
    expect(targets).toEqual(['max']);
    expect(selected(container)).toBeNull();
    expect((await selection(container)).uuid).toBe(first.uuid);
    expect(await videoRequests()).toEqual([`/api/v1/videos/${first.uuid}`]);
  });

  it('only expands for the video already selected, keeping its player', async () => {
    const { container, targets, videos } = await shellOn(demo);
    const [first] = videos as [VideoLight];
    openVideo(container, first);
    await selection(container);
    const events: string[] = [];
    // Put in place after the selection has settled, so that whatever is recorded comes from the
    // second open.
    holdFakePlayer(container, events);
    const notifier = container.read(selectedVideoProvider.notifier);
    openVideo(container, first);
    expect(targets).toEqual(['max', 'max']);
    expect(events).toEqual([]);
    // The same notifier shows that the selection was not built anew, and the single request below
    // that nothing was loaded again.
    expect(container.read(selectedVideoProvider.notifier)).toBe(notifier);
    expect(await videoRequests()).toHaveLength(1);
  });

  it('releases the player in order and resets the selection before loading another', async () => {
    const { container, videos } = await shellOn(demo);
    const [first, second] = videos as [VideoLight, VideoLight];
    openVideo(container, first);
    await selection(container);
    const events: string[] = [];
    holdFakePlayer(container, events);
    // Kept before the spy replaces it, because the mock still performs the real load. The mock is
    // a plain function, not an arrow, so that it receives the datasource it is called on and can
    // pass it along.
    const original = VideoDatasource.prototype.fetchVideo;
    const spy = jest.spyOn(VideoDatasource.prototype, 'fetchVideo').mockImplementation(function (
      this: VideoDatasource,
      uuid: string,
    ) {
      events.push(`fetch ${uuid}`);
      return original.call(this, uuid);
    });
    try {
      openVideo(container, second);
      // All of this happens before openVideo returns: the video goes first, then the controls, and
      // only then does the new fetch begin. Reading the events without an await proves that the
      // order does not hang on the server's answer.
      expect(events).toEqual(['video disposed', 'controls disposed', `fetch ${second.uuid}`]);
      expect(container.read(videoPlayerControllerProvider)).toBeNull();
      expect(container.read(playerControlsProvider)).toBeNull();
      expect(selected(container)).toBeNull();
      expect((await selection(container)).uuid).toBe(second.uuid);
    } finally {
      // Restored even when a check fails, or the patched prototype would leak into the following
      // tests.
      spy.mockRestore();
    }
  });

  it('keeps only the answer of the latest of two overlapping loads', async () => {
    const { container, videos } = await shellOn(demo);
    const [slow, fast] = videos as [VideoLight, VideoLight];
    // Holds back the first answer so that it comes in after the second, although it was asked for
    // first.
    await testbed.addFault({ host: demo, path: `/api/v1/videos/${slow.uuid}`, delayMs: 400 });
    const notifier = container.read(selectedVideoProvider.notifier);
    // Loaded through the notifier rather than openVideo, because its promises can be awaited one
    // by one.
    const slowLoad = notifier.loadSelectedVideo(slow.uuid);
    await notifier.loadSelectedVideo(fast.uuid);
    expect(selected(container)?.uuid).toBe(fast.uuid);
    // The outdated load still resolves without an error; its record is just not put in the
    // selection.
    await slowLoad;
    expect(selected(container)?.uuid).toBe(fast.uuid);
  });

  it('collapses the panel and says so when the latest load fails, changing nothing else', async () => {
    const { container, targets, videos } = await shellOn(demo);
    const [first, second] = videos as [VideoLight, VideoLight];
    const shown: string[] = [];
    const unsubscribe = snackbarMessages.subscribe(() => {
      const current = snackbarMessages.current();
      // A message is a function from the texts to a string, so an object with the one text it
      // needs is enough. The null left by a dismissal is skipped.
      if (current !== null) shown.push(current({ videoLoadFailed: 'failed' } as never));
    });
    // Both failures end up in console.error; it is silenced here and its calls are counted below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The first load fails 300 ms late, when the second has already taken over as the latest.
      await testbed.addFault({
        host: demo,
        path: `/api/v1/videos/${first.uuid}`,
        delayMs: 300,
        status: 500,
      });
      await testbed.addFault({ host: demo, path: `/api/v1/videos/${second.uuid}`, status: 500 });
      openVideo(container, first);
      openVideo(container, second);
      // Longer than the 300 ms delay, so both failures have arrived by now.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // Two failures but a single "min": when the first load fails, latestRequest already belongs
      // to the second, so its handler skips the collapse and the snackbar and only rethrows.
      expect(targets).toEqual(['max', 'max', 'min']);
      expect(shown).toEqual(['failed']);
      expect(selected(container)).toBeNull();
      // Outdated or not, a failure is rethrown, so both are logged.
      expect(errors).toHaveBeenCalledTimes(2);
    } finally {
      unsubscribe();
      snackbarMessages.dismiss();
      errors.mockRestore();
    }
  });

  it('empties the selection and releases the player when the current server changes', async () => {
    const { container, videos } = await shellOn(demo);
    openVideo(container, videos[0] as VideoLight);
    await selection(container);
    const events: string[] = [];
    holdFakePlayer(container, events);
    // The test itself neither releases the player nor resets the selection; changing the server
    // has to bring about both.
    await testbed.selectServer(container, nightly);
    expect(selected(container)).toBeNull();
    expect(events).toEqual(['video disposed', 'controls disposed']);
    expect(container.read(playerControlsProvider)).toBeNull();
  });
});
