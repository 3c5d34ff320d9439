/*
 * Tests that the store copies AsyncStorage into its own map on opening, answers reads from that
 * map, and writes to both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferenceStore } from './AsyncStoragePreferenceStore';

describe('AsyncStoragePreferenceStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('loads every stored value when opened and reads them synchronously', async () => {
    await AsyncStorage.multiSet([
      ['userCountry', 'fr'],
      ['selectedOrbivoInstance', '{"domain":"https://a.example/"}'],
    ]);
    // Seeding must come first: later changes made directly in AsyncStorage never reach an opened
    // store.
    const store = await AsyncStoragePreferenceStore.open();
    expect(store.getString('userCountry')).toBe('fr');
    expect(store.getString('selectedOrbivoInstance')).toBe('{"domain":"https://a.example/"}');
    expect(store.getString('absent')).toBeNull();
  });

  it('shows a write at once and persists it for the next opening', async () => {
    const store = await AsyncStoragePreferenceStore.open();
    const persisted = store.setString('userCountry', 'en');
    // Read before awaiting, so only the map can supply 'en'.
    expect(store.getString('userCountry')).toBe('en');
    await persisted;
    // A second store has its own map, so 'en' must come from AsyncStorage.
    const reopened = await AsyncStoragePreferenceStore.open();
    expect(reopened.getString('userCountry')).toBe('en');
  });
});
