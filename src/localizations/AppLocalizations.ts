/** The texts that differ by language; every other text of the app is English. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  abstract readonly prefixAgo: string;
  abstract readonly suffixAgo: string;
  abstract readonly lessThanOneMinute: string;
  abstract readonly aboutAMinute: string;
  abstract minutes(n: number): string;
  abstract readonly aboutAnHour: string;
  abstract hours(n: number): string;
  abstract readonly aDay: string;
  abstract days(n: number): string;
  abstract readonly aboutAMonth: string;
  abstract months(n: number): string;
  abstract readonly aboutAYear: string;
  abstract years(n: number): string;
  abstract readonly wordSeparator: string;
  /** Label of the button that loads more videos into a list. */
  abstract readonly showMoreVideo: string;
  /** Unit after a video's view count. */
  abstract readonly views: string;
  /** Snackbar after a switch to a server whose configuration could not be fetched. */
  abstract readonly platformUnreachable: string;
  /** Snackbar after the selected video's record could not be fetched. */
  abstract readonly videoLoadFailed: string;

  // Finding videos: search, Trending and Discover
  /** The search field's label and placeholder. */
  abstract readonly searchVideos: string;
  /** The button that empties the search field. */
  abstract readonly searchClear: string;
  /** The search page's back arrow. */
  abstract readonly searchBack: string;
  /** The search page's list when nothing matches. */
  abstract searchNoResults(query: string): string;
  abstract readonly recentSearches: string;
  /** Tap hint of a recent search. */
  abstract readonly searchAgain: string;
  abstract readonly clearSearchHistory: string;
  /** The row of channels matching a search. */
  abstract readonly matchingChannels: string;
  /** Tap hint of a channel. */
  abstract readonly openChannel: string;
  /** The Discover tab of a server without videos. */
  abstract readonly nothingToDiscover: string;
  /** The Discover tab's spinner while its next page loads. */
  abstract readonly loadingMoreToDiscover: string;
}
