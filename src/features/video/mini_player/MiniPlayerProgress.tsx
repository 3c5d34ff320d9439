import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoController } from '@/features/video/player/VideoController';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

import { followPlaybackProgress, playedPercent } from './playbackProgress';

export interface MiniPlayerProgressProps {
  /** The engine of the video playing, or null before it is set up. */
  video: VideoController | null;
  isLive: boolean;
}

/**
 * The collapsed bar's thin line of the share played, announced as a progress bar. On the phone
 * only this small view draws again, at most four times a second.
 */
export function MiniPlayerProgress({ video, isLive }: MiniPlayerProgressProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  // The last value reported for an engine; another engine (or none) starts from its own now.
  const [reported, setReported] = useState<{ video: VideoController; percent: number } | null>(
    null,
  );
  const percent =
    reported?.video === video && !isLive ? reported.percent : playedPercent(video, isLive);
  useEffect(() => {
    if (video === null) return;
    return followPlaybackProgress(video, isLive, (next) => setReported({ video, percent: next }));
  }, [video, isLive]);
  return (
    <View
      accessible
      role="progressbar"
      aria-label={texts.playbackProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="miniPlayerProgress"
    >
      <View
        style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.colors.primary }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  fill: { height: '100%' },
});
