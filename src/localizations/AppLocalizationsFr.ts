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
}
