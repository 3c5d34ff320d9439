import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import type { MiniPlayerProgressProps } from './MiniPlayerProgress';
import { followPlaybackProgress, playedPercent } from './playbackProgress';

const scale = (percent: number) => `scaleX(${percent / 100})`;

/**
 * The collapsed bar's thin line of the share played, announced as a progress bar. In the
 * browser React draws it once: the line and its value then move by the page's own elements.
 */
export function MiniPlayerProgress({ video, isLive }: MiniPlayerProgressProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const track = useRef<View>(null);
  const fill = useRef<View>(null);
  const percent = playedPercent(video, isLive);
  useLayoutEffect(() => {
    const bar = track.current as unknown as HTMLElement | null;
    const line = fill.current as unknown as HTMLElement | null;
    if (bar === null || line === null) return;
    const show = (shown: number) => {
      line.style.transform = scale(shown);
      bar.setAttribute('aria-valuenow', String(Math.round(shown)));
    };
    show(playedPercent(video, isLive));
    return followPlaybackProgress(video, isLive, show);
  }, [video, isLive]);
  return (
    <View
      ref={track}
      role="progressbar"
      aria-label={texts.playbackProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="miniPlayerProgress"
    >
      <View
        ref={fill}
        style={[
          styles.fill,
          { backgroundColor: theme.colors.primary, transform: [{ scaleX: percent / 100 }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  // Scaled from its left edge, so that the browser moves it without a new layout.
  fill: { height: '100%', width: '100%', transformOrigin: 'left' },
});
