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
  readonly openChannel = 'Ouvrir la chaîne';
  readonly nothingToDiscover = "Rien à découvrir pour l'instant.";
  readonly loadingMoreToDiscover = 'Chargement de la suite';
}
