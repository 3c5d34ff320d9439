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

  // Sign-in and the account
  readonly account = 'Account';
  signInTo(name: string): string {
    return `Sign in to ${name}`;
  }
  readonly usernameOrEmail = 'Username or email';
  readonly password = 'Password';
  readonly signIn = 'Sign in';
  readonly signingIn = 'Signing in';
  readonly showPassword = 'Show password';
  readonly signOut = 'Sign out';
  readonly signedIn = 'Signed in';
  signedInAs(displayName: string): string {
    return `Signed in as ${displayName}`;
  }
  readonly signedOut = 'Signed out';
  readonly wrongCredentials = 'Wrong username or password.';
  signInRefused(detail: string): string {
    return `The server refused the sign-in: ${detail}`;
  }
  tooManyAttempts(seconds: number): string {
    return `Too many attempts. Try again in ${seconds} s.`;
  }
  couldNotReach(name: string): string {
    return `Could not reach ${name}.`;
  }
  sessionEnded(name: string): string {
    return `Your session on ${name} has ended. Sign in again.`;
  }
  readonly signInToRate = 'Sign in to rate videos.';
  readonly back = 'Back';
}
