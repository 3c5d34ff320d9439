import { asObject, readString } from '@/shared/json';

/** Written in text forms instead of a secret. */
export const hiddenSecret = '<hidden>';

/**
 * The token endpoint's answer. The tokens are kept out of the object's own properties so that
 * neither its text form nor an inspection of the object (a console line) shows them.
 */
export class TokenDTO {
  readonly #accessToken: string;
  readonly #refreshToken: string;
  readonly tokenType: string;

  constructor(fields: { accessToken: string; refreshToken: string; tokenType: string }) {
    this.#accessToken = fields.accessToken;
    this.#refreshToken = fields.refreshToken;
    this.tokenType = fields.tokenType;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  /** Reads the answer's three members; any others are ignored. */
  static fromJson(value: unknown): TokenDTO {
    const json = asObject(value);
    return new TokenDTO({
      accessToken: readString(json, 'access_token'),
      refreshToken: readString(json, 'refresh_token'),
      tokenType: readString(json, 'token_type'),
    });
  }

  toString(): string {
    return `TokenDTO(accessToken: ${hiddenSecret}, refreshToken: ${hiddenSecret}, tokenType: ${this.tokenType})`;
  }
}
