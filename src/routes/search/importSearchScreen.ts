import * as searchScreen from '@/features/search/SearchScreen';

/** On phones the app is one bundle: the search page is already there. */
export function importSearchScreen(): Promise<typeof searchScreen> {
  return Promise.resolve(searchScreen);
}
