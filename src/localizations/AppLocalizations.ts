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

  // Markdown texts: links
  /** Asked before a link of a text opens in the browser. */
  abstract openLinkQuestion(address: string): string;
  abstract readonly openLinkCancel: string;
  abstract readonly openLinkConfirm: string;
}
