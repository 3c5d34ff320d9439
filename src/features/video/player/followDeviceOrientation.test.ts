/*
 * Drives a real player set-up over fake dependencies and checks how turning the device moves it in
 * and out of full screen. The fake logs each platform call as text, so the tests compare the order
 * of the calls as well as the resulting state. The last two tables call orientationOfGravity
 * directly, without a player.
 */
import { ProviderContainer } from '@/shared/state';

import { orientationOfGravity } from './accelerometerOrientationSensor';
import type { DeviceOrientation } from './DeviceOrientation';
import { PlayerHolder } from './PlayerHolder';
import { playerControlsProvider } from './providers';
import { fakePlayer } from './testing/fakePlayerDeps';

/**
 * Orientations are compared as logged text, so their order here matters too.
 */
const all = 'portraitUp,landscapeLeft,portraitDown,landscapeRight';

async function playing(aspectRatio: number) {
  const container = new ProviderContainer();
  const player = fakePlayer(() => aspectRatio);
  const holder = new PlayerHolder(container, player.deps);
  const done = holder.initializePlayer('https://a.example/v.m3u8');
  // The set-up waits for the video to initialize, so the fake is made ready before its promise is
  // awaited.
  player.videos[0]?.ready();
  await done;
  const controls = container.read(playerControlsProvider);
  if (controls === null) throw new Error('no controls');
  // Drops the calls logged during set-up, leaving only those a test causes.
  player.log.length = 0;
  return { holder, player, controls };
}

describe('orientation of the player', () => {
  // shape, full screen before, reported orientation → full screen after, platform calls
  it.each<[string, number, boolean, DeviceOrientation, boolean, string[]]>([
    [
      'landscape',
      16 / 9,
      false,
      'landscapeLeft',
      true,
      ['hide bars', 'allow landscapeLeft,landscapeRight', `allow ${all}`],
    ],
    [
      'landscape',
      16 / 9,
      false,
      'landscapeRight',
      true,
      ['hide bars', 'allow landscapeLeft,landscapeRight', `allow ${all}`],
    ],
    ['landscape', 16 / 9, false, 'portraitUp', false, []],
    [
      'landscape',
      16 / 9,
      true,
      'portraitUp',
      false,
      ['allow portraitUp', 'show bars', 'allow portraitUp', `allow ${all}`],
    ],
    [
      'landscape',
      16 / 9,
      true,
      'portraitDown',
      false,
      ['allow portraitUp', 'show bars', 'allow portraitUp', `allow ${all}`],
    ],
    ['landscape', 16 / 9, true, 'landscapeLeft', true, []],
    [
      'square',
      1,
      false,
      'landscapeRight',
      true,
      ['hide bars', 'allow landscapeLeft,landscapeRight', `allow ${all}`],
    ],
    [
      'square',
      1,
      true,
      'portraitUp',
      false,
      ['allow portraitUp', 'show bars', 'allow portraitUp', `allow ${all}`],
    ],
    ['portrait', 9 / 16, false, 'landscapeLeft', false, []],
    ['portrait', 9 / 16, true, 'portraitDown', true, []],
  ])(
    '%s video, full screen %s, device %s → full screen %s',
    async (_shape, ratio, full, reported, after, calls) => {
      const { player, controls } = await playing(ratio);
      if (full) controls.enterFullScreen();
      player.log.length = 0;
      // Leaving full screen logs portraitUp twice: first from the listener that initializePlayer
      // adds, when the controls notify, then from the controls themselves after the bars are
      // shown. The sensor's follower allows all orientations last. A 9/16 video logs nothing
      // because its ratio is below 1 and no follower is attached; a square one, at exactly 1, is
      // treated as landscape.
      player.turn(reported);
      expect(controls.isFullScreen).toBe(after);
      expect(player.log).toEqual(calls);
    },
  );

  // No sensor report is involved here, so the final call allowing all orientations is absent. An
  // 'allow ' with nothing after it is the empty list, which lifts the restriction.
  it.each([
    ['portrait', 9 / 16, ['hide bars', 'allow portraitUp'], ['show bars', 'allow ']],
    [
      'landscape',
      16 / 9,
      ['hide bars', 'allow landscapeLeft,landscapeRight'],
      ['allow portraitUp', 'show bars', 'allow portraitUp'],
    ],
  ])(
    'the full-screen control of a %s video applies its orientations after notifying',
    async (_shape, ratio, entering, leaving) => {
      const { player, controls } = await playing(ratio);
      controls.enterFullScreen();
      expect(player.log).toEqual(entering);
      player.log.length = 0;
      controls.exitFullScreen();
      // Outside full screen the listener holds portrait up; a portrait video's empty list comes last.
      expect(player.log).toEqual(ratio < 1 ? ['allow portraitUp', ...leaving] : leaving);
    },
  );

  it('stops following the sensor when its controls are disposed', async () => {
    const { holder, player, controls } = await playing(16 / 9);
    // The landscape shape matters: a portrait video never subscribes, so the count would be 0 from
    // the start.
    expect(player.sensorListeners()).toBe(1);
    holder.release();
    expect(player.sensorListeners()).toBe(0);
    player.turn('landscapeLeft');
    expect(controls.isFullScreen).toBe(false);
  });

  // With no earlier orientation the turn margin does not apply. At (0.1, 0.1) the larger pull is
  // below the 0.5 threshold, so the device counts as flat and reads as portraitUp.
  it.each<[number, number, DeviceOrientation]>([
    [0, -1, 'portraitUp'],
    [0, 1, 'portraitDown'],
    [-1, 0, 'landscapeLeft'],
    [0.9, 0.2, 'landscapeRight'],
    [0.1, 0.1, 'portraitUp'],
  ])('reads gravity (%d, %d) as %s', (x, y, orientation) => {
    expect(orientationOfGravity(x, y)).toBe(orientation);
  });

  // In the first row 0.7 would have to reach 0.6 × 1.5 = 0.9 to turn, so portraitUp stays; in the
  // third, 0.9 passes 0.4 × 1.5 = 0.6. The last row stays on the landscape axis and returns before
  // the margin is computed.
  it.each<[number, number, DeviceOrientation, DeviceOrientation]>([
    // Near the diagonal the orientation held before stays, either way round.
    [-0.7, -0.6, 'portraitUp', 'portraitUp'],
    [-0.6, -0.7, 'landscapeLeft', 'landscapeLeft'],
    // Turned well past it, the phone turns.
    [-0.9, -0.4, 'portraitUp', 'landscapeLeft'],
    [-0.4, -0.9, 'landscapeLeft', 'portraitUp'],
    // Upside down or the other side within one axis needs no margin.
    [0.9, 0.6, 'landscapeLeft', 'landscapeRight'],
  ])('reads gravity (%d, %d) after %s as %s', (x, y, previous, orientation) => {
    expect(orientationOfGravity(x, y, previous)).toBe(orientation);
  });
});
