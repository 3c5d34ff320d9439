import { MemoryPreferenceStore } from '@/shared/preferences/MemoryPreferenceStore';
import { sharedPreferencesProvider, sharedUtilityProvider } from '@/shared/preferences/providers';
import { ProviderContainer } from '@/shared/state';
import { createAppContainer } from '@/startUp';

describe('the app container', () => {
  it('serves the opened preference store through its one override', () => {
    const store = new MemoryPreferenceStore({ userCountry: 'fr' });
    const container = createAppContainer(store);
    expect(container.read(sharedPreferencesProvider)).toBe(store);
    expect(container.read(sharedUtilityProvider).userCountryCode()).toBe('fr');
  });

  it('fails to give the preference store without the override', () => {
    const container = new ProviderContainer({});
    expect(() => container.read(sharedUtilityProvider)).toThrow(/UnimplementedError/);
  });
});
