import type https from 'node:https';

import { startDevServer, type DevServer, type DevServerOptions } from '../startDevServer';
import { controlRequest } from './controlRequest';
import { devserverAgent } from './devserverAgent';

export type DevserverFixture = { readonly server: DevServer; readonly agent: https.Agent };

/**
 * Starts one devserver on free ports for the test file and resets its state before each test.
 * Read `server` and `agent` inside tests (they exist once `beforeAll` has run).
 */
export function devserverFixture(options: DevServerOptions = {}): DevserverFixture {
  let current: { server: DevServer; agent: https.Agent } | null = null;
  const started = () => {
    if (!current) throw new Error('The devserver is not started yet');
    return current;
  };
  beforeAll(async () => {
    const server = await startDevServer(options);
    current = { server, agent: devserverAgent(server) };
  });
  afterAll(async () => {
    current?.agent.destroy();
    await current?.server.close();
  });
  beforeEach(async () => {
    await controlRequest(started().server, 'POST', '/reset');
  });
  return {
    get server() {
      return started().server;
    },
    get agent() {
      return started().agent;
    },
  };
}
