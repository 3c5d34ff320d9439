/** What the token readers accept (tests only). */
import type { Shape } from '@/shared/json/testing/answerShapes';

/**
 * The three members `TokenDTO.fromJson` reads as text; a change there belongs here too.
 */
export const tokenDtoShape: Shape = {
  object: [
    ['access_token', 'string'],
    ['refresh_token', 'string'],
    ['token_type', 'string'],
  ],
};

/**
 * `Token.fromJson` also requires both client credentials.
 */
export const tokenShape: Shape = {
  object: [
    ['client_id', 'string'],
    ['client_secret', 'string'],
    ['access_token', 'string'],
    ['refresh_token', 'string'],
    ['token_type', 'string'],
  ],
};
