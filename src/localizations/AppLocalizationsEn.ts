import { AppLocalizations } from './AppLocalizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }

  readonly prefixAgo = '';
  readonly suffixAgo = 'ago';
  readonly lessThanOneMinute = 'a moment';
  readonly aboutAMinute = 'a minute';
  minutes(n: number): string {
    return `${n} minutes`;
  }
  readonly aboutAnHour = 'about an hour';
  hours(n: number): string {
    return `${n} hours`;
  }
  readonly aDay = 'a day';
  days(n: number): string {
    return `${n} days`;
  }
  readonly aboutAMonth = 'about a month';
  months(n: number): string {
    return `${n} months`;
  }
  readonly aboutAYear = 'about a year';
  years(n: number): string {
    return `${n} years`;
  }
  readonly wordSeparator = ' ';
  readonly showMoreVideo = 'Show more video';
  readonly views = 'views';
  readonly platformUnreachable = 'This platform could not be reached.';
  readonly videoLoadFailed = 'This video could not be loaded.';

  // Finding videos: search, Trending and Discover
  readonly searchVideos = 'Search videos';
  readonly searchClear = 'Clear';
  readonly searchBack = 'Back';
  searchNoResults(query: string): string {
    return `No videos found for “${query}”`;
  }
  readonly recentSearches = 'Recent searches';
  readonly searchAgain = 'Search again';
  readonly clearSearchHistory = 'Clear history';
  readonly matchingChannels = 'Channels';
  readonly openChannel = 'Open the channel';
  readonly nothingToDiscover = 'Nothing to discover yet.';
  readonly loadingMoreToDiscover = 'Loading more to discover';
}
