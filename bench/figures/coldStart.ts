import { copyFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import type { DevServer } from '../../devserver/startDevServer';
import { serveWeb } from '../../scripts/browser/serveWeb';
import type { BenchOptions } from '../benchOptions';
import { phoneContext, slowDownCpu } from '../browser/appSession';
import { firstCardProbe } from '../browser/firstCardProbe';
import { launchChromium } from '../browser/launchChromium';
import { formatRatio, formatSpread, type Figure, type FigureGroup } from '../results';
import { spreadOf } from '../sideBySide';

/** The slowdown of the goal (a mid-range phone), and none, reported beside it. */
const cpuSlowdowns = [4, 1] as const;
/** At most this many times the bare page's time, in the same run. */
const goalRatio = 6;
const startUpJsGoalBytes = 1.45e6;
const bareListFile = 'bench-bare-list.html';

type Start = { firstCardMs: number; javaScriptBytes: number; listAddress: string | null };

/** One cold start in a fresh context: time to the first painted card, and what it loaded. */
async function coldStart(browser: Browser, address: string, cpuSlowdown: number): Promise<Start> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    if (cpuSlowdown !== 1) await slowDownCpu(page, cpuSlowdown);
    await page.addInitScript({ content: firstCardProbe });
    let listAddress: string | null = null;
    page.on('request', (request) => {
      if (listAddress === null && /\/api\/v1\/videos\?/.test(request.url())) {
        listAddress = request.url();
      }
    });
    await page.goto(address);
    await page.waitForFunction(() => 'firstCardPainted' in window, null, { timeout: 120_000 });
    const measured = await page.evaluate(() => ({
      firstCardMs: (window as unknown as { firstCardPainted: number }).firstCardPainted,
      javaScriptBytes: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
    }));
    return { ...measured, listAddress };
  } finally {
    await context.close();
  }
}

/**
 * Cold start of the web build to the first video card, with a remembered server and the CPU slowed
 * down four times (and not at all, reported beside it), against a bare page on the same static server that fetches the same first
 * list page and draws ten cards with their thumbnails.
 */
export async function coldStartFigures(
  server: DevServer,
  webDir: string,
  options: BenchOptions,
): Promise<FigureGroup> {
  copyFileSync(
    path.join(__dirname, '..', 'browser', 'bareList.html'),
    path.join(webDir, bareListFile),
  );
  const web = await serveWeb(webDir);
  const browser = await launchChromium(server);
  try {
    // A first start warms the disk cache and tells which list page the app asks for first.
    const warmUp = await coldStart(browser, `${web.url}/`, 1);
    if (warmUp.listAddress === null) throw new Error('The app asked for no video list at start');
    const floorAddress = `${web.url}/${bareListFile}?list=${encodeURIComponent(warmUp.listAddress)}`;
    const figures: Figure[] = [];
    let javaScript = 0;
    for (const cpuSlowdown of cpuSlowdowns) {
      const app: Start[] = [];
      const floor: Start[] = [];
      for (let round = 0; round < Math.max(2, Math.round(options.rounds / 3)); round += 1) {
        const appFirst = round % 2 === 0;
        const first = await coldStart(
          browser,
          appFirst ? `${web.url}/` : floorAddress,
          cpuSlowdown,
        );
        const second = await coldStart(
          browser,
          appFirst ? floorAddress : `${web.url}/`,
          cpuSlowdown,
        );
        app.push(appFirst ? first : second);
        floor.push(appFirst ? second : first);
      }
      const appTimes = spreadOf(app.map((start) => start.firstCardMs / 1000));
      const floorTimes = spreadOf(floor.map((start) => start.firstCardMs / 1000));
      const ratios = spreadOf(
        app.map((start, i) => start.firstCardMs / (floor[i] as Start).firstCardMs),
      );
      javaScript = spreadOf(app.map((start) => start.javaScriptBytes)).median;
      const goal = cpuSlowdown === cpuSlowdowns[0];
      figures.push({
        figure:
          cpuSlowdown === 1
            ? 'Cold start to the first card (no CPU slowdown)'
            : `Cold start to the first card (${cpuSlowdown}× CPU slowdown)`,
        app: formatSpread(appTimes, 's', 2),
        floor: `bare page ${formatSpread(floorTimes, 's', 2)}`,
        ratio: formatRatio(ratios),
        goal: goal ? `≤ ${goalRatio}× the bare page` : 'reported',
        pass: goal ? ratios.median <= goalRatio : null,
      });
    }
    figures.push({
      figure: 'Web JavaScript loaded before the first card',
      app: `${(javaScript / 1e6).toFixed(2)} MB`,
      floor: '—',
      ratio: '—',
      goal: `≤ ${(startUpJsGoalBytes / 1e6).toFixed(2)} MB`,
      pass: javaScript <= startUpJsGoalBytes,
    });
    return { figures };
  } finally {
    await browser.close();
    await web.close();
  }
}
