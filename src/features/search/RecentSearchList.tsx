import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';
import { HistoryIcon } from '@/shared/icons';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';

export interface RecentSearchListProps {
  recent: readonly string[];
  onSearch: (query: string) => void;
  onClear: () => void;
}

/** The server's recent searches, newest first; a tap searches one again. Nothing without any. */
export function RecentSearchList({ recent, onSearch, onClear }: RecentSearchListProps) {
  const theme = useOrbivoTheme();
  const texts = useAppLocalizations();
  if (recent.length === 0) return null;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <Text variant="titleSmall" role="heading" aria-level={2}>
          {texts.recentSearches}
        </Text>
        <Button mode="text" compact onPress={onClear}>
          {texts.clearSearchHistory}
        </Button>
      </View>
      {recent.map((query) => (
        <Pressable
          key={query}
          accessibilityRole="button"
          accessibilityHint={texts.searchAgain}
          onPress={() => onSearch(query)}
          style={styles.entry}
        >
          <HistoryIcon size={20} color={theme.colors.onSurfaceVariant} aria-hidden />
          <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.query}>
            {query}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 16,
  },
  query: { flex: 1 },
});
