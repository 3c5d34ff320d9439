import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '@/localizations/AppLocalizations';
import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

/** A page that is not built yet: its name, marked as under construction, in the centre. */
export function PlaceholderPage({ name }: { name: (texts: AppLocalizations) => string }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Text>{texts.underConstruction(name(texts))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
