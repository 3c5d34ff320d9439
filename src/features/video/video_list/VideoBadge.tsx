import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { durationAccessibilityLabel, formatDuration } from '@/features/video/formatDuration';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { orbivoFontFace } from '@/shared/themes/orbivoFonts';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

const surfaceOpacity = 0.8;

/** The corner badge over a thumbnail: a dot and "LIVE" for a live video, else its duration. */
export function VideoBadge({ isLive, duration }: { isLive: boolean; duration: number }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  const color = theme.colors.onSurfaceVariant;
  return (
    <View testID="video-badge" style={styles.badge}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.corner,
          { backgroundColor: theme.colors.surface, opacity: surfaceOpacity },
        ]}
      />
      {isLive ? (
        <>
          <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
          <Text variant="labelSmall" style={[orbivoFontFace('Source Sans Pro', 'bold'), { color }]}>
            {texts.live}
          </Text>
        </>
      ) : (
        <Text
          variant="labelMedium"
          style={{ color }}
          accessibilityLabel={durationAccessibilityLabel(duration)}
        >
          {formatDuration(duration)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  corner: { borderTopLeftRadius: 5 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 3 },
});
