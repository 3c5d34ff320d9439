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

  // Sign-in and the account
  /** Title of the account page. */
  abstract readonly account: string;
  /** Heading of the signed-out account page. */
  abstract signInTo(name: string): string;
  abstract readonly usernameOrEmail: string;
  abstract readonly password: string;
  /** The sign-in button, and the action of the snackbars that ask to sign in. */
  abstract readonly signIn: string;
  /** Label of the progress indicator while a sign-in is under way. */
  abstract readonly signingIn: string;
  /** The toggle that shows the password's text. */
  abstract readonly showPassword: string;
  abstract readonly signOut: string;
  /** The drawer's mark of a server with a stored token. */
  abstract readonly signedIn: string;
  abstract signedInAs(displayName: string): string;
  abstract readonly signedOut: string;
  abstract readonly wrongCredentials: string;
  abstract signInRefused(detail: string): string;
  abstract tooManyAttempts(seconds: number): string;
  abstract couldNotReach(name: string): string;
  abstract sessionEnded(name: string): string;
  abstract readonly signInToRate: string;
  /** Label of the back arrow of pages pushed over the shell. */
  abstract readonly back: string;
}
