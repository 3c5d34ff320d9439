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

  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
  readonly back = 'Back';
  readonly loading = 'Loading';
  readonly chooseAnInstance = 'Choose an Instance';
  readonly selectAnInstance = 'Select an instance:';
  readonly home = 'Home';
  readonly library = 'Library';
  readonly explore = 'Explore';
  underConstruction(name: string): string {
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
    return `${rate}x`;
  }
  readonly seek = 'Seek';
  positionOf(position: string, duration: string): string {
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
