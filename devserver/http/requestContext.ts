import type { FastifyRequest } from 'fastify';

import { ApiError } from './apiError';
import type { BearerCheck } from '../accounts/Accounts';
import type { Site } from '../sites/buildSite';

declare module 'fastify' {
  interface FastifyRequest {
    /** The suggested server named by the Host header; null only before the host check. */
    site: Site | null;
    /** The bearer token's check, or null when no authorization header came. */
    bearer: BearerCheck | null;
  }
}

export function requireSite(request: FastifyRequest): Site {
  if (!request.site) throw new Error('Request reached a route without a known host');
  return request.site;
}

/** The signed-in user of the request, or null. */
export function requestUser(request: FastifyRequest): string | null {
  return request.bearer?.kind === 'valid' ? request.bearer.username : null;
}

export function requestPath(request: FastifyRequest): string {
  const end = request.url.indexOf('?');
  return end === -1 ? request.url : request.url.slice(0, end);
}

/** The signed-in user of a request that needs one; 401 without. */
export function signedInUser(request: FastifyRequest): string {
  const user = requestUser(request);
  if (user === null) {
    throw new ApiError(401, 'Unauthorized request: no authentication given', 'invalid_token');
  }
  return user;
}
