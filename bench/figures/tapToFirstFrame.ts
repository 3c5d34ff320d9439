import { copyFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { DevServer } from '../../devserver/startDevServer';
import { serveWeb } from '../../scripts/browser/serveWeb';
import type { BenchOptions } from '../benchOptions';
import { phoneContext, slowDownCpu } from '../browser/appSession';
import { firstFrameProbe } from '../browser/firstFrameProbe';
import { launchChromium } from '../browser/launchChromium';
import { waitUntilStill } from '../browser/videoList';
import { formatRatio, formatSpread, type FigureGroup } from '../results';
import { spreadOf } from '../sideBySide';

const goalRatio = 1.3;
const cpuSlowdown = 4;
const bareHlsFile = 'bench-bare-hls.html';
const timeout = 60_000;

/** Where the time from the tap went, each phase in milliseconds. */
type Phases = {
  /** From the tap to the video record's request. */
  toRecord: number;
  /** The record's round trip. */
  record: number;
  /** From the record's answer to the playlist's request. */
  toPlaylist: number;
  /** From the playlist's request to the first frame. */
  toFrame: number;
};

type Tap = {
  tapToFrameMs: number;
  recordRoundTripMs: number;
  stream: string | null;
  phases: Phases | null;
};

async function tapToFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => 'firstFramePainted' in window, null, { timeout });
  return page.evaluate(() => {
    const times = window as unknown as { firstFramePainted: number; tappedAt: number };
    return times.firstFramePainted - times.tappedAt;
  });
}

/** The app: open "Recently added", tap the first card, wait for the video's first frame. */
async function appTap(browser: Browser, address: string): Promise<Tap> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstFrameProbe });
    let stream: string | null = null;
    page.on('request', (request) => {
      if (stream === null && /\.m3u8(\?|$)/.test(request.url())) stream = request.url();
    });
    await page.goto(address);
    await page.getByRole('tab', { name: 'Recently added', exact: true }).click({ timeout });
    const list = page.getByRole('region', { name: 'Video list' });
    const card = list.getByRole('button', { name: /^Video item, / }).first();
    await card.waitFor({ timeout });
    await waitUntilStill(card);
    // The tab's press was the first one: the clock starts at the card's.
    await page.evaluate(() => {
      delete (window as { tappedAt?: number }).tappedAt;
    });
    await slowDownCpu(page, cpuSlowdown);
    await card.click({ timeout });
    const tapToFrameMs = await tapToFrame(page);
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const record = entries.find((entry) =>
        /\/api\/v1\/videos\/[0-9a-f-]{36}$/.test(new URL(entry.name).pathname),
      );
      const playlist = entries.find((entry) => /\.m3u8$/.test(new URL(entry.name).pathname));
      const times = window as unknown as { firstFramePainted: number; tappedAt: number };
      return {
        record: record === undefined ? null : [record.startTime, record.responseEnd],
        playlist: playlist?.startTime ?? null,
        tappedAt: times.tappedAt,
        frame: times.firstFramePainted,
      };
    });
    const { record, playlist } = timing;
    const phases =
      record === null || playlist === null
        ? null
        : {
            toRecord: record[0]! - timing.tappedAt,
            record: record[1]! - record[0]!,
            toPlaylist: playlist - record[1]!,
            toFrame: timing.frame - playlist,
          };
    return { tapToFrameMs, recordRoundTripMs: phases?.record ?? 0, stream, phases };
  } finally {
    await context.close();
  }
}

/** The floor: a bare page where a tap starts hls.js on the same stream. */
async function bareTap(browser: Browser, address: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstFrameProbe });
    await page.goto(address);
    await slowDownCpu(page, cpuSlowdown);
    await page.getByRole('button', { name: 'Play' }).click({ timeout });
    return await tapToFrame(page);
  } finally {
    await context.close();
  }
}

/**
 * From the tap on a card to the video element's first frame, against a bare hls.js page playing
 * the same stream from the same server.
 */
export async function tapToFirstFrameFigures(
  server: DevServer,
  webDir: string,
  options: BenchOptions,
): Promise<FigureGroup> {
  const hlsScript = path.join(path.dirname(require.resolve('hls.js')), 'hls.min.js');
  copyFileSync(hlsScript, path.join(webDir, 'bench-hls.min.js'));
  copyFileSync(
    path.join(__dirname, '..', 'browser', 'bareHls.html'),
    path.join(webDir, bareHlsFile),
  );
  const web = await serveWeb(webDir);
  const browser = await launchChromium(server, ['--autoplay-policy=no-user-gesture-required']);
  const figure = `Tap on a card to the first frame (${cpuSlowdown}× CPU slowdown)`;
  const goal = `≤ ${goalRatio}× + the video record's round trip`;
  try {
    const warmUp = await appTap(browser, `${web.url}/`).catch(() => null);
    if (warmUp === null || warmUp.stream === null) {
      return {
        figures: [
          { figure, app: 'no video played after a tap', floor: '—', ratio: '—', goal, pass: false },
        ],
      };
    }
    const floorAddress = `${web.url}/${bareHlsFile}?stream=${encodeURIComponent(warmUp.stream)}`;
    const app: Tap[] = [];
    const floor: number[] = [];
    for (let round = 0; round < Math.max(2, Math.round(options.rounds / 3)); round += 1) {
      if (round % 2 === 0) {
        app.push(await appTap(browser, `${web.url}/`));
        floor.push(await bareTap(browser, floorAddress));
      } else {
        floor.push(await bareTap(browser, floorAddress));
        app.push(await appTap(browser, `${web.url}/`));
      }
    }
    const appMs = spreadOf(app.map((tap) => tap.tapToFrameMs));
    const floorMs = spreadOf(floor);
    const roundTrip = spreadOf(app.map((tap) => tap.recordRoundTripMs)).median;
    const ratios = spreadOf(app.map((tap, i) => tap.tapToFrameMs / (floor[i] as number)));
    const phase = (name: keyof Phases) =>
      spreadOf(app.map((tap) => tap.phases?.[name] ?? Number.NaN)).median.toFixed(0);
    const phases = `tap→record ${phase('toRecord')}, record ${phase('record')}, record→playlist ${phase('toPlaylist')}, playlist→frame ${phase('toFrame')} ms`;
    return {
      figures: [
        {
          figure,
          app: `${formatSpread(appMs, 'ms', 0)}; ${phases}`,
          floor: `bare hls.js page ${formatSpread(floorMs, 'ms', 0)}; record round trip ${roundTrip.toFixed(0)} ms`,
          ratio: formatRatio(ratios),
          goal,
          pass: appMs.median <= goalRatio * floorMs.median + roundTrip,
        },
      ],
    };
  } finally {
    await browser.close();
    await web.close();
  }
}
