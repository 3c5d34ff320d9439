import https from 'node:https';
import type { Duplex } from 'node:stream';
import tls from 'node:tls';

/**
 * An HTTPS agent whose connections all go to the devserver on loopback, whatever host and port the
 * address names, and which trusts the devserver's certificate (in this agent only). The TLS server
 * name stays the requested host, so the certificate is checked against it as in production.
 */
export function devserverAgent(server: { port: number; certificatePem: string }): https.Agent {
  class DevserverAgent extends https.Agent {
    override createConnection(options: https.RequestOptions): Duplex {
      return tls.connect({
        host: '127.0.0.1',
        port: server.port,
        servername: options.hostname ?? options.servername ?? options.host ?? undefined,
        ca: server.certificatePem,
      });
    }
  }
  return new DevserverAgent({ ca: server.certificatePem });
}
