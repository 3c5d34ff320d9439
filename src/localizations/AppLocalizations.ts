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

  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
  /** Back arrow of a page pushed over another. */
  abstract readonly back: string;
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
