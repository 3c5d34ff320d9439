/*
 * Checks that starting up yields a usable container whatever becomes of the fonts, and that the
 * preference store reaches its readers only through the container's override. The font loader is
 * mocked; the container cases build theirs directly, with a store in memory or with no override.
 */
import { sharedPreferencesProvider, sharedUtilityProvider } from '@/shared/preferences/providers';
import { MemoryPreferenceStore } from '@/shared/preferences/testing/MemoryPreferenceStore';
import { ProviderContainer } from '@/shared/state';
import { MyObserver } from '@/shared/utils/MyObserver';
import { createAppContainer, startUp } from '@/startUp';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');

describe('startUp', () => {
  // The promise that stays pending would hang the test if start-up awaited the fonts.
  it.each([
    ['fails', () => Promise.reject(new Error('Failed to load font Proza Libre'))],
    ['never arrives', () => new Promise(() => {})],
  ])('makes the container when a font %s, and logs a failure', async (outcome, load) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    loadAsync.mockImplementation(load);
    const container = await startUp();
    expect(container.read(sharedPreferencesProvider)).toBeDefined();
    expect(loadAsync).toHaveBeenCalled();
    // Gives the detached rejection a turn to reach the log before it is read.
    await Promise.resolve();
    const logged = log.mock.calls.flat().map(String).join('\n');
    expect(logged.includes('Failed to load font')).toBe(outcome === 'fails');
    log.mockRestore();
  });
});

describe('the app container', () => {
  it('serves the opened preference store through its one override', () => {
    const store = new MemoryPreferenceStore({ userCountry: 'fr' });
    const container = createAppContainer(store);
    expect(container.read(sharedPreferencesProvider)).toBe(store);
    expect(container.read(sharedUtilityProvider).userCountryCode()).toBe('fr');
  });

  // The utility provider is read first, yet the first lines logged name the preference provider,
  // since the failure starts in that dependency. The five hexadecimal digits are matched by
  // pattern, not by value.
  it('fails to give the preference store without the override, and logs why', () => {
    const lines: string[] = [];
    const container = new ProviderContainer({
      observers: [new MyObserver((line) => lines.push(line))],
    });
    expect(() => container.read(sharedUtilityProvider)).toThrow(/UnimplementedError/);
    expect(() => container.read(sharedPreferencesProvider)).toThrow(/UnimplementedError/);
    expect(lines.slice(0, 2)).toEqual([
      expect.stringMatching(
        /^Provider sharedPreferencesProvider:Provider<PreferenceStore>#[0-9a-f]{5} was initialized with null$/,
      ),
      expect.stringMatching(
        /^Provider sharedPreferencesProvider:Provider<PreferenceStore>#[0-9a-f]{5} threw Error: UnimplementedError: .+ at /,
      ),
    ]);
  });
});
