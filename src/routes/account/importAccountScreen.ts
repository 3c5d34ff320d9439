import * as accountScreen from '@/features/account/AccountScreen';

/** On phones the app is one bundle: the page is already there. */
export function importAccountScreen(): Promise<typeof accountScreen> {
  return Promise.resolve(accountScreen);
}
