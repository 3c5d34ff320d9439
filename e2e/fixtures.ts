import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs } from '../devserver/chromiumArgs';
import { startDevServer, type DevServer } from '../devserver/startDevServer';
import { controlRequest } from '../devserver/testing/controlRequest';
import { chromiumPath } from '../scripts/browser/chromiumPath';
import { serveWeb, type WebServer } from '../scripts/browser/serveWeb';

const webRoot = path.resolve(__dirname, '../dist/web');
const artifacts = path.resolve(__dirname, 'artifacts');

/** What a test may store on the "device" before the app starts. */
export type SeededState = {
  /** Preference keys and their text values (the app's AsyncStorage). */
  preferences?: Record<string, string>;
  /** Raw localStorage entries, e.g. the web fallback of the secure store. */
  localStorage?: Record<string, string>;
};

export type AppDriver = {
  page: Page;
  devserver: DevServer;
  /** Every console line the page printed so far. */
  consoleLines: string[];
  /** Opens the app at a path ("/" by default) with the given stored state. */
  open(pathname?: string, seed?: SeededState): Promise<void>;
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** One request to the devserver's control interface. */
  control(method: string, pathname: string, body?: unknown): Promise<unknown>;
  /** The WCAG 2.1 A and AA problems axe finds on the page as it is now, as "rule: target" lines. */
  audit(): Promise<string[]>;
};

type WorkerFixtures = {
  devserver: DevServer;
  web: WebServer;
  appBrowser: Browser;
  /** Whether media may start without a gesture (on by default; off to test a real tap's). */
  autoplayWithoutGesture: boolean;
};

export const test = base.extend<{ app: AppDriver }, WorkerFixtures>({
  devserver: [
    async ({}, use) => {
      const server = await startDevServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  web: [
    async ({}, use) => {
      const server = await serveWeb(webRoot);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  autoplayWithoutGesture: [true, { option: true, scope: 'worker' }],
  appBrowser: [
    async ({ devserver, autoplayWithoutGesture }, use) => {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          ...(autoplayWithoutGesture ? ['--autoplay-policy=no-user-gesture-required'] : []),
          ...chromiumArgs(devserver),
        ],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ appBrowser, devserver, web }, use, testInfo) => {
    await controlRequest(devserver, 'POST', '/reset');
    const context = await appBrowser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
    // The app's own context is not Playwright's: its trace of a first retry is recorded here.
    const tracing = testInfo.retry === 1;
    if (tracing) await context.tracing.start({ screenshots: true, snapshots: true });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await mkdir(artifacts, { recursive: true });

    const driver: AppDriver = {
      page,
      devserver,
      consoleLines,
      async open(pathname = '/', seed = {}) {
        const entries = { ...seed.localStorage, ...seed.preferences };
        await page.addInitScript((stored: Record<string, string>) => {
          // Seed once per test: later reloads keep what the app itself stored.
          if (sessionStorage.getItem('e2e-seeded') === null) {
            for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
            sessionStorage.setItem('e2e-seeded', 'yes');
          }
        }, entries);
        await page.goto(web.url + pathname);
      },
      async screenshot(name) {
        const slug = `${path.basename(testInfo.file, '.test.ts')}-${testInfo.title}-${name}`;
        const file = path.join(artifacts, `${slug.replace(/[^\w.-]+/g, '_').slice(0, 150)}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async control(method, pathname, body) {
        const { status, json } = await controlRequest(devserver, method, pathname, body);
        if (status >= 400) throw new Error(`Control ${method} ${pathname} answered ${status}`);
        return json;
      },
      async audit() {
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        return results.violations.flatMap((violation) =>
          // The element's own markup too: a selector of atomic style classes says little.
          violation.nodes.map(
            (node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 200)}`,
          ),
        );
      },
    };
    await use(driver);
    if (tracing) await context.tracing.stop({ path: testInfo.outputPath('trace.zip') });
    await context.close();
    await requestLogSettled(devserver);
  },
});

/**
 * Waits until requests a closed page had already sent have reached the server, so that they are
 * not counted in the next test's request log (the worker's server is shared by its tests).
 */
async function requestLogSettled(devserver: DevServer): Promise<void> {
  const count = async () =>
    ((await controlRequest(devserver, 'GET', '/requests')).json as unknown[]).length;
  let last = await count();
  for (let quiet = 0, round = 0; quiet < 2 && round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await count();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

export { expect } from '@playwright/test';
