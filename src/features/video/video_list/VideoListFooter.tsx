import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { HelpIcon, ShowMoreIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { CustomElevatedButton } from '@/shared/views/CustomElevatedButton';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

/** After the last loaded video while more may follow: the count and the show-more button. */
export function VideoListFooter({
  displayedCount,
  isLoadingMore,
  onShowMore,
}: {
  displayedCount: number;
  isLoadingMore: boolean;
  onShowMore: () => void;
}) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.column}>
      <View style={styles.space10} />
      <View style={styles.row}>
        <Text style={[theme.fonts.displayMedium, { color: theme.colors.onSecondary }]}>
          {texts.videosDisplayed(displayedCount)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.help}
          onPress={() => {}}
          style={styles.help}
        >
          <HelpIcon size={16} color={theme.iconTheme.color} />
        </Pressable>
      </View>
      <View style={styles.space10} />
      {isLoadingMore ? (
        <>
          <View style={styles.space10} />
          <ProgressIndicator testID="show-more-progress" accessibilityLabel={texts.loading} />
          <View style={styles.space10} />
        </>
      ) : (
        <CustomElevatedButton
          text={texts.showMoreVideo}
          icon={ShowMoreIcon}
          onPressed={onShowMore}
        />
      )}
      <View style={styles.space20} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  help: { width: 28, height: 18, alignItems: 'center', justifyContent: 'center' },
  space10: { height: 10 },
  space20: { height: 20 },
});
