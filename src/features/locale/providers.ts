import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { stateProvider } from '@/shared/state';

/** The app's language code, from the "userCountry" preference; "en" when none is stored. */
export const localeProvider = stateProvider<string>(
  (ref) => {
    const sharedUtility = ref.watch(sharedUtilityProvider);
    ref.listenSelf((_previous, next) => {
      void sharedUtility.setUserCountryCode(next);
    });
    return sharedUtility.userCountryCode() ?? 'en';
  },
  { type: 'Locale' },
);
