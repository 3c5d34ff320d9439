/*
 * Checks how the holder sets up, replaces and releases its one player, using fake video
 * controllers whose set-up ends only when a test calls ready() or fail(). Each test builds its own
 * container, fake player and holder, starts a set-up without awaiting it, ends it by hand and then
 * looks at the two player states and at which videos were disposed. Awaiting the set-up before
 * ending it would hang the test. Several tests also record the order of notifications, because
 * listeners depend on it.
 */
import { ProviderContainer } from '@/shared/state';

import { PlayerHolder } from './PlayerHolder';
import { playerControlsProvider, videoPlayerControllerProvider } from './providers';
import { fakePlayer, type FakeVideoController } from './testing/fakePlayerDeps';

/**
 * Two different addresses are needed: a second set-up of the same address would join the first
 * instead of replacing it.
 */
const hls = 'https://a.example/static/streaming-playlists/hls/x/master.m3u8';
const other = 'https://a.example/static/web-videos/y-720.mp4';

const held = (container: ProviderContainer) => ({
  video: container.read(videoPlayerControllerProvider),
  controls: container.read(playerControlsProvider),
});

/**
 * Waits for one timer turn. Promise steps already queued run before it, so a set-up gets as far as
 * it can without ready() or fail().
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlayerHolder.initializePlayer', () => {
  it('sets up, stores the video then the controls, and starts playing without looping', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const order: string[] = [];
    container.listen(videoPlayerControllerProvider, () => order.push('video'));
    container.listen(playerControlsProvider, () => order.push('controls'));
    const done = holder.initializePlayer(hls);
    expect(held(container).video).toBeNull();
    // The holder asks for the controller before its first await, so the fake video already exists
    // here.
    (player.videos[0] as FakeVideoController).ready();
    await done;
    const { video, controls } = held(container);
    expect(video).toBe(player.videos[0]);
    expect(controls?.videoController).toBe(video);
    // Whoever hears of the new controls can rely on the video state being filled already.
    expect(order).toEqual(['video', 'controls']);
    expect(video?.isPlaying).toBe(true);
    expect(player.videos[0]?.looping).toBe(false);
  });

  it.each([
    ['succeeds', (video: FakeVideoController) => video.ready()],
    ['fails', (video: FakeVideoController) => video.fail()],
  ])(
    'shows the video being set up until its set-up %s, telling its listeners',
    async (_name, end) => {
      const container = new ProviderContainer();
      const player = fakePlayer();
      const holder = new PlayerHolder(container, player.deps);
      const seen: [string | null, unknown][] = [];
      // Copies both values at the moment of each notification; read afterwards, they would show
      // only the final state.
      holder.addListener(() => seen.push([holder.settingUp, holder.videoSettingUp]));
      const done = holder.initializePlayer(hls);
      await settle();
      const video = player.videos[0] as FakeVideoController;
      expect(holder.settingUp).toBe(hls);
      expect(holder.videoSettingUp).toBe(video);
      end(video);
      // The failing case rejects, which is expected here; this test looks only at what the
      // listeners saw.
      await done.catch(() => {});
      expect([holder.settingUp, holder.videoSettingUp]).toEqual([null, null]);
      // Once the address is known, once the engine made the controller, once it is over.
      expect(seen[0]).toEqual([hls, null]);
      expect(seen[1]?.[1]).toBe(video);
      // Taken from the end because the number of notifications differs: a failure adds one for
      // setUpFailed.
      expect(seen.at(-1)).toEqual([null, null]);
    },
  );

  it('stores nothing and disposes the video when the set-up fails', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const done = holder.initializePlayer('');
    (player.videos[0] as FakeVideoController).fail();
    // The failure of the latest set-up reaches the caller; one that was cancelled would resolve
    // quietly instead.
    await expect(done).rejects.toThrow('cannot play');
    expect(held(container)).toEqual({ video: null, controls: null });
    expect(player.videos[0]?.isDisposed).toBe(true);
  });

  it('joins a set-up of the same address that is under way', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const first = holder.initializePlayer(hls);
    const second = holder.initializePlayer(hls);
    // Checked before the set-up ends: a second call that did not join would already have asked for
    // another video.
    expect(player.videos).toHaveLength(1);
    (player.videos[0] as FakeVideoController).ready();
    await Promise.all([first, second]);
    expect(held(container).video).toBe(player.videos[0]);
  });

  it.each([
    ['the older finishes last', [0, 1]],
    ['the newer finishes last', [1, 0]],
  ])('of overlapping set-ups keeps exactly the newest pair when %s', async (_name, finishing) => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const setUps = [holder.initializePlayer(hls), holder.initializePlayer(other)];
    // The replaced set-up stops loading as soon as its controller is made.
    await settle();
    expect(player.videos[0]?.isDisposed).toBe(true);
    for (const index of finishing) {
      (player.videos[index] as FakeVideoController).ready();
      // Lets the set-up that was just ended run to its end before the next one is ended.
      await settle();
    }
    // The replaced set-up must resolve as well; if it rejected, this line would fail the test.
    await Promise.all(setUps);
    const [older, newer] = player.videos as [FakeVideoController, FakeVideoController];
    expect(held(container).video).toBe(newer);
    expect(older.isDisposed).toBe(true);
    // Controls, which start the playback, are created only after the last check for the latest
    // set-up, so the older video never gets any.
    expect(older.isPlaying).toBe(false);
    expect(newer.isPlaying).toBe(true);
  });

  it('disposes the pair held before when it stores a new one', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const first = holder.initializePlayer(hls);
    player.videos[0]?.ready();
    await first;
    // Keeps the old pair at hand, since the states will hold only the new one.
    const before = held(container);
    const second = holder.initializePlayer(other);
    player.videos[1]?.ready();
    await second;
    expect(before.video?.isDisposed).toBe(true);
    expect(before.controls?.isDisposed).toBe(true);
    expect(held(container).video).toBe(player.videos[1]);
  });

  it('stores nothing when the player is released during the set-up', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const done = holder.initializePlayer(hls);
    holder.release();
    player.videos[0]?.ready();
    // Resolves although the set-up was released: its ticket is no longer the latest, so it ends
    // without storing or throwing.
    await done;
    expect(held(container)).toEqual({ video: null, controls: null });
    expect(player.videos[0]?.isDisposed).toBe(true);
  });

  // The last column lists the addresses whose videos may still be alive at the end: none after a
  // release, only the new one after a replacement.
  it.each([
    ['released', (holder: PlayerHolder) => holder.release(), []],
    ['replaced', (holder: PlayerHolder) => void holder.initializePlayer(other), [other]],
  ])('when %s while the engine is loading, leaves no older player alive', async (_, act, alive) => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    // The empty function only gives the variable a value; the promise's executor runs at once and
    // puts the real resolver in its place.
    let engineArrives = () => {};
    const engine = new Promise<void>((resolve) => (engineArrives = resolve));
    const holder = new PlayerHolder(container, {
      ...player.deps,
      // Both set-ups wait for the same engine promise, so the first is already out of date when
      // its controller is made.
      createVideoController: async (address) => {
        await engine;
        return player.deps.createVideoController(address);
      },
    });
    const done = holder.initializePlayer(hls);
    act(holder);
    engineArrives();
    await done;
    // Awaiting done covers the first set-up only; this gives the replacing one time to get its
    // controller too.
    await settle();
    // The first controller is made once the engine arrives, and disposed at once.
    expect(player.videos.find((video) => video.sourceAddress === hls)?.isDisposed).toBe(true);
    const living = player.videos.filter((video) => !video.isDisposed);
    expect(living.map((video) => video.sourceAddress)).toEqual(alive);
    // Holds for the replacing set-up as well: its video is alive but ready() was never called, so
    // it is not stored yet.
    expect(held(container).video).toBeNull();
  });
});

describe('PlayerHolder.release', () => {
  it('disposes the video, then the controls, then empties both states', async () => {
    const container = new ProviderContainer();
    const player = fakePlayer();
    const holder = new PlayerHolder(container, player.deps);
    const done = holder.initializePlayer(hls);
    player.videos[0]?.ready();
    await done;
    const { controls } = held(container);
    const order: string[] = [];
    const video = player.videos[0] as FakeVideoController;
    const disposeVideo = video.dispose.bind(video);
    // Replaces dispose on this one instance to record the call, then runs the real one, bound
    // beforehand so that it keeps its receiver.
    video.dispose = () => {
      order.push('video');
      disposeVideo();
    };
    // The controls mark themselves disposed before notifying, so the check tells the disposal from
    // other changes.
    controls?.addListener(() => {
      if (controls.isDisposed) order.push('controls');
    });
    // Listening starts after the set-up, so the changes that stored the pair are not recorded.
    container.listen(videoPlayerControllerProvider, () => order.push('video state'));
    container.listen(playerControlsProvider, () => order.push('controls state'));
    holder.release();
    expect(order).toEqual(['video', 'controls', 'video state', 'controls state']);
    expect(video.isPlaying).toBe(false);
    // The sensor subscription has to end with the controls, or it would outlive the player.
    expect(player.sensorListeners()).toBe(0);
  });

  it('does nothing without held controllers', () => {
    const container = new ProviderContainer();
    const holder = new PlayerHolder(container, fakePlayer().deps);
    // With both states null, the optional calls to dispose are skipped.
    expect(() => holder.release()).not.toThrow();
    expect(held(container)).toEqual({ video: null, controls: null });
  });
});
