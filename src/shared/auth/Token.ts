import { asObject, decodeJson, JsonReadError, readString } from '@/shared/json';

import { hiddenSecret, TokenDTO } from './TokenDTO';

export type TokenJson = {
  client_id: string;
  client_secret: string;
  access_token: string;
  refresh_token: string;
  token_type: string;
};

/** A server's stored OAuth record: the endpoint's tokens and the client credentials they go with. */
export class Token extends TokenDTO {
  readonly clientId: string;
  readonly #clientSecret: string;

  constructor(fields: {
    accessToken: string;
    refreshToken: string;
    tokenType: string;
    clientId: string;
    clientSecret: string;
  }) {
    super(fields);
    this.clientId = fields.clientId;
    this.#clientSecret = fields.clientSecret;
  }

  get clientSecret(): string {
    return this.#clientSecret;
  }

  static override fromJson(value: unknown): Token {
    const json = asObject(value);
    return new Token({
      clientId: readString(json, 'client_id'),
      clientSecret: readString(json, 'client_secret'),
      accessToken: readString(json, 'access_token'),
      refreshToken: readString(json, 'refresh_token'),
      tokenType: readString(json, 'token_type'),
    });
  }

  /**
   * Reads a stored record's JSON text. A parse failure is reported without the parser's message,
   * which quotes the text around the fault and so could quote a token.
   */
  static fromJsonText(text: string): Token {
    let value: unknown;
    try {
      value = decodeJson(text);
    } catch {
      throw new JsonReadError('', 'the JSON text of a token record');
    }
    return Token.fromJson(value);
  }

  toJson(): TokenJson {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
    };
  }

  override toString(): string {
    return `Token(accessToken: ${hiddenSecret}, refreshToken: ${hiddenSecret}, tokenType: ${this.tokenType}, clientId: ${this.clientId}, clientSecret: ${hiddenSecret})`;
  }
}
