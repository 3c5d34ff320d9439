/*
 * Supplies the English wording for the texts declared by the abstract base class. Fixed texts are
 * readonly fields, filled once when the object is built, while texts that carry a count, a name or
 * an address are methods that insert their argument into a template. No method reads another
 * member or changes state, so calls may come in any order and one instance can be shared freely.
 * Arguments are inserted as given: nothing here groups digits, shortens or escapes them.
 */
import { AppLocalizations } from './AppLocalizations';

/**
 * Being concrete, this class does not compile while an abstract member of the base is missing, so
 * a text added to the base must be added here in the same change.
 */
export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    // Stores the locale name through the base constructor. The field initialisers below run only
    // after this call returns, so code in the base constructor could not read these texts yet.
    super('en');
  }

  readonly prefixAgo = '';
  /**
   * English puts this word after the duration, as in "5 minutes ago", so it is a suffix. It
   * carries no space of its own.
   */
  readonly suffixAgo = 'ago';
  readonly lessThanOneMinute = 'a moment';
  readonly aboutAMinute = 'a minute';
  minutes(n: number): string {
    // The number goes in as it stands, without rounding: 5 gives "5 minutes". Any rounding has to
    // happen before the call.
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
  /**
   * The fragments above have no leading or trailing spaces, so whatever joins them needs this
   * separator to keep "5 minutes" and "ago" apart.
   */
  readonly wordSeparator = ' ';
  readonly showMoreVideo = 'Show more video';
  /**
   * Holds the unit alone, unlike viewers(), which puts its count into the text itself.
   */
  readonly views = 'views';
  readonly platformUnreachable = 'This platform could not be reached.';
  readonly videoLoadFailed = 'This video could not be loaded.';

  // Markdown texts: links
  openLinkQuestion(address: string): string {
    // The address appears in full, so the reader sees where the link leads before agreeing to open
    // it.
    return `Open ${address}?`;
  }
  readonly openLinkCancel = 'Cancel';
  readonly openLinkConfirm = 'Open';

  // Comments of a video
  readonly commentsHeading = 'Comments';
  readonly noCommentsYet = 'No comments yet.';
  readonly commentsDisabled = 'Comments are disabled.';
  readonly commentDeleted = 'Comment deleted';
  commentReplies(n: number): string {
    return `${n} replies`;
  }
  readonly hideReplies = 'Hide replies';
  readonly showMoreComments = 'Show more comments';
  readonly addComment = 'Add a comment…';
  readonly addReply = 'Add a reply…';
  readonly sendComment = 'Send';
  readonly replyToComment = 'Reply';
  readonly commentAwaitsApproval = "Your comment awaits the moderators' approval.";
  readonly commentSendFailed = 'Could not send your comment.';
  readonly signInToComment = 'Sign in to comment';
  readonly commentsLoadFailed = 'Could not load the comments.';
  readonly repliesLoadFailed = 'Could not load the replies.';
  readonly commentsTryAgain = 'Try again';
  // The video screen in full: channel, description, sharing, the channel page
  subscribers(n: number): string {
    // No thousands separator is added: 12000 gives "12000 subscribers".
    return `${n} subscribers`;
  }
  readonly showMore = 'Show more';
  readonly showLess = 'Show less';
  readonly linkCopied = 'Link copied';
  readonly channelNotFound = 'This channel does not exist.';
  searchTag(tag: string): string {
    // The hash sign is added here, so the tag must come without one: "music" gives "Search for
    // #music", whereas "#music" would show two signs.
    return `Search for #${tag}`;
  }
  openChannel(name: string): string {
    return `Open the channel ${name}`;
  }
  readonly back = 'Back';
  // Servers by address, the servers history and the About page
  readonly serverAddressLabel = 'Server address';
  readonly serverAddressHint = 'video.example.org';
  readonly addServerButton = 'Add';
  readonly addAServer = 'Add a server';
  readonly addThisServer = 'Add this server';
  readonly checkingServer = 'Checking the server';
  /**
   * Repeats the sample address of serverAddressHint inside the sentence. The two are separate
   * literals, so a change to one has to be made in the other by hand.
   */
  readonly enterServerAddress = 'Enter a server address such as video.example.org.';
  readonly onlySecureServers = 'Only secure (https) servers can be added.';
  couldNotReach(address: string): string {
    return `Could not reach ${address}.`;
  }
  readonly notAnOrbivoServer = 'This address does not answer like an Orbivo server.';
  /**
   * Same wording as openLinkCancel and forgetCancel, but a separate member, so the text of one
   * dialog can change without touching the others.
   */
  readonly closeDialog = 'Cancel';
  readonly historyTitle = 'Platform history';
  readonly noServersInHistory = 'No servers in your history.';
  readonly forget = 'Forget';
  forgetQuestion(name: string): string {
    // Tells the user that forgetting a server also ends the session there. The wording holds only
    // as long as the action behind it does both.
    return `Forget ${name}? You will be signed out of it.`;
  }
  readonly forgetCancel = 'Cancel';
  readonly historyLoadFailed = 'The history could not be read.';
  aboutTitle(name: string): string {
    return `About ${name}`;
  }
  readonly aboutDescription = 'Description';
  readonly aboutTerms = 'Terms';
  readonly aboutCodeOfConduct = 'Code of conduct';
  readonly aboutModeration = 'Moderation';
  readonly aboutAdministrator = 'Administrator';
  readonly aboutMaintenanceLifetime = 'Maintenance lifetime';
  readonly aboutBusinessModel = 'Business model';
  readonly aboutLanguages = 'Languages';
  readonly aboutCategories = 'Categories';
  readonly aboutVersion = 'Version';
  readonly aboutAddress = 'Address';
  readonly aboutLoadFailed = 'The information of this server could not be loaded.';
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
    // The detail follows the colon unchanged, so it keeps whatever language and punctuation it
    // arrives with.
    return `The server refused the sign-in: ${detail}`;
  }
  tooManyAttempts(seconds: number): string {
    // Expects whole seconds ready for display. They are not converted to minutes: 90 gives "Try
    // again in 90 s."
    return `Too many attempts. Try again in ${seconds} s.`;
  }
  sessionEnded(name: string): string {
    return `Your session on ${name} has ended. Sign in again.`;
  }
  readonly signInToRate = 'Sign in to rate videos.';
  // Finding videos: search, Trending and Discover
  readonly searchVideos = 'Search videos';
  readonly searchClear = 'Clear';
  readonly searchBack = 'Back';
  searchNoResults(query: string): string {
    // Curly quotation marks set the query off from the sentence, so a query of several words still
    // reads as one unit.
    return `No videos found for “${query}”`;
  }
  readonly recentSearches = 'Recent searches';
  readonly searchAgain = 'Search again';
  readonly clearSearchHistory = 'Clear history';
  readonly matchingChannels = 'Channels';
  readonly openChannelHint = 'Open the channel';
  readonly nothingToDiscover = 'Nothing to discover yet.';
  readonly loadingMoreToDiscover = 'Loading more to discover';
  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
  readonly loading = 'Loading';
  readonly chooseAnInstance = 'Choose an Instance';
  readonly selectAnInstance = 'Select an instance:';
  readonly home = 'Home';
  readonly library = 'Library';
  readonly explore = 'Explore';
  underConstruction(name: string): string {
    // The name is expected to be translated already, since only the sign is added: passing the
    // text of explore gives "Explore 🚧".
    return `${name} 🚧`;
  }
  readonly instanceIcon = 'Instance icon';
  readonly myInstancesMenu = 'My instances menu';
  readonly userSettings = 'User settings';
  readonly search = 'Search';
  readonly presentation = 'Presentation';
  readonly discover = 'Discover';
  readonly trending = 'Trending';
  readonly recentlyAdded = 'Recently added';
  readonly localVideos = 'Local videos';
  readonly about = 'About';
  readonly information = 'Information';
  readonly currentLives = 'Current lives';
  readonly onlineVideos = 'Online videos';
  readonly closeTheDrawer = 'Close drawer';
  readonly myPlatforms = 'My platforms';
  readonly close = 'Close';
  readonly loadingThePlatforms = 'Loading the platforms';
  readonly activePlatform = 'Active platform';
  readonly theListIsEmpty = 'The list is empty';
  readonly myOtherPlatforms = 'My other platforms';
  readonly platformHistory = 'Platform history';
  readonly addAnotherPlatform = 'Add another platform';
  removePlatform(name: string): string {
    return `Remove ${name}`;
  }
  readonly confirmation = 'Confirmation';
  removePlatformQuestion(name: string): string {
    // Promises that the platform stays in the history, which sets removal apart from
    // forgetQuestion(). Keep the two questions in line with what each action does.
    return `Are you sure you want to remove ${name} from your list of platforms? It will still appear in your history.`;
  }
  readonly cancelAndReturnToMyList = 'Cancel and return to my list';
  readonly yesRemoveThePlatform = 'Yes, remove the platform';
  readonly videoList = 'Video list';
  readonly refreshList = 'Refresh list';
  videosDisplayed(count: number): string {
    return `${count} videos displays`;
  }
  readonly help = 'Help';
  readonly somethingWentWrong = 'Something went wrong';
  readonly unknownErrorTryLater =
    'The application has encountered an unknown error.\nPlease try again later.';
  /**
   * Differs from tryAgain only in its capital A. Merging the two would change the look of one of
   * the buttons.
   */
  readonly tryAgainCapitalised = 'Try Again';
  readonly noItemsFound = 'No items found';
  readonly listCurrentlyEmpty = 'The list is currently empty.';
  readonly newPageFailed = 'Something went wrong. Tap to try again.';
  videoItem(title: string): string {
    return `Video item, ${title}`;
  }
  readonly watchThisVideo = 'Watch this video';
  readonly channelName = 'Channel name';
  readonly navigateToProfile = 'Navigate to profile';
  readonly live = 'LIVE';
  viewers(count: number): string {
    return `${count} viewers`;
  }
  readonly collapseThePlayer = 'Collapse the player';
  readonly share = 'Share';
  readonly download = 'Download';
  readonly save = 'Save';
  like(count: number): string {
    // The comma separates the label from the number: 12 gives "Like, 12". dislike() follows the
    // same pattern.
    return `Like, ${count}`;
  }
  dislike(count: number): string {
    return `Dislike, ${count}`;
  }
  readonly playbackFailedTryAgain = 'Playback failed, try again';
  readonly loadingTheVideo = 'Loading the video';
  readonly video = 'Video';
  readonly hideTheControls = 'Hide the controls';
  readonly showTheControls = 'Show the controls';
  readonly playbackFailed = 'Playback failed';
  readonly play = 'Play';
  readonly pause = 'Pause';
  readonly options = 'Options';
  readonly exitFullScreen = 'Exit full screen';
  readonly fullScreen = 'Full screen';
  readonly closeTheOptions = 'Close the options';
  readonly playbackSpeed = 'Playback speed';
  readonly normalSpeed = 'Normal';
  speed(rate: number): string {
    // Uses JavaScript's own number text, so 1.5 gives "1.5x" and 2 gives "2x", with no padding
    // zeros.
    return `${rate}x`;
  }
  readonly seek = 'Seek';
  positionOf(position: string, duration: string): string {
    // Both arguments are strings, so swapping them would compile. The position comes first: "1:05"
    // and "3:20" give "1:05 of 3:20".
    return `${position} of ${duration}`;
  }
  openVideo(title: string): string {
    return `Open ${title}`;
  }
  readonly closeTheVideo = 'Close the video';
  readonly playbackProgress = 'Progress';
  readonly viewFailed = 'Something went wrong.';
  readonly tryAgain = 'Try again';
  readonly appCouldNotStart = 'Orbivo Mobile could not start';
}
