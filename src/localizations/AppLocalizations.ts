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

  // Comments of a video
  /** Heading of the comments section, beside the server's count of threads. */
  abstract readonly commentsHeading: string;
  abstract readonly noCommentsYet: string;
  abstract readonly commentsDisabled: string;
  /** In place of a deleted comment's text. */
  abstract readonly commentDeleted: string;
  /** The button that shows a thread's replies. */
  abstract commentReplies(n: number): string;
  abstract readonly hideReplies: string;
  abstract readonly showMoreComments: string;
  /** Placeholder and label of the field of a new thread. */
  abstract readonly addComment: string;
  /** Placeholder and label of the field of a reply. */
  abstract readonly addReply: string;
  abstract readonly sendComment: string;
  abstract readonly replyToComment: string;
  abstract readonly commentAwaitsApproval: string;
  abstract readonly commentSendFailed: string;
  abstract readonly signInToComment: string;
  abstract readonly commentsLoadFailed: string;
  abstract readonly repliesLoadFailed: string;
  abstract readonly commentsTryAgain: string;
  // The video screen in full: channel, description, sharing, the channel page
  /** Under a channel's name. */
  abstract subscribers(n: number): string;
  abstract readonly showMore: string;
  abstract readonly showLess: string;
  /** Snackbar once a video's address is in the clipboard. */
  abstract readonly linkCopied: string;
  abstract readonly channelNotFound: string;
  /** Accessibility label of a tag chip, which searches for the tag. */
  abstract searchTag(tag: string): string;
  /** Accessibility label of the channel row of a video. */
  abstract openChannel(name: string): string;
  /** Accessibility label of the back arrow of a page pushed over the shell. */
  abstract readonly back: string;
  // Servers by address, the servers history and the About page
  abstract readonly serverAddressLabel: string;
  /** An example address, shown in the empty field. */
  abstract readonly serverAddressHint: string;
  abstract readonly addServerButton: string;
  /** The drawer's entry and the title of its dialog. */
  abstract readonly addAServer: string;
  abstract readonly addThisServer: string;
  abstract readonly checkingServer: string;
  abstract readonly enterServerAddress: string;
  abstract readonly onlySecureServers: string;
  abstract couldNotReach(address: string): string;
  abstract readonly notAnOrbivoServer: string;
  abstract readonly closeDialog: string;
  abstract readonly historyTitle: string;
  abstract readonly noServersInHistory: string;
  abstract readonly forget: string;
  abstract forgetQuestion(name: string): string;
  abstract readonly forgetCancel: string;
  abstract readonly historyLoadFailed: string;
  abstract aboutTitle(name: string): string;
  abstract readonly aboutDescription: string;
  abstract readonly aboutTerms: string;
  abstract readonly aboutCodeOfConduct: string;
  abstract readonly aboutModeration: string;
  abstract readonly aboutAdministrator: string;
  abstract readonly aboutMaintenanceLifetime: string;
  abstract readonly aboutBusinessModel: string;
  abstract readonly aboutLanguages: string;
  abstract readonly aboutCategories: string;
  abstract readonly aboutVersion: string;
  abstract readonly aboutAddress: string;
  abstract readonly aboutLoadFailed: string;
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
  abstract sessionEnded(name: string): string;
  abstract readonly signInToRate: string;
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
  abstract readonly openChannelHint: string;
  /** The Discover tab of a server without videos. */
  abstract readonly nothingToDiscover: string;
  /** The Discover tab's spinner while its next page loads. */
  abstract readonly loadingMoreToDiscover: string;
  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
  abstract readonly loading: string;
  abstract readonly chooseAnInstance: string;
  abstract readonly selectAnInstance: string;
  abstract readonly home: string;
  abstract readonly library: string;
  abstract readonly explore: string;
  /** A page that is not built yet, named after its tab or branch. */
  abstract underConstruction(name: string): string;
  abstract readonly instanceIcon: string;
  abstract readonly myInstancesMenu: string;
  abstract readonly userSettings: string;
  abstract readonly search: string;
  abstract readonly presentation: string;
  abstract readonly discover: string;
  abstract readonly trending: string;
  abstract readonly recentlyAdded: string;
  abstract readonly localVideos: string;
  abstract readonly about: string;
  abstract readonly information: string;
  abstract readonly currentLives: string;
  abstract readonly onlineVideos: string;
  /** The layer beside the open drawer. */
  abstract readonly closeTheDrawer: string;
  abstract readonly myPlatforms: string;
  abstract readonly close: string;
  abstract readonly loadingThePlatforms: string;
  abstract readonly activePlatform: string;
  abstract readonly theListIsEmpty: string;
  abstract readonly myOtherPlatforms: string;
  abstract readonly platformHistory: string;
  abstract readonly addAnotherPlatform: string;
  abstract removePlatform(name: string): string;
  abstract readonly confirmation: string;
  abstract removePlatformQuestion(name: string): string;
  abstract readonly cancelAndReturnToMyList: string;
  abstract readonly yesRemoveThePlatform: string;
  abstract readonly videoList: string;
  abstract readonly refreshList: string;
  abstract videosDisplayed(count: number): string;
  abstract readonly help: string;
  abstract readonly somethingWentWrong: string;
  abstract readonly unknownErrorTryLater: string;
  abstract readonly tryAgainCapitalised: string;
  abstract readonly noItemsFound: string;
  abstract readonly listCurrentlyEmpty: string;
  abstract readonly newPageFailed: string;
  /** Accessible name of a video card: the fixed label first, then the visible title. */
  abstract videoItem(title: string): string;
  abstract readonly watchThisVideo: string;
  abstract readonly channelName: string;
  abstract readonly navigateToProfile: string;
  /** The badge of a live video. */
  abstract readonly live: string;
  abstract viewers(count: number): string;
  abstract readonly collapseThePlayer: string;
  abstract readonly share: string;
  abstract readonly download: string;
  abstract readonly save: string;
  abstract like(count: number): string;
  abstract dislike(count: number): string;
  abstract readonly playbackFailedTryAgain: string;
  abstract readonly loadingTheVideo: string;
  /** The `<video>` element of the web player. */
  abstract readonly video: string;
  abstract readonly hideTheControls: string;
  abstract readonly showTheControls: string;
  abstract readonly playbackFailed: string;
  abstract readonly play: string;
  abstract readonly pause: string;
  abstract readonly options: string;
  abstract readonly exitFullScreen: string;
  abstract readonly fullScreen: string;
  abstract readonly closeTheOptions: string;
  abstract readonly playbackSpeed: string;
  /** The playback speed 1 in the speed menu. */
  abstract readonly normalSpeed: string;
  abstract speed(rate: number): string;
  abstract readonly seek: string;
  /** Spoken value of the seek bar: position and duration, already formatted. */
  abstract positionOf(position: string, duration: string): string;
  abstract openVideo(title: string): string;
  abstract readonly closeTheVideo: string;
  abstract readonly playbackProgress: string;
  /** The message of a view that failed to draw, and its button. */
  abstract readonly viewFailed: string;
  abstract readonly tryAgain: string;
  abstract readonly appCouldNotStart: string;
}
