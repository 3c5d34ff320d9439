/*
 * Starts the development server from command line options, prints what a user needs to connect to
 * it and keeps it running until a signal arrives. Failures before that point end in the catch at
 * the bottom, which prints the message and exits with status 1.
 */
import { parseArgs } from 'node:util';

import { chromiumArgs } from './chromiumArgs';
import { startDevServer } from './startDevServer';

/**
 * An absent option takes the fallback, but an empty one is an error. `0` passes, while `-1` and
 * `1.5` are refused.
 */
function integerOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`--${name} must be a whole number, not "${value}"`);
  return Number(value);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      'control-port': { type: 'string' },
      'access-token-lifetime': { type: 'string' },
    },
  });
  const server = await startDevServer({
    port: integerOption(values.port, 'port', 8443),
    controlPort: integerOption(values['control-port'], 'control-port', 8444),
    accessTokenLifetimeSeconds: integerOption(
      values['access-token-lifetime'],
      'access-token-lifetime',
      24 * 3600,
    ),
  });

  console.log(`Orbivo devserver on https://127.0.0.1:${server.port} serving:`);
  for (const host of server.hosts) console.log(`  https://${host}/`);
  console.log(`Control interface: http://127.0.0.1:${server.controlPort}`);
  console.log(`Certificate SPKI sha256: ${server.spkiHash}`);
  console.log('Chromium flags:');
  console.log(
    `  ${chromiumArgs(server)
      .map((arg) => `'${arg}'`)
      .join(' ')}`,
  );

  // A second signal during shutdown is ignored, so `close` runs once. The exit status tells
  // whether it succeeded.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('devserver: could not stop cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Option mistakes land here too, since `parseArgs` throws on unknown options.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
