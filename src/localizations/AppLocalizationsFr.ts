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

  // Markdown texts: links
  openLinkQuestion(address: string): string {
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
    return `Rechercher #${tag}`;
  }
  openChannel(name: string): string {
    return `Ouvrir la chaîne ${name}`;
  }
  readonly back = 'Retour';
  // Servers by address, the servers history and the About page
  readonly serverAddressLabel = 'Adresse du serveur';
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
    return `Oublier ${name} ? Vous en serez déconnecté.`;
  }
  readonly forgetCancel = 'Annuler';
  readonly historyLoadFailed = "L'historique n'a pas pu être lu.";
  readonly tryAgain = 'Réessayer';
  readonly loading = 'Chargement';
  aboutTitle(name: string): string {
    return `À propos de ${name}`;
  }
  readonly aboutDescription = 'Description';
  readonly aboutTerms = "Conditions d'utilisation";
  readonly aboutCodeOfConduct = 'Code de conduite';
  readonly aboutModeration = 'Modération';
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
    return `Le serveur a refusé la connexion : ${detail}`;
  }
  tooManyAttempts(seconds: number): string {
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
    return `Aucune vidéo trouvée pour « ${query} »`;
  }
  readonly recentSearches = 'Recherches récentes';
  readonly searchAgain = 'Rechercher à nouveau';
  readonly clearSearchHistory = "Effacer l'historique";
  readonly matchingChannels = 'Chaînes';
  readonly openChannelHint = 'Ouvrir la chaîne';
  readonly nothingToDiscover = "Rien à découvrir pour l'instant.";
  readonly loadingMoreToDiscover = 'Chargement de la suite';
}
