import { asObject, readString } from '@/shared/json';

/** The server's own OAuth client, which its users sign in through. */
export class OAuthClient {
  readonly #clientSecret: string;

  constructor(
    readonly clientId: string,
    clientSecret: string,
  ) {
    this.#clientSecret = clientSecret;
  }

  /** Kept out of the object's own properties, so that no text form or inspection shows it. */
  get clientSecret(): string {
    return this.#clientSecret;
  }

  static fromJson(value: unknown): OAuthClient {
    const json = asObject(value);
    return new OAuthClient(readString(json, 'client_id'), readString(json, 'client_secret'));
  }

  toString(): string {
    return `OAuthClient(clientId: ${this.clientId}, clientSecret: <hidden>)`;
  }
}
