/*
 * Checks the order of player set-up and selection while the playback code is still being fetched.
 * `sessionOn` builds a session on a test server and returns an `order` log, written by both the
 * player's controller factory and a selection listener. Each test opens a video and reads that
 * log, with `codeArrives` deciding when the code counts as fetched.
 */
import { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { fakePlayer } from '@/features/video/player/testing/fakePlayerDeps';
import { selectedVideoProvider, videoDatasourceProvider } from '@/features/video/providers';
import type { VideoLight } from '@/features/video/VideoLight';
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { WatchSession } from './WatchSession';

jest.mock('expo-secure-store', () => ({}));
jest.mock('expo-sqlite', () => ({}));

// The playback code as the web fetches it at the tap: it arrives when the test says so.
let codeArrives: () => void = () => {};
jest.mock('@/features/video/player/preloadPlaybackCode', () => ({
  preloadPlaybackCode: () =>
    new Promise<void>((resolve) => {
      // Set anew at each preload, so `codeArrives()` has to follow the `session.open` whose wait
      // it ends.
      codeArrives = resolve;
    }),
}));

const testbed = orbivoTestbed();

async function sessionOn(domain: string) {
  const { container } = testbed.newContainer();
  await testbed.selectServer(container, domain);
  const order: string[] = [];
  container.listen(selectedVideoProvider, (_previous, next) => {
    if (next !== null) order.push('selected');
  });
  const [video] = (await container
    .read(videoDatasourceProvider)
    .fetchVideos(new CommonVideoParams({ count: 1, isLive: false }))) as [VideoLight];
  const player = fakePlayer();
  const deps = {
    ...player.deps,
    // Logged before the fake makes its controller, so the entry marks the start of set-up, not its
    // end.
    createVideoController: (address: string) => {
      order.push('set-up');
      return player.deps.createVideoController(address);
    },
  };
  const session = new WatchSession(container, deps);
  return { container, session, video, order };
}

/** Resolves once `condition` holds, checking every few milliseconds for up to two seconds. */
async function until(condition: () => boolean): Promise<void> {
  // Adds 5 per round instead of reading a clock, so slow timers stretch the real limit.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('The condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('WatchSession.open while the playback code is on its way', () => {
  it('sets the player up as soon as the code arrives after the record, then selects', async () => {
    const { session, video, order } = await sessionOn('https://demo.orbivo.example/');
    await testbed.clearRequests();
    session.open(video);
    // The record is asked for and answered; the selection waits a moment for the code.
    const record = `/api/v1/videos/${video.uuid}`;
    for (let tries = 0; tries < 40; tries += 1) {
      if ((await testbed.requests()).some((request) => request.path === record)) break;
    }
    // 50 ms stays well under the session's 300 ms wait; a pause beyond that would let the timeout
    // fill the log before the code arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(order).toEqual([]);
    codeArrives();
    await until(() => order.length === 2);
    expect(order).toEqual(['set-up', 'selected']);
  });

  it('selects the video anyway when the code takes longer than a moment', async () => {
    const { container, session, video, order } = await sessionOn('https://demo.orbivo.example/');
    // `codeArrives` is not called here: the 300 ms timeout alone lets the load go on, still with
    // set-up first.
    session.open(video);
    await until(() => container.read(selectedVideoProvider) !== null);
    expect(order).toEqual(['set-up', 'selected']);
  });
});
