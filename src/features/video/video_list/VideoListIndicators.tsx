import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { paperIcon, RefreshIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { ProgressIndicator } from '@/shared/views/ProgressIndicator';

// The list's standard states. A failure's own message is never shown.

export function FirstPageProgress() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <ProgressIndicator testID="first-page-progress" accessibilityLabel={texts.loading} />
    </View>
  );
}

/** `compact`: tighter spacing, so that the whole state, button included, fits a 200-high strip. */
export function FirstPageError({
  onTryAgain,
  compact = false,
}: {
  onTryAgain: () => void;
  compact?: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={[styles.centre, compact && styles.compactCentre]}>
      <Text variant="titleMedium" style={styles.centredText}>
        {texts.somethingWentWrong}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.centredText, compact ? styles.compactMessage : styles.message]}
      >
        {texts.unknownErrorTryLater}
      </Text>
      <Button
        mode="contained"
        onPress={onTryAgain}
        icon={paperIcon(RefreshIcon)}
        style={[styles.tryAgain, compact && styles.compactTryAgain]}
        contentStyle={styles.tryAgainContent}
      >
        {texts.tryAgainCapitalised}
      </Button>
    </View>
  );
}

export function NoItemsFound() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.centredText}>
        {texts.noItemsFound}
      </Text>
      <Text variant="bodyMedium" style={[styles.centredText, styles.message]}>
        {texts.listCurrentlyEmpty}
      </Text>
    </View>
  );
}

export function NewPageError({ onTryAgain }: { onTryAgain: () => void }) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.newPageError}>
      <Text variant="bodyMedium" style={styles.centredText}>
        {texts.newPageFailed}
      </Text>
      <View style={styles.smallGap} />
      <RefreshIcon size={16} color={theme.iconTheme.color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centredText: { textAlign: 'center' },
  message: { marginTop: 16 },
  tryAgain: { alignSelf: 'stretch', marginTop: 48, borderRadius: 4 },
  compactCentre: { paddingVertical: 8, paddingHorizontal: 16 },
  compactMessage: { marginTop: 4 },
  compactTryAgain: { marginTop: 12 },
  tryAgainContent: { height: 50 },
  newPageError: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  smallGap: { height: 4 },
});
