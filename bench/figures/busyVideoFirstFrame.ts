/*
 * Measures in Chromium how much a long description and many comments delay a video's first frame.
 * Each tap runs in a fresh context against the same web build. For the plain side, faults set on
 * the dev server replace the video's record and comment threads, and they are removed again before
 * the next busy tap. The two sides take turns round by round, and their medians decide the goal.
 */
import type { Browser } from '@playwright/test';

import { busyPosition } from '../../devserver/comments/commentSettings';
import type { DevServer } from '../../devserver/startDevServer';
import { controlRequest } from '../../devserver/testing/controlRequest';
import { devserverAgent } from '../../devserver/testing/devserverAgent';
import { requestHost } from '../../devserver/testing/requestHost';
import { serveWeb } from '../../scripts/browser/serveWeb';
import type { BenchOptions } from '../benchOptions';
import { benchServer, phoneContext, slowDownCpu } from '../browser/appSession';
import { firstFrameProbe } from '../browser/firstFrameProbe';
import { launchChromium } from '../browser/launchChromium';
import { formatRatio, formatSpread, type FigureGroup } from '../results';
import { spreadOf } from '../sideBySide';

const goalRatio = 1.05;
/**
 * Applied only from just before the tap, so loading the app and its list runs at full speed.
 */
const cpuSlowdown = 4;
const timeout = 60_000;

/** The app: tap the card of the busy video in "Recently added", wait for its first frame. */
async function busyTap(browser: Browser, address: string): Promise<number> {
  // A context of its own for each tap keeps one run's cache and storage from speeding up the next.
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: firstFrameProbe });
    await page.goto(address);
    await page.getByRole('tab', { name: 'Recently added', exact: true }).click({ timeout });
    const card = page
      .getByRole('region', { name: 'Video list' })
      .getByRole('button', { name: /^Video item/ })
      .nth(busyPosition);
    await card.waitFor({ timeout });
    // The list still, then the clock starts at the card's press.
    await page.waitForLoadState('networkidle', { timeout }).catch(() => {});
    // Brings the card into view before the CPU is slowed.
    await card.scrollIntoViewIfNeeded({ timeout });
    // The probe notes only the first press, and the tap on the tab has already set it. With the
    // value deleted, the card's press is noted instead; otherwise the wait on the list would count
    // too.
    await page.evaluate(() => {
      delete (window as { tappedAt?: number }).tappedAt;
    });
    await slowDownCpu(page, cpuSlowdown);
    await card.click({ timeout });
    await page.waitForFunction(() => 'firstFramePainted' in window, null, { timeout });
    // Both times come from the same page's clock: a press at 5200 ms and a frame at 5850 ms give
    // 650.
    return await page.evaluate(() => {
      const times = window as unknown as { firstFramePainted: number; tappedAt: number };
      return times.firstFramePainted - times.tappedAt;
    });
  } finally {
    await context.close();
  }
}

/**
 * The faults that make the busy video a plain one: its record without a description, its
 * comment threads an empty page. Returns their removal.
 */
async function withoutTextAndComments(server: DevServer): Promise<() => Promise<void>> {
  const agent = devserverAgent(server);
  // Drops the closing slash, since the paths below begin with one.
  const origin = benchServer.domain.replace(/\/$/, '');
  try {
    // Asks for one video at `busyPosition`, the same index `busyTap` uses to pick the card.
    const page = (
      await requestHost(agent, `${origin}/api/v1/videos?count=1&start=${busyPosition}`)
    ).json() as { data: { uuid: string; id: number }[] };
    const { uuid, id } = page.data[0]!;
    const record = (await requestHost(agent, `${origin}/api/v1/videos/${uuid}`)).json() as Record<
      string,
      unknown
    >;
    // All other fields stay as served, so the two sides differ only in text and comments.
    const plain = {
      ...record,
      description: null,
      descriptionPath: null,
      truncatedDescription: null,
    };
    const host = new URL(benchServer.domain).host;
    const faults = [
      { host, method: 'GET', path: `/api/v1/videos/${uuid}`, body: JSON.stringify(plain) },
      {
        host,
        method: 'GET',
        path: `/api/v1/videos/${id}/comment-threads`,
        body: JSON.stringify({ total: 0, data: [] }),
      },
    ];
    // The ids the server gave the faults, kept so that the removal takes away just these two.
    const ids: number[] = [];
    for (const fault of faults) {
      const { json } = await controlRequest(server, 'POST', '/faults', fault);
      ids.push((json as { id: number }).id);
    }
    return async () => {
      for (const faultId of ids) await controlRequest(server, 'DELETE', `/faults/${faultId}`);
    };
  } finally {
    agent.destroy();
  }
}

/**
 * From the tap on the card of a video with 27 comment threads and an 8 KB description to its
 * first frame, against the same video served without either.
 */
export async function busyVideoFigures(
  server: DevServer,
  webDir: string,
  options: BenchOptions,
): Promise<FigureGroup> {
  const web = await serveWeb(webDir);
  const browser = await launchChromium(server, ['--autoplay-policy=no-user-gesture-required']);
  const address = `${web.url}/`;
  // Restores the full answers even when the tap fails, so that a busy tap does not meet the plain
  // ones.
  const plainTap = async () => {
    const restore = await withoutTextAndComments(server);
    try {
      return await busyTap(browser, address);
    } finally {
      await restore();
    }
  };
  try {
    // A first tap whose time is thrown away, so that neither side bears the cost of the first run.
    await busyTap(browser, address);
    const busy: number[] = [];
    const plain: number[] = [];
    // A third of the rounds, but at least two: 15 give 5, and the quick run's 3 give 2.
    for (let round = 0; round < Math.max(2, Math.round(options.rounds / 3)); round += 1) {
      // Switching which side goes first spreads any drift of the machine over both.
      if (round % 2 === 0) {
        busy.push(await busyTap(browser, address));
        plain.push(await plainTap());
      } else {
        plain.push(await plainTap());
        busy.push(await busyTap(browser, address));
      }
    }
    // The goal compares the two medians, while the printed ratio is the spread of the ratios
    // within each round. With a plain median of 400 ms, a busy one passes up to 420 ms.
    const busyMs = spreadOf(busy);
    const plainMs = spreadOf(plain);
    return {
      figures: [
        {
          figure: `Tap to the first frame of a video with 27 comment threads and an 8 KB description (${cpuSlowdown}× CPU slowdown)`,
          app: formatSpread(busyMs, 'ms', 0),
          floor: `the same video without them ${formatSpread(plainMs, 'ms', 0)}`,
          ratio: formatRatio(spreadOf(busy.map((ms, index) => ms / plain[index]!))),
          goal: `≤ ${goalRatio}×`,
          pass: busyMs.median <= goalRatio * plainMs.median,
        },
      ],
    };
  } finally {
    await browser.close();
    await web.close();
  }
}
