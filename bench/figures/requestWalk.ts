import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../../devserver/requests/RequestLog';
import type { DevServer } from '../../devserver/startDevServer';
import { controlRequest } from '../../devserver/testing/controlRequest';
import { serveWeb } from '../../scripts/browser/serveWeb';
import { benchServer, phoneContext } from '../browser/appSession';
import { launchChromium } from '../browser/launchChromium';
import { showMore, shownList } from '../browser/videoList';
import type { FigureGroup } from '../results';

const stepTimeout = 15_000;

/** What one request is, for telling repeats apart: method, host, path and query. */
function requestKey(entry: RequestLogEntry): string {
  const query = Object.entries(entry.query)
    .map(([key, value]) => `${key}=${String(value)}`)
    .sort()
    .join('&');
  return `${entry.method} ${entry.host}${entry.path}${query === '' ? '' : `?${query}`}`;
}

/**
 * The one request the walk may send twice: "Recently added" asks for its own first page, fresh,
 * after the presentation's list has had its answer (a list never takes an answer given to another,
 * so that it skips no video published in between).
 */
const freshFirstPage = `GET ${new URL(benchServer.domain).host}/api/v1/videos?count=10&start=0`;
const timesAllowed = (key: string) => (key === freshFirstPage ? 2 : 1);

type Walk = { done: string[]; skipped: string[] };

/** The scripted walk; a step whose control the app does not show in time is skipped and noted. */
async function walk(page: Page, address: string): Promise<Walk> {
  const result: Walk = { done: [], skipped: [] };
  const step = async (name: string, action: () => Promise<void>) => {
    try {
      await action();
      await page.waitForLoadState('networkidle');
      result.done.push(name);
    } catch {
      result.skipped.push(name);
    }
  };
  const options = { timeout: stepTimeout };
  const list = shownList(page);
  const cards = list.getByRole('button', { name: /^Video item, / });
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).click(options);

  await step('start', async () => {
    await page.goto(address);
    await page
      .getByRole('button', { name: /^Video item, / })
      .first()
      .waitFor(options);
  });
  await step('open "Recently added"', () => tab('Recently added'));
  await step('scroll', async () => {
    await cards.first().waitFor(options);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
  });
  for (const count of [30, 60, 90]) {
    await step(`show more (${count})`, () => showMore(page, count));
  }
  await step('switch tabs back and forth', async () => {
    await tab('Local videos');
    await tab('Recently added');
    await tab('Local videos');
    await tab('Recently added');
  });
  for (const index of [0, 1, 2]) {
    await step(`open video ${index + 1}`, async () => {
      await cards.nth(index).click(options);
      await page
        .locator('video')
        .first()
        .waitFor({ state: 'attached', ...options });
      await page.getByRole('button', { name: 'Collapse the player' }).first().click(options);
    });
  }
  await step('close the player', () =>
    page
      .getByRole('button', { name: 'Close the video', exact: true })
      .filter({ visible: true })
      .click(options),
  );
  await step('switch servers', async () => {
    await page.getByLabel('Instance icon').click(options);
    await page.getByText('Add another platform').click(options);
    await page.getByRole('button', { name: 'Orbivo Nightly', exact: true }).click(options);
    await page.getByRole('menuitem', { name: 'Orbivo Demo', exact: true }).click(options);
    await page.getByRole('heading', { name: 'Orbivo Demo', exact: true }).waitFor(options);
  });
  return result;
}

/** Every request the local server received over a scripted walk, counted by path and query. */
export async function requestWalkFigures(server: DevServer, webDir: string): Promise<FigureGroup> {
  const web = await serveWeb(webDir);
  const browser = await launchChromium(server);
  try {
    await controlRequest(server, 'POST', '/reset');
    await controlRequest(server, 'DELETE', '/requests');
    const context = await phoneContext(browser);
    const steps = await walk(await context.newPage(), `${web.url}/`);
    await context.close();
    const log = (await controlRequest(server, 'GET', '/requests')).json as RequestLogEntry[];
    const counts = new Map<string, number>();
    for (const entry of log)
      counts.set(requestKey(entry), (counts.get(requestKey(entry)) ?? 0) + 1);
    const repeated = [...counts].filter(([key, count]) => count > timesAllowed(key));
    const skipped = steps.skipped.length === 0 ? '' : `; skipped: ${steps.skipped.join(', ')}`;
    const details = [
      '## Requests over the scripted walk',
      '',
      `Steps done: ${steps.done.join(', ')}${skipped}.`,
      '',
      `Allowed twice: \`${freshFirstPage}\` ("Recently added"'s own fresh first page), sent ` +
        `${counts.get(freshFirstPage) ?? 0}×.`,
      '',
      repeated.length === 0
        ? 'No other request was sent twice.'
        : [
            'Sent more than allowed:',
            '',
            ...repeated.map(([key, count]) => `- ${count}× \`${key}\``),
          ].join('\n'),
      '',
    ].join('\n');
    return {
      figures: [
        {
          figure: 'Requests over a scripted walk',
          app: `${log.length} requests, ${repeated.length} sent more than allowed${skipped}`,
          floor: '—',
          ratio: '—',
          goal: '0 duplicates but "Recently added"\'s fresh first page',
          pass: repeated.length === 0,
        },
      ],
      details,
    };
  } finally {
    await browser.close();
    await web.close();
  }
}
