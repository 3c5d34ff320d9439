import type { FastifyInstance } from 'fastify';

import type { DevServerState } from '../DevServerState';
import { requireSite } from './requestContext';

export function registerConfigRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get('/api/v1/config/about', async (request) => requireSite(request).about);

  // Public on every server: the web client reads its OAuth client here before signing in.
  app.get('/api/v1/oauth-clients/local', async (request) => {
    const client = state.accounts.client(requireSite(request).host);
    return { client_id: client.clientId, client_secret: client.clientSecret };
  });
}
