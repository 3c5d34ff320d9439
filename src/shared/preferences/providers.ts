import { provider } from '@/shared/state';

import type { PreferenceStore } from './PreferenceStore';
import { SharedUtility } from './SharedUtility';

/** The opened preference store; it exists only as the override made at start-up. */
export const sharedPreferencesProvider = provider<PreferenceStore>(
  () => {
    throw new Error(
      'UnimplementedError: sharedPreferencesProvider must be overridden with the opened preference store',
    );
  },
  { name: 'sharedPreferencesProvider', type: 'PreferenceStore' },
);

export const sharedUtilityProvider = provider<SharedUtility>(
  (ref) => new SharedUtility(ref.watch(sharedPreferencesProvider)),
  { name: 'sharedUtilityProvider', type: 'SharedUtility' },
);
