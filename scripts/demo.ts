/**
 * The demo: builds the web app, starts the local Orbivo server and a static server for the app,
 * and opens the app in a phone-sized Chromium window wired to the local server. Without a display
 * it runs Chromium headless through the app (the first suggested server, its presentation, a
 * video at its first frame, the bar it collapses to), saving a screenshot of each step and
 * printing their paths.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumArgs } from '../devserver/chromiumArgs';
import { startDevServer } from '../devserver/startDevServer';
import { chromiumPath } from './browser/chromiumPath';
import { serveWeb } from './browser/serveWeb';
import { exportWeb } from './build/exportWeb';
import { suggestedInstances } from '../src/features/instances/suggestedInstances';
import { AppLocalizationsEn } from '../src/localizations/AppLocalizationsEn';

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

  console.log('No display: running Chromium headless through the app, a screenshot a step.');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...flags, '--autoplay-policy=no-user-gesture-required'],
  });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const shots = path.join(root, 'e2e/artifacts');
  await mkdir(shots, { recursive: true });
  try {
    for (const step of headlessWalk(page, `${web.url}/`)) {
      await step.reached();
      // Glyph fonts arrive with the screens that use them: wait for them before the picture.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(shots, `demo-${step.name}.png`);
      await page.screenshot({ path: file });
      console.log(`${step.title}: ${file}`);
    }
  } finally {
    await browser.close();
  }
  await stop();
}

const texts = new AppLocalizationsEn();
const stepTimeout = { timeout: 60_000 };

/** The steps of the headless demo, each with what shows that it is reached. */
function headlessWalk(
  page: Page,
  appUrl: string,
): { name: string; title: string; reached(): Promise<void> }[] {
  const [first] = suggestedInstances;
  if (first === undefined) throw new Error('The app suggests no server');
  return [
    {
      name: '1-onboarding',
      title: 'Onboarding',
      async reached() {
        await page.goto(appUrl);
        await page.getByText(texts.selectAnInstance).waitFor(stepTimeout);
      },
    },
    {
      name: '2-presentation',
      title: `The presentation of ${first.name}, its first suggestion`,
      async reached() {
        await page.getByRole('button', { name: first.name, exact: true }).tap();
        await page.getByRole('menuitem', { name: first.name, exact: true }).tap();
        await onlineVideos().first().waitFor(stepTimeout);
        await page.getByText(texts.onlineVideos).scrollIntoViewIfNeeded();
      },
    },
    {
      name: '3-video',
      title: 'A video, at its first frame',
      async reached() {
        await onlineVideos().first().tap();
        await page.waitForFunction(() => {
          const video = document.querySelector('video');
          return video !== null && video.readyState >= 2 && video.videoWidth > 0;
        }, stepTimeout);
      },
    },
    {
      name: '4-mini-player',
      title: 'The video collapsed to the bar above the bottom bar',
      async reached() {
        await page.getByRole('button', { name: texts.collapseThePlayer, exact: true }).tap();
        await page.getByTestId('miniPlayerBar').waitFor(stepTimeout);
        // The panel has come down to its bar when nothing of the video screen is left.
        await page.getByTestId('videoScreen').waitFor({ state: 'detached', ...stepTimeout });
      },
    },
  ];

  function onlineVideos() {
    return page
      .getByRole('region', { name: texts.videoList })
      .getByRole('button', { name: texts.videoItem('') });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
