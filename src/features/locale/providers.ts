import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { stateProvider } from '@/shared/state';
import { runDetached } from '@/shared/utils/runDetached';

/** The app's language code, from the "userCountry" preference; "en" when none is stored. */
export const localeProvider = stateProvider<string>(
  (ref) => {
    const sharedUtility = ref.watch(sharedUtilityProvider);
    ref.listenSelf((_previous, next) => {
      runDetached(sharedUtility.setUserCountryCode(next));
    });
    return sharedUtility.userCountryCode() ?? 'en';
  },
  { type: 'Locale' },
);
