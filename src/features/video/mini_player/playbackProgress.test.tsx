/*
 * Covers the collapsed bar's progress line in three layers: the percent computed from position and
 * duration, the throttled reports built on it, and the component that shows them. A fake engine
 * holds the two values, and its reachPosition moves the position and tells the listeners. Fake
 * timers step through the 250 ms between reports without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { FakeVideoController } from '@/features/video/player/testing/fakePlayerDeps';
import { AppLocalizationsScope } from '@/localizations/AppLocalizationsScope';
import { OrbivoTheme } from '@/shared/themes/OrbivoTheme';

import { MiniPlayerProgress } from './MiniPlayerProgress';
import { followPlaybackProgress, playedPercent } from './playbackProgress';

function videoAt(position: number, duration: number) {
  const video = new FakeVideoController('https://a.example/v.m3u8', 16 / 9, []);
  video.position = position;
  video.duration = duration;
  return video;
}

describe('playedPercent', () => {
  // A position of 61 in 60 comes to about 101.7 and is cut to 100. A duration of 0 or NaN fails
  // the "greater than 0" test, so nothing is divided, while a live video is answered before its
  // duration is looked at.
  it.each([
    ['a third of the way', videoAt(20, 60), false, 100 / 3],
    ['the end', videoAt(60, 60), false, 100],
    ['a position past a rounded duration', videoAt(61, 60), false, 100],
    ['an unknown duration', videoAt(5, 0), false, 0],
    ['a duration that is no number', videoAt(5, Number.NaN), false, 0],
    ['a live video, wherever it is', videoAt(5, 0), true, 100],
  ])('is the share played for %s', (_case, video, isLive, percent) => {
    // Compared loosely, since 20 / 60 * 100 and 100 / 3 may differ in their last digits.
    expect(playedPercent(video, isLive)).toBeCloseTo(percent);
  });

  it('is 0 before set-up, and full for a live video then too', () => {
    expect(playedPercent(null, false)).toBe(0);
    expect(playedPercent(null, true)).toBe(100);
  });
});

describe('followPlaybackProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports at most four times a second, the last value of a spell at its end', () => {
    const video = videoAt(0, 100);
    const reported: number[] = [];
    const stop = followPlaybackProgress(video, false, (percent) => reported.push(percent));
    video.reachPosition(1);
    // The first change goes out at once, as no earlier report makes it wait.
    expect(reported).toEqual([1]);
    video.reachPosition(2);
    // Position 2 has set a timer for the rest of the spell; position 3 finds it pending and sets
    // no other. The timer reads the position when it fires, so 3 is reported and 2 is skipped.
    video.reachPosition(3);
    expect(reported).toEqual([1]);
    jest.advanceTimersByTime(250);
    expect(reported).toEqual([1, 3]);
    // The same value again is no change to report.
    jest.advanceTimersByTime(1000);
    video.reachPosition(3);
    expect(reported).toEqual([1, 3]);
    stop();
    video.reachPosition(50);
    jest.advanceTimersByTime(1000);
    expect(reported).toEqual([1, 3]);
  });

  it('reports nothing for a live video, whose line stays full', () => {
    const video = videoAt(0, 0);
    const reported: number[] = [];
    // A live video gets no listener at all, so the returned function has nothing to undo and is
    // not kept.
    followPlaybackProgress(video, true, (percent) => reported.push(percent));
    video.reachPosition(30);
    jest.advanceTimersByTime(1000);
    expect(reported).toEqual([]);
  });

  it('drops a report still waiting when it stops', () => {
    const video = videoAt(0, 100);
    const reported: number[] = [];
    const stop = followPlaybackProgress(video, false, (percent) => reported.push(percent));
    video.reachPosition(1);
    // Leaves a timer waiting, which stop has to clear; otherwise 2 would be reported within the
    // next second.
    video.reachPosition(2);
    stop();
    jest.advanceTimersByTime(1000);
    expect(reported).toEqual([1]);
  });
});

describe('MiniPlayerProgress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderLine = (video: FakeVideoController | null, isLive: boolean) =>
    render(
      <PaperProvider theme={OrbivoTheme.getThemeData()}>
        <AppLocalizationsScope locale="fr">
          <MiniPlayerProgress video={video} isLive={isLive} />
        </AppLocalizationsScope>
      </PaperProvider>,
    );
  // The accessible name comes from the French texts, matching the locale set in renderLine.
  const line = () => screen.getByRole('progressbar', { name: 'Progression' });

  it('is a progress bar from 0 to 100 that follows the position', () => {
    const video = videoAt(15, 60);
    renderLine(video, false);
    expect(line()).toHaveProp('aria-valuenow', 25);
    expect(line()).toHaveProp('aria-valuemin', 0);
    expect(line()).toHaveProp('aria-valuemax', 100);
    // Wrapped in act so that the render caused by the engine's report is done before the next
    // check: 30 of 60 is 50.
    act(() => video.reachPosition(30));
    expect(line()).toHaveProp('aria-valuenow', 50);
  });

  it.each([
    ['before set-up', null, false, 0],
    ['for a live video', videoAt(5, 0), true, 100],
  ])('shows %s', (_case, video, isLive, percent) => {
    renderLine(video, isLive);
    expect(line()).toHaveProp('aria-valuenow', percent);
  });
});
