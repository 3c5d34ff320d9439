/*
 * Supplies the French wording for the same set of texts, with fields for fixed wording and methods
 * for wording built around an argument. Sentences are written whole for French instead of being
 * assembled from translated words, so word order, agreement and punctuation can differ freely from
 * the English. Methods depend only on their arguments and leave the object unchanged. Numbers go
 * in without digit grouping, and speed() alone adapts one to French notation.
 */
import { AppLocalizations } from './AppLocalizations';

/**
 * The compiler checks that each member exists and has the right type, not that its wording fits. A
 * text left in English or placed under the wrong member would still compile, so compare entries by
 * meaning when adding some.
 */
export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    // Passes the locale name to the base, which keeps it as localeName. This has to come first,
    // because the fields below are set only once the base constructor has finished.
    super('fr');
  }

  /**
   * French puts this phrase before the duration, as in "il y a environ 5 minutes", where English
   * uses a word after it.
   */
  readonly prefixAgo = 'il y a';
  readonly suffixAgo = '';
  readonly lessThanOneMinute = "moins d'une minute";
  readonly aboutAMinute = 'environ une minute';
  minutes(n: number): string {
    // "environ" is part of the returned text, so nothing that uses it should add another word for
    // "about": 5 gives "environ 5 minutes".
    return `environ ${n} minutes`;
  }
  readonly aboutAnHour = 'environ une heure';
  hours(n: number): string {
    // Gives the bare number and unit, without the "environ" found in minutes(), days() and
    // months(): 3 gives "3 heures".
    return `${n} heures`;
  }
  readonly aDay = 'environ un jour';
  days(n: number): string {
    return `environ ${n} jours`;
  }
  readonly aboutAMonth = 'environ un mois';
  months(n: number): string {
    // "mois" has the same form in the singular and the plural, so the number never affects the
    // noun.
    return `environ ${n} mois`;
  }
  readonly aboutAYear = 'un an';
  years(n: number): string {
    return `${n} ans`;
  }
  /**
   * Needed between "il y a" and the duration, since neither fragment contains a space at the edge
   * where they meet.
   */
  readonly wordSeparator = ' ';
  readonly showMoreVideo = 'Afficher + de vidéos';
  readonly views = 'vues';
  readonly platformUnreachable = 'Cette plateforme est injoignable.';
  readonly videoLoadFailed = 'Impossible de charger cette vidéo.';

  // Markdown texts: links
  openLinkQuestion(address: string): string {
    // French typography puts a space before a question mark, so the space after the address is
    // deliberate. The same holds for the other questions and for colons in this class.
    return `Ouvrir ${address} ?`;
  }
  readonly openLinkCancel = 'Annuler';
  readonly openLinkConfirm = 'Ouvrir';

  // Comments of a video
  readonly commentsHeading = 'Commentaires';
  readonly noCommentsYet = "Aucun commentaire pour l'instant.";
  readonly commentsDisabled = 'Les commentaires sont désactivés.';
  readonly commentDeleted = 'Commentaire supprimé';
  commentReplies(n: number): string {
    return `${n} réponses`;
  }
  readonly hideReplies = 'Masquer les réponses';
  readonly showMoreComments = 'Afficher plus de commentaires';
  readonly addComment = 'Ajouter un commentaire…';
  readonly addReply = 'Ajouter une réponse…';
  readonly sendComment = 'Envoyer';
  readonly replyToComment = 'Répondre';
  /**
   * Double quotes delimit the texts that contain an apostrophe, which spares an escape. Keep to
   * this when an edit brings in an elision such as "l'approbation".
   */
  readonly commentAwaitsApproval = "Votre commentaire attend l'approbation des modérateurs.";
  readonly commentSendFailed = "Impossible d'envoyer votre commentaire.";
  readonly signInToComment = 'Connectez-vous pour commenter';
  readonly commentsLoadFailed = 'Impossible de charger les commentaires.';
  readonly repliesLoadFailed = 'Impossible de charger les réponses.';
  readonly commentsTryAgain = 'Réessayer';
  // The video screen in full: channel, description, sharing, the channel page
  subscribers(n: number): string {
    return `${n} abonnés`;
  }
  readonly showMore = 'Afficher plus';
  readonly showLess = 'Afficher moins';
  readonly linkCopied = 'Lien copié';
  readonly channelNotFound = "Cette chaîne n'existe pas.";
  searchTag(tag: string): string {
    // Adds the hash sign itself, as the English text does, so the tag is passed bare: "musique"
    // gives "Rechercher #musique".
    return `Rechercher #${tag}`;
  }
  openChannel(name: string): string {
    return `Ouvrir la chaîne ${name}`;
  }
  readonly back = 'Retour';
  // Servers by address, the servers history and the About page
  readonly serverAddressLabel = 'Adresse du serveur';
  /**
   * The sample address is the same in both languages, and it appears again inside
   * enterServerAddress below. Change them together.
   */
  readonly serverAddressHint = 'video.example.org';
  readonly addServerButton = 'Ajouter';
  readonly addAServer = 'Ajouter un serveur';
  readonly addThisServer = 'Ajouter ce serveur';
  readonly checkingServer = 'Vérification du serveur';
  readonly enterServerAddress = 'Saisissez une adresse de serveur comme video.example.org.';
  readonly onlySecureServers = 'Seuls les serveurs sécurisés (https) peuvent être ajoutés.';
  couldNotReach(address: string): string {
    return `Impossible de joindre ${address}.`;
  }
  readonly notAnOrbivoServer = 'Cette adresse ne répond pas comme un serveur Orbivo.';
  readonly closeDialog = 'Annuler';
  readonly historyTitle = 'Historique des plateformes';
  readonly noServersInHistory = 'Aucun serveur dans votre historique.';
  readonly forget = 'Oublier';
  forgetQuestion(name: string): string {
    // "en" refers back to the named server, so the second sentence makes sense only after the
    // first. Keep them together in one text.
    return `Oublier ${name} ? Vous en serez déconnecté.`;
  }
  readonly forgetCancel = 'Annuler';
  readonly historyLoadFailed = "L'historique n'a pas pu être lu.";
  aboutTitle(name: string): string {
    return `À propos de ${name}`;
  }
  readonly aboutDescription = 'Description';
  readonly aboutTerms = "Conditions d'utilisation";
  readonly aboutCodeOfConduct = 'Code de conduite';
  readonly aboutModeration = 'Modération';
  /**
   * Names the function and not a person, which avoids choosing a gender for the administrator.
   */
  readonly aboutAdministrator = 'Administration';
  readonly aboutMaintenanceLifetime = 'Durée de maintenance';
  readonly aboutBusinessModel = 'Modèle économique';
  readonly aboutLanguages = 'Langues';
  readonly aboutCategories = 'Catégories';
  readonly aboutVersion = 'Version';
  readonly aboutAddress = 'Adresse';
  readonly aboutLoadFailed = "Les informations de ce serveur n'ont pas pu être chargées.";
  // Sign-in and the account
  readonly account = 'Compte';
  signInTo(name: string): string {
    return `Se connecter à ${name}`;
  }
  readonly usernameOrEmail = "Nom d'utilisateur ou e-mail";
  readonly password = 'Mot de passe';
  readonly signIn = 'Se connecter';
  readonly signingIn = 'Connexion en cours';
  readonly showPassword = 'Afficher le mot de passe';
  readonly signOut = 'Se déconnecter';
  readonly signedIn = 'Connecté';
  signedInAs(displayName: string): string {
    return `Connecté en tant que ${displayName}`;
  }
  readonly signedOut = 'Déconnecté';
  readonly wrongCredentials = "Nom d'utilisateur ou mot de passe incorrect.";
  signInRefused(detail: string): string {
    // Only the lead-in is French. The detail is appended untouched, so the message can mix two
    // languages.
    return `Le serveur a refusé la connexion : ${detail}`;
  }
  tooManyAttempts(seconds: number): string {
    // The figure is shown in seconds whatever its size: 120 gives "120 s", not two minutes.
    return `Trop de tentatives. Réessayez dans ${seconds} s.`;
  }
  sessionEnded(name: string): string {
    return `Votre session sur ${name} a pris fin. Reconnectez-vous.`;
  }
  readonly signInToRate = 'Connectez-vous pour noter les vidéos.';
  // Finding videos: search, Trending and Discover
  readonly searchVideos = 'Rechercher des vidéos';
  readonly searchClear = 'Effacer';
  readonly searchBack = 'Retour';
  searchNoResults(query: string): string {
    // Uses French guillemets, with spaces on the inside, where the English text has curly
    // quotation marks. The query itself is not altered.
    return `Aucune vidéo trouvée pour « ${query} »`;
  }
  readonly recentSearches = 'Recherches récentes';
  readonly searchAgain = 'Rechercher à nouveau';
  readonly clearSearchHistory = "Effacer l'historique";
  readonly matchingChannels = 'Chaînes';
  readonly openChannelHint = 'Ouvrir la chaîne';
  readonly nothingToDiscover = "Rien à découvrir pour l'instant.";
  readonly loadingMoreToDiscover = 'Chargement de la suite';
  // The screens and views of the app: onboarding, shell, drawer, lists, player, failures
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
  /**
   * Feminine plural because it silently agrees with "vidéos". It would need another ending if used
   * for a masculine noun.
   */
  readonly recentlyAdded = 'Ajoutées récemment';
  readonly localVideos = 'Vidéos locales';
  readonly about = 'À propos';
  readonly information = 'Informations';
  readonly currentLives = 'Directs en cours';
  readonly onlineVideos = 'Vidéos en ligne';
  /**
   * Names what the drawer holds, because a literal translation of "drawer" would mean little to a
   * French listener.
   */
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
    // "Elle" agrees with "plateforme", not with the inserted name, so the sentence stays correct
    // whatever the platform is called.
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
  /**
   * Reads the same as tryAgain and commentsTryAgain, since the difference in capitals between the
   * English labels has no counterpart here.
   */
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
    // French writes decimals with a comma: 1.25 becomes "1.25", then "1,25x", while 2 has no point
    // and stays "2x". Replacing the first point is enough, because a number's text contains at
    // most one.
    return `${String(rate).replace('.', ',')}x`;
  }
  /**
   * Names the value being adjusted instead of translating the verb "seek", which suits a control
   * whose spoken value comes from positionOf().
   */
  readonly seek = 'Position de lecture';
  positionOf(position: string, duration: string): string {
    // The order is position, then duration, as in English: "1:05" and "3:20" give "1:05 sur 3:20".
    return `${position} sur ${duration}`;
  }
  openVideo(title: string): string {
    return `Ouvrir ${title}`;
  }
  readonly closeTheVideo = 'Fermer la vidéo';
  readonly playbackProgress = 'Progression';
  /**
   * Has a closing full stop, unlike somethingWentWrong, so the two are not interchangeable.
   */
  readonly viewFailed = "Une erreur s'est produite.";
  readonly tryAgain = 'Réessayer';
  readonly appCouldNotStart = "Orbivo Mobile n'a pas pu démarrer";
}
