/*
 * Runs each length through both formatters, so badge and spoken form are checked against the same
 * seconds.
 */
import { durationAccessibilityLabel, formatDuration } from './formatDuration';

describe('formatDuration', () => {
  // 3599 and 3600 straddle the hour, where the badge gains its third part; -65 keeps its sign in
  // front.
  it.each([
    [0, '0:00', '0:00:00.000000'],
    [59, '0:59', '0:00:59.000000'],
    [65, '1:05', '0:01:05.000000'],
    [600, '10:00', '0:10:00.000000'],
    [3599, '59:59', '0:59:59.000000'],
    [3600, '1:00:00', '1:00:00.000000'],
    [3725, '1:02:05', '1:02:05.000000'],
    [36000, '10:00:00', '10:00:00.000000'],
    [-65, '-1:05', '-0:01:05.000000'],
  ])('shows %i seconds as %s, spoken as %s', (seconds, text, label) => {
    expect(formatDuration(seconds)).toBe(text);
    expect(durationAccessibilityLabel(seconds)).toBe(label);
  });
});
