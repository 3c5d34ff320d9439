import type { AddressInfo } from 'node:net';

import { makeCertificate } from './certificate';
import { buildControlServer } from './control/controlServer';
import { createDevServerState } from './DevServerState';
import { buildSiteServer } from './http/siteServer';

export type DevServerOptions = {
  /** HTTPS port of the hosts; 0 (the default) picks a free one. */
  port?: number;
  /** Port of the control interface; 0 (the default) picks a free one. */
  controlPort?: number;
  /** Lifetime of access tokens; one day unless given. */
  accessTokenLifetimeSeconds?: number;
  /** Lifetime of refresh tokens; two weeks unless given. */
  refreshTokenLifetimeSeconds?: number;
};

export type DevServer = {
  port: number;
  controlPort: number;
  /** The served host names, in the order of the suggested servers. */
  hosts: string[];
  spkiHash: string;
  certificatePem: string;
  close(): Promise<void>;
};

/** Starts the local Orbivo server on loopback: every suggested host over HTTPS, and the control interface. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createDevServerState({
    accessTokenLifetimeSeconds: options.accessTokenLifetimeSeconds ?? 24 * 3600,
    refreshTokenLifetimeSeconds: options.refreshTokenLifetimeSeconds ?? 14 * 24 * 3600,
  });
  const hosts = [...state.sites.keys()];
  const certificate = await makeCertificate(hosts);
  const site = await buildSiteServer(state, certificate);
  const control = buildControlServer(state);
  try {
    await site.listen({ host: '127.0.0.1', port: options.port ?? 0 });
    await control.listen({ host: '127.0.0.1', port: options.controlPort ?? 0 });
  } catch (error) {
    await Promise.all([site.close(), control.close()]);
    throw error;
  }
  return {
    port: (site.server.address() as AddressInfo).port,
    controlPort: (control.server.address() as AddressInfo).port,
    hosts,
    spkiHash: certificate.spkiHash,
    certificatePem: certificate.cert,
    close: async () => {
      await Promise.all([site.close(), control.close()]);
    },
  };
}
