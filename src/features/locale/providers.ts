import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { stateProvider } from '@/shared/state';
import { runDetached } from '@/shared/utils/runDetached';

// An ISO 639 language code; "userCountry" holds nothing else when the app wrote it.
const languageCode = /^[a-z]{2,3}$/i;

/**
 * The app's language code, from the "userCountry" preference; "en" when none is stored or when
 * the stored text is not a language code. The stored text stays as it is until the locale changes.
 */
export const localeProvider = stateProvider<string>(
  (ref) => {
    const sharedUtility = ref.watch(sharedUtilityProvider);
    ref.listenSelf((_previous, next) => {
      runDetached(sharedUtility.setUserCountryCode(next));
    });
    const stored = sharedUtility.userCountryCode();
    return stored !== null && languageCode.test(stored) ? stored : 'en';
  },
  { type: 'Locale' },
);
