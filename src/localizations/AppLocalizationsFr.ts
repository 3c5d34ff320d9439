import { AppLocalizations } from './AppLocalizations';

export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr');
  }

  readonly prefixAgo = 'il y a';
  readonly suffixAgo = '';
  readonly lessThanOneMinute = "moins d'une minute";
  readonly aboutAMinute = 'environ une minute';
  minutes(n: number): string {
    return `environ ${n} minutes`;
  }
  readonly aboutAnHour = 'environ une heure';
  hours(n: number): string {
    return `${n} heures`;
  }
  readonly aDay = 'environ un jour';
  days(n: number): string {
    return `environ ${n} jours`;
  }
  readonly aboutAMonth = 'environ un mois';
  months(n: number): string {
    return `environ ${n} mois`;
  }
  readonly aboutAYear = 'un an';
  years(n: number): string {
    return `${n} ans`;
  }
  readonly wordSeparator = ' ';
  readonly showMoreVideo = 'Afficher + de vidéos';
  readonly views = 'vues';
  readonly platformUnreachable = 'Cette plateforme est injoignable.';
  readonly videoLoadFailed = 'Impossible de charger cette vidéo.';

  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
  readonly back = 'Retour';
  readonly loading = 'Chargement';
  readonly chooseAnInstance = 'Choisir une instance';
  readonly selectAnInstance = 'Choisissez une instance :';
  readonly home = 'Accueil';
  readonly library = 'Bibliothèque';
  readonly explore = 'Explorer';
  underConstruction(name: string): string {
    return `${name} 🚧`;
  }
  readonly instanceIcon = "Icône de l'instance";
  readonly myInstancesMenu = 'Menu de mes instances';
  readonly userSettings = "Paramètres de l'utilisateur";
  readonly search = 'Rechercher';
  readonly presentation = 'Présentation';
  readonly discover = 'Découvrir';
  readonly trending = 'Tendances';
  readonly recentlyAdded = 'Ajoutées récemment';
  readonly localVideos = 'Vidéos locales';
  readonly about = 'À propos';
  readonly information = 'Informations';
  readonly currentLives = 'Directs en cours';
  readonly onlineVideos = 'Vidéos en ligne';
  readonly closeTheDrawer = 'Fermer le menu des plateformes';
  readonly myPlatforms = 'Mes plateformes';
  readonly close = 'Fermer';
  readonly loadingThePlatforms = 'Chargement des plateformes';
  readonly activePlatform = 'Plateforme active';
  readonly theListIsEmpty = 'La liste est vide';
  readonly myOtherPlatforms = 'Mes autres plateformes';
  readonly platformHistory = 'Historique des plateformes';
  readonly addAnotherPlatform = 'Ajouter une autre plateforme';
  removePlatform(name: string): string {
    return `Retirer ${name}`;
  }
  readonly confirmation = 'Confirmation';
  removePlatformQuestion(name: string): string {
    return `Voulez-vous vraiment retirer ${name} de votre liste de plateformes ? Elle restera dans votre historique.`;
  }
  readonly cancelAndReturnToMyList = 'Annuler et revenir à ma liste';
  readonly yesRemoveThePlatform = 'Oui, retirer la plateforme';
  readonly videoList = 'Liste de vidéos';
  readonly refreshList = 'Actualiser la liste';
  videosDisplayed(count: number): string {
    return `${count} vidéos affichées`;
  }
  readonly help = 'Aide';
  readonly somethingWentWrong = "Une erreur s'est produite";
  readonly unknownErrorTryLater =
    "L'application a rencontré une erreur inconnue.\nVeuillez réessayer plus tard.";
  readonly tryAgainCapitalised = 'Réessayer';
  readonly noItemsFound = 'Aucune vidéo trouvée';
  readonly listCurrentlyEmpty = 'La liste est vide pour le moment.';
  readonly newPageFailed = "Une erreur s'est produite. Touchez pour réessayer.";
  videoItem(title: string): string {
    return `Vidéo, ${title}`;
  }
  readonly watchThisVideo = 'Regarder cette vidéo';
  readonly channelName = 'Nom de la chaîne';
  readonly navigateToProfile = 'Voir le profil';
  readonly live = 'DIRECT';
  viewers(count: number): string {
    return `${count} spectateurs`;
  }
  readonly collapseThePlayer = 'Réduire le lecteur';
  readonly share = 'Partager';
  readonly download = 'Télécharger';
  readonly save = 'Enregistrer';
  like(count: number): string {
    return `J'aime, ${count}`;
  }
  dislike(count: number): string {
    return `Je n'aime pas, ${count}`;
  }
  readonly playbackFailedTryAgain = 'La lecture a échoué, réessayer';
  readonly loadingTheVideo = 'Chargement de la vidéo';
  readonly video = 'Vidéo';
  readonly hideTheControls = 'Masquer les commandes';
  readonly showTheControls = 'Afficher les commandes';
  readonly playbackFailed = 'La lecture a échoué';
  readonly play = 'Lecture';
  readonly pause = 'Pause';
  readonly options = 'Options';
  readonly exitFullScreen = 'Quitter le plein écran';
  readonly fullScreen = 'Plein écran';
  readonly closeTheOptions = 'Fermer les options';
  readonly playbackSpeed = 'Vitesse de lecture';
  readonly normalSpeed = 'Normale';
  speed(rate: number): string {
    return `${String(rate).replace('.', ',')}x`;
  }
  readonly seek = 'Position de lecture';
  positionOf(position: string, duration: string): string {
    return `${position} sur ${duration}`;
  }
  openVideo(title: string): string {
    return `Ouvrir ${title}`;
  }
  readonly closeTheVideo = 'Fermer la vidéo';
  readonly playbackProgress = 'Progression';
  readonly viewFailed = "Une erreur s'est produite.";
  readonly tryAgain = 'Réessayer';
  readonly appCouldNotStart = "Orbivo Mobile n'a pas pu démarrer";
}
