/**
 * The demo: builds the web app, starts the local Orbivo server and a static server for the app,
 * and opens the app in a phone-sized Chromium window wired to the local server. Without a display
 * it runs Chromium headless, saves a screenshot and prints its path.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs } from '../devserver/chromiumArgs';
import { startDevServer } from '../devserver/startDevServer';
import { chromiumPath } from './browser/chromiumPath';
import { serveWeb } from './browser/serveWeb';
import { exportWeb } from './build/exportWeb';

const root = path.resolve(__dirname, '..');

/** Chromium and ffmpeg, installed when missing and possible; otherwise the script says how. */
function ensureSystemPackages(): void {
  try {
    execFileSync('bash', [path.join(root, 'scripts/install-system-deps')], { stdio: 'inherit' });
  } catch {
    process.exit(1);
  }
}

async function main(): Promise<void> {
  ensureSystemPackages();
  console.log('Building the web app…');
  exportWeb();
  const devserver = await startDevServer({ port: 8443, controlPort: 8444 }).catch(() =>
    startDevServer(),
  );
  const web = await serveWeb(path.join(root, 'dist/web'));
  console.log(`Local Orbivo server on port ${devserver.port} for ${devserver.hosts.join(', ')}`);
  console.log(`App served at ${web.url}`);

  const stop = async () => {
    await Promise.all([devserver.close(), web.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const flags = chromiumArgs(devserver);
  if (process.env.DISPLAY) {
    const profile = await mkdtemp(path.join(tmpdir(), 'orbivo-demo-'));
    const window = spawn(
      chromiumPath(),
      [
        ...flags,
        // Chromium refuses to start as root unless its sandbox is off.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        `--user-data-dir=${profile}`,
        '--window-size=412,915',
        `--app=${web.url}/`,
      ],
      { stdio: 'ignore' },
    );
    console.log(
      'Opened the app in a phone-sized Chromium window; close it or press Ctrl+C to stop.',
    );
    window.on('exit', stop);
    return;
  }

  console.log('No display: running Chromium headless.');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(`${web.url}/`);
  await page
    .getByText('Choose an Instance')
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  const shots = path.join(root, 'e2e/artifacts');
  await mkdir(shots, { recursive: true });
  const file = path.join(shots, 'demo.png');
  await page.screenshot({ path: file });
  await browser.close();
  console.log(`Screenshot of the app saved to ${file}`);
  await stop();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
