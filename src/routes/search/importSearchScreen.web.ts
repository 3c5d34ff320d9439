/** In the browser the search page is a chunk of its own, fetched when the page first opens. */
export function importSearchScreen(): Promise<typeof import('@/features/search/SearchScreen')> {
  return import('@/features/search/SearchScreen');
}
