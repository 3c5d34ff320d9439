import type { Browser, Locator, Page } from '@playwright/test';

import type { DevServer } from '../../devserver/startDevServer';
import { serveWeb } from '../../scripts/browser/serveWeb';
import type { BenchOptions } from '../benchOptions';
import { heapAfterCollection, phoneContext } from '../browser/appSession';
import { launchChromium } from '../browser/launchChromium';
import { formatRatio, formatSpread, type FigureGroup } from '../results';
import { spreadOf } from '../sideBySide';

const goalRatio = 1.5;
const shownList = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });

/** Scrolls the list down until its footer says that `count` videos are shown. */
async function waitForCount(page: Page, count: number): Promise<void> {
  const footer = shownList(page).getByText(`${count} videos displays`, { exact: true });
  await page.mouse.move(200, 500);
  for (let attempt = 0; attempt < 60; attempt += 1) {
    if (await footer.isVisible()) return;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(250);
  }
  throw new Error(`The list never showed "${count} videos displays"`);
}

/** Heap with 10 cards in the "Recently added" list, then with 90 after three "show more". */
async function heapsOf(browser: Browser, address: string): Promise<[number, number]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(address);
    const tab = page.getByRole('tab', { name: 'Recently added', exact: true });
    await tab.click();
    await waitForCount(page, 10);
    const ten = await heapAfterCollection(page);
    for (const count of [30, 60, 90]) {
      await shownList(page).getByRole('button', { name: 'Show more video' }).click();
      await waitForCount(page, count);
    }
    // Let the last cards' thumbnails arrive before measuring.
    await page.waitForLoadState('networkidle');
    return [ten, await heapAfterCollection(page)];
  } finally {
    await context.close();
  }
}

/** The JS heap after a forced collection with 90 cards loaded against 10 in the same list. */
export async function listMemoryFigures(
  server: DevServer,
  webDir: string,
  options: BenchOptions,
): Promise<FigureGroup> {
  const web = await serveWeb(webDir);
  const browser = await launchChromium(server);
  try {
    const runs: [number, number][] = [];
    for (let round = 0; round < Math.max(1, Math.round(options.rounds / 5)); round += 1) {
      runs.push(await heapsOf(browser, `${web.url}/`));
    }
    const mb = (bytes: number) => bytes / 1e6;
    const ratio = spreadOf(runs.map(([ten, ninety]) => ninety / ten));
    return {
      figures: [
        {
          figure: 'JS heap with 90 cards against 10 in the same list',
          app: `90 cards ${formatSpread(spreadOf(runs.map(([, n]) => mb(n))), 'MB', 1)}`,
          floor: `10 cards ${formatSpread(spreadOf(runs.map(([t]) => mb(t))), 'MB', 1)}`,
          ratio: formatRatio(ratio),
          goal: `≤ ${goalRatio}×`,
          pass: ratio.median <= goalRatio,
        },
      ],
    };
  } finally {
    await browser.close();
    await web.close();
  }
}
