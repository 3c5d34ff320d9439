/*
 * Registers the route that trades a password or a refresh token for a token pair. It checks the
 * form fields, then hands them with the host of the site to `state.accounts`, which decides on the
 * grant. Refusals from either step travel as `OAuthError` to one catch block, which turns them
 * into the API's JSON errors.
 */
import type { FastifyInstance } from 'fastify';

import { OAuthError, type TokenGrant } from '../accounts/Accounts';
import { LoginLimitError } from '../accounts/LoginLimit';
import type { DevServerState } from '../DevServerState';
import { ApiError } from './apiError';
import { requireSite } from './requestContext';

/**
 * Missing, empty and non-string values are refused alike. The error code depends on the name: a
 * missing `client_id` gives `invalid_client`, a missing `username` gives `invalid_request`.
 */
function field(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') {
    throw new OAuthError(
      name.startsWith('client_') ? 'invalid_client' : 'invalid_request',
      `Invalid request: missing parameter: \`${name}\``,
    );
  }
  return value;
}

function grantJson(grant: TokenGrant) {
  return {
    token_type: grant.tokenType,
    access_token: grant.accessToken,
    refresh_token: grant.refreshToken,
    expires_in: grant.expiresIn,
    refresh_token_expires_in: grant.refreshTokenExpiresIn,
  };
}

export function registerTokenRoutes(app: FastifyInstance, state: DevServerState): void {
  app.post('/api/v1/users/token', async (request, reply) => {
    const site = requireSite(request);
    try {
      // Tested by prefix so that a suffix such as `; charset=UTF-8` passes. A request without the
      // header yields undefined here and is refused too.
      if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
        throw new OAuthError(
          'invalid_request',
          'Invalid request: content must be application/x-www-form-urlencoded',
        );
      }
      const body = request.body as Record<string, unknown>;
      // The client is read before the grant type, so a form lacking both is answered with
      // `invalid_client`.
      const client = {
        clientId: field(body, 'client_id'),
        clientSecret: field(body, 'client_secret'),
      };
      const grantType = field(body, 'grant_type');
      let grant: TokenGrant;
      if (grantType === 'password') {
        grant = state.accounts.passwordGrant(site.host, {
          ...client,
          username: field(body, 'username'),
          password: field(body, 'password'),
        });
      } else if (grantType === 'refresh_token') {
        grant = state.accounts.refreshGrant(site.host, {
          ...client,
          refreshToken: field(body, 'refresh_token'),
        });
      } else {
        throw new OAuthError(
          'unsupported_grant_type',
          'Unsupported grant type: grant type is invalid',
        );
      }
      return reply
        .header('cache-control', 'no-store')
        .header('pragma', 'no-cache')
        .send(grantJson(grant));
    } catch (error) {
      if (error instanceof OAuthError) throw new ApiError(400, error.message, error.code);
      // The header has to be set on the reply before the throw, since the error carries just the
      // status and message. Errors of other kinds are passed on unchanged below.
      if (error instanceof LoginLimitError) {
        reply.header('retry-after', String(error.retryAfterSeconds));
        throw new ApiError(429, error.message);
      }
      throw error;
    }
  });
}
