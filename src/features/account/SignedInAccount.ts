import { readActorImages, type ActorImage } from '@/shared/account/ActorImage';
import { asObject, readObject, readString, within } from '@/shared/json';

/** The signed-in user as `/users/me` describes it, for the account card. */
export class SignedInAccount {
  constructor(
    readonly username: string,
    readonly displayName: string,
    readonly avatars: readonly ActorImage[],
  ) {}

  /** Reads the answer's `username` and its `account`'s `displayName` and `avatars`. */
  static fromJson(value: unknown): SignedInAccount {
    const json = asObject(value);
    const username = readString(json, 'username');
    const account = readObject(json, 'account');
    return within('account', () => {
      const displayName = readString(account, 'displayName');
      return new SignedInAccount(username, displayName, readActorImages(account, 'avatars'));
    });
  }

  toString(): string {
    return `SignedInAccount(username: ${this.username}, displayName: ${this.displayName})`;
  }
}
