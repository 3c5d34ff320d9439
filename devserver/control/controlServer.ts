/*
 * Lets tests steer a running dev server over HTTP: inject faults, read the request log, issue or
 * expire tokens and restore the starting state. The routes keep nothing themselves and work on the
 * one DevServerState passed in, so a change shows wherever that object is shared. Refused input is
 * thrown as ApiError or FaultDefinitionError, which the single error handler turns into a JSON
 * answer.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { seededUsers } from '../accounts/Accounts';
import { resetDevServerState, type DevServerState } from '../DevServerState';
import { tokenRecord } from './tokenRecord';
import { FaultDefinitionError, parseFaultDefinition } from '../faults/Faults';
import { ApiError, sendApiError } from '../http/apiError';
import { hostName } from '../sites/hostName';

function objectBody(body: unknown): Record<string, unknown> {
  // Null and arrays also have typeof 'object', hence the two extra tests; an absent body is
  // undefined and gets the same 400.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  // Only a missing field counts as absent. A null goes on to the type test and is refused with
  // 400, unlike in a fault definition, where null means absent.
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, `"${name}" must be a text`);
  return value;
}

/** The control interface for tests: faults, the request log, tokens and reset. Loopback only. */
export function buildControlServer(state: DevServerState): FastifyInstance {
  // Fault bodies may stand for answers of several megabytes.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 32 * 1024 * 1024 });

  // Looks the host up in the form hostName gives it, because state.sites is keyed by that form and
  // callers pass it on to the accounts. An absent, unusable or unknown host ends in the same 400.
  const knownHost = (value: string | undefined): string => {
    const host = value === undefined ? null : hostName(value);
    if (host === null || !state.sites.has(host)) throw new ApiError(400, `Unknown host "${value}"`);
    return host;
  };

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof ApiError) return sendApiError(reply, error.status, error.message);
    if (error instanceof FaultDefinitionError) return sendApiError(reply, 400, error.message);
    // Fastify's own errors carry a statusCode, such as 413 for a body over bodyLimit; an error
    // without one becomes 500.
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500;
    return sendApiError(
      reply,
      status,
      error instanceof Error ? error.message : 'Internal Server Error',
    );
  });
  app.setNotFoundHandler((request, reply) =>
    sendApiError(reply, 404, `Cannot ${request.method} ${request.url}`),
  );

  app.get('/hosts', async () =>
    [...state.sites.values()].map((site) => {
      const client = state.accounts.client(site.host);
      return {
        host: site.host,
        domain: site.domain,
        name: site.name,
        release: site.profile.release,
        videos: site.videos.length,
        liveVideos: site.videos.filter((video) => video.isLive).length,
        localVideos: site.videos.filter((video) => video.isLocal).length,
        missingAboutKey: site.profile.missingAboutKey,
        clientId: client.clientId,
        clientSecret: client.clientSecret,
        users: seededUsers.map((user) => user.username),
      };
    }),
  );

  app.get('/faults', async () => state.faults.list());
  app.post('/faults', async (request, reply) =>
    reply.code(201).send(state.faults.add(parseFaultDefinition(request.body))),
  );
  app.delete('/faults', async (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });
  app.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    // An id that is no number becomes NaN, which equals no fault id, so it gives 404 too. So does
    // a fault already used up, because take removes it at its last use.
    if (!state.faults.remove(Number(request.params.id))) throw new ApiError(404, 'No such fault');
    return reply.code(204).send();
  });

  app.get('/requests', async () => state.log.list());
  app.delete('/requests', async (_request, reply) => {
    state.log.clear();
    return reply.code(204).send();
  });

  app.post('/tokens', async (request) => {
    const body = objectBody(request.body);
    const host = knownHost(optionalText(body, 'host'));
    const user = optionalText(body, 'user');
    if (user === undefined || !state.accounts.hasUser(user)) {
      throw new ApiError(400, `Unknown user "${user}"`);
    }
    return tokenRecord(state.accounts.client(host), state.accounts.issue(host, user));
  });
  app.post('/tokens/expire', async (request) => {
    // The body may be left out altogether; host and user are then both passed on as undefined. A
    // host that is given must still be a known one.
    const body = request.body === undefined ? {} : objectBody(request.body);
    const host = optionalText(body, 'host');
    const expired = state.accounts.expireAccessTokens({
      host: host === undefined ? undefined : knownHost(host),
      username: optionalText(body, 'user'),
    });
    return { expired };
  });

  app.post('/reset', async (_request, reply) => {
    resetDevServerState(state);
    return reply.code(204).send();
  });
  return app;
}
