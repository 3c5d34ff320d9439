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
  couldNotReach(name: string): string {
    return `Impossible de joindre ${name}.`;
  }
  sessionEnded(name: string): string {
    return `Votre session sur ${name} a pris fin. Reconnectez-vous.`;
  }
  readonly signInToRate = 'Connectez-vous pour noter les vidéos.';
  readonly back = 'Retour';
}
