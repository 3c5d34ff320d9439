import type { Duplex } from 'node:stream';
import tls from 'node:tls';

type Connector = (
  options: { hostname: string; servername?: string | null },
  callback: (error: Error | null, socket: Duplex | null) => void,
) => Duplex;
type DispatcherClass = new (options: { connect: Connector }) => object;

/**
 * Node's own fetch (undici), with every connection going to the devserver whatever the address
 * says and trusting its certificate, as `devserverAgent` does for node:https. Its redirect
 * handling is fetch's own: it follows a 307 unless told `redirect: "manual"`.
 *
 * Node keeps undici's classes to itself; its global dispatcher, made by the first fetch, is an
 * instance of the agent class. Under Jest the tests run in a realm of their own, so the
 * dispatcher is looked up in the realm that `fetch` comes from.
 */
export async function devserverFetch(server: {
  port: number;
  certificatePem: string;
}): Promise<typeof fetch> {
  await fetch('data:,').then((answer) => answer.text());
  const outerRealm = (fetch.constructor as FunctionConstructor)('return globalThis')() as Record<
    symbol,
    unknown
  >;
  const globalDispatcher = outerRealm[Symbol.for('undici.globalDispatcher.1')];
  if (typeof globalDispatcher !== 'object' || globalDispatcher === null) {
    throw new Error("Node's fetch has no global dispatcher to take the agent class from");
  }
  const Agent = globalDispatcher.constructor as DispatcherClass;
  const connect: Connector = (options, callback) => {
    const socket = tls.connect({
      host: '127.0.0.1',
      port: server.port,
      servername: options.servername ?? options.hostname,
      ca: server.certificatePem,
      ALPNProtocols: ['http/1.1'],
    });
    socket.once('secureConnect', () => callback(null, socket));
    socket.once('error', (error) => callback(error, null));
    return socket;
  };
  const dispatcher = new Agent({ connect });
  return (input, init) => fetch(input, { ...init, dispatcher } as RequestInit);
}
