import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A page that is not built yet: its text in the centre. */
export function PlaceholderPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
