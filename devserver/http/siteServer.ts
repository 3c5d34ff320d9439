/*
 * Builds one HTTPS server that plays every site. A request runs through the onRequest hooks in the
 * order they are added: finding and logging the site, CORS, injected faults, the rating address
 * current releases refuse, then the bearer check. Only after these come body parsing and the
 * route. The order matters, since later hooks call `requireSite`, which throws unless the first
 * one has set the site. A hook that sends an answer ends the request there, and errors thrown
 * later are turned into JSON by the error handler.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import type { DevServerState } from '../DevServerState';
import { registerAccountRoutes } from './accountRoutes';
import { ApiError, jsonType, sendApiError } from './apiError';
import { registerChannelRoutes } from './channelRoutes';
import { registerCommentRoutes } from './commentRoutes';
import { registerConfigRoutes } from './configRoutes';
import { registerMediaRoutes } from './mediaRoutes';
import { registerOverviewRoutes } from './overviewRoutes';
import { registerRatingRoutes } from './ratingRoutes';
import { requestPath, requestUser, requireSite } from './requestContext';
import { registerSearchRoutes } from './searchRoutes';
import { registerServerConfigRoutes } from './serverConfigRoutes';
import { registerTokenRoutes } from './tokenRoutes';
import { overlongPageJson, registerVideoRoutes } from './videoRoutes';

function bearerToken(authorization: string): string | null {
  // The scheme may be in any case, but exactly one token must follow. "Basic abc" or "Bearer a b"
  // gives null, which the first hook records as an unknown token.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match ? match[1]! : null;
}

// Unreferenced, so that a pending delay never keeps the process alive.
const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

/** The HTTPS server of every suggested host, told apart by the Host header. */
export async function buildSiteServer(
  state: DevServerState,
  tls: { key: string; cert: string },
): Promise<FastifyInstance> {
  // Closing the server also cuts open connections; otherwise a stalled answer, which is never
  // finished, could hold up the close.
  const app = Fastify({ https: tls, logger: false, forceCloseConnections: true });
  app.decorateRequest('site', null);
  app.decorateRequest('bearer', null);

  // Every request is logged as it arrives, before anything can refuse it.
  app.addHook('onRequest', async (request, reply) => {
    // Host names do not depend on case, so the keys of `state.sites` have to be lower case to be
    // found.
    const host = request.hostname.toLowerCase();
    const site = state.sites.get(host) ?? null;
    const authorization = request.headers.authorization;
    if (site && authorization !== undefined) {
      const token = bearerToken(authorization);
      request.bearer = token ? state.accounts.checkBearer(host, token) : { kind: 'unknown' };
    }
    // Comes after the token check because the entry names the user. It records whether an
    // authorization header came, not what it held.
    state.log.add({
      method: request.method,
      host,
      path: requestPath(request),
      query: request.query as Record<string, string | string[]>,
      authorization: authorization !== undefined,
      user: requestUser(request),
    });
    if (!site) return sendApiError(reply, 421, `This server does not serve the host "${host}"`);
    request.site = site;
  });

  // Added before the fault hook, so injected answers already carry the CORS headers and a browser
  // can read them.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    exposedHeaders: [
      'Content-Length',
      'Content-Range',
      'Accept-Ranges',
      'WWW-Authenticate',
      'Retry-After',
    ],
  });

  app.addHook('onRequest', async (request, reply) => {
    const fault = state.faults.take({
      host: requireSite(request).host,
      method: request.method,
      path: requestPath(request),
    });
    if (!fault) return;
    // The delay combines with whatever follows; a fault with nothing else simply lets the request
    // go on late.
    if (fault.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault.drop) {
      // After `hijack` Fastify sends nothing itself, so the client sees a broken connection and
      // not a status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.stall !== undefined) {
      reply.hijack();
      // A "head" stall sends nothing, not even headers. The other kinds promise 4096 bytes and
      // deliver the first 23, so the client keeps waiting for the rest.
      if (fault.stall !== 'head') {
        // The headers set so far (CORS) go out, so that a browser gets to read the stalled body.
        const headers = Object.entries(reply.getHeaders()).filter(
          (header): header is [string, string | number | string[]] => header[1] !== undefined,
        );
        reply.raw.writeHead(fault.status ?? 200, {
          ...Object.fromEntries(headers),
          'content-type': jsonType,
          'content-length': '4096',
        });
        reply.raw.write('{"total": 30, "data": [');
        if (fault.stall === 'trickle') {
          // Adds one space at a time, every ten seconds by default, so the connection never looks
          // idle although the body stays incomplete. The timer has to stop on close, or it would
          // go on writing to a finished response.
          const trickle = setInterval(() => reply.raw.write(' '), fault.trickleMs ?? 10_000);
          reply.raw.on('close', () => clearInterval(trickle));
        }
      }
      return reply;
    }
    // Checked before `body` and `status`, so a fault with a page size ignores both.
    if (fault.pageSize !== undefined)
      return reply
        .type(jsonType)
        .send(overlongPageJson(state, requireSite(request), fault.pageSize));
    if (fault.body !== undefined)
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? jsonType)
        .send(fault.body);
    // A rate limit answer says when to come back, as the servers' limiter does; a 401 names the
    // token as the culprit, as for a bad bearer token.
    if (fault.status === 429) reply.header('retry-after', '10');
    if (fault.location !== undefined) reply.header('location', fault.location);
    if (fault.status === 401)
      reply.header('www-authenticate', `Bearer realm="Orbivo", error="invalid_token"`);
    // Only a status ends the request at this point. A fault with just a location goes on to the
    // normal route with that header already set.
    if (fault.status !== undefined) return sendApiError(reply, fault.status, 'Injected fault');
  });

  // Current releases have no such route: the path fails a parameter check, with an empty body,
  // before any token is looked at.
  app.addHook('onRequest', async (request, reply) => {
    // The pattern covers the whole path, so the address under /users/me/ is not caught and still
    // reaches its route.
    if (
      requireSite(request).profile.release === 'current' &&
      request.method === 'GET' &&
      /^\/api\/v1\/videos\/[^/]+\/rating$/.test(requestPath(request))
    ) {
      return reply.code(400).send();
    }
  });

  // A bearer token that is not valid (unknown, expired, revoked) is refused on every API path.
  app.addHook('onRequest', async (request, reply) => {
    // Requests without an authorization header pass, and routes that need a user refuse them
    // through `signedInUser`. Media paths lie outside /api/, so a bad token does not block them.
    if (!requestPath(request).startsWith('/api/') || request.bearer === null) return;
    if (request.bearer.kind === 'valid') return;
    const detail = request.bearer.kind === 'expired' ? 'Token has expired' : 'Token is invalid';
    reply.header('www-authenticate', `Bearer realm="Orbivo", error="invalid_token"`);
    return sendApiError(reply, 401, detail, 'invalid_token');
  });

  await app.register(formbody);
  // "keyValues" puts plain values into the body, such as { rating: 'like' }, the same shape JSON
  // and form bodies have. The rating route can then read all three alike.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 10, fieldSize: 1024, files: 0 },
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError)
      return sendApiError(reply, error.status, error.message, error.code);
    // Errors from Fastify and its plugins carry their own status, such as 400 for malformed JSON;
    // anything else counts as 500.
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500;
    // Fastify's logger is off, so this is where a server error shows its details; the client gets
    // only the general message.
    if (status >= 500) console.error('devserver: request failed', error);
    const message =
      error instanceof Error && status < 500 ? error.message : 'Internal Server Error';
    return sendApiError(reply, status, message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendApiError(reply, 404, `Cannot ${request.method} ${requestPath(request)}`),
  );

  registerConfigRoutes(app, state);
  registerServerConfigRoutes(app);
  registerTokenRoutes(app, state);
  registerAccountRoutes(app, state);
  registerVideoRoutes(app, state);
  registerRatingRoutes(app, state);
  registerChannelRoutes(app, state);
  registerCommentRoutes(app, state);
  registerSearchRoutes(app, state);
  registerOverviewRoutes(app, state);
  // Awaited because it registers a plugin, whose `sendFile` the media routes depend on.
  await registerMediaRoutes(app, state);
  return app;
}
