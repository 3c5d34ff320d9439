import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { useWatch } from '@/shared/state';

/** The application root inside the container. */
export function MyApp() {
  useWatch(sharedUtilityProvider);
  return (
    <View style={styles.page}>
      <Text>Orbivo Mobile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
