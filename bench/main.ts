/**
 * `npm run bench`: every figure side by side with its floor in the same run, printed as a table
 * and written to bench/results.md. `npm run bench -- --quick` runs each figure briefly, to prove
 * that they work, and leaves results.md alone. `--only=cold-start,bundles` runs the figures named
 * (see benchOptions.ts) and prints them without writing results.md.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { benchOptions, type FigureName } from './benchOptions';
import { startDevServer } from '../devserver/startDevServer';
import { appWebDir, bundleFigures, exportAppWeb } from './figures/bundleSizes';
import { busyVideoFigures } from './figures/busyVideoFirstFrame';
import { coldStartFigures } from './figures/coldStart';
import { decodingInChromium, decodingInNode } from './figures/decoding';
import { listMemoryFigures } from './figures/listMemory';
import { requestWalkFigures } from './figures/requestWalk';
import { searchLatencyFigures } from './figures/searchLatency';
import { tapToFirstFrameFigures } from './figures/tapToFirstFrame';
import { fetchRealisticAnswers } from './realisticAnswers';
import { resultsTable, type Figure, type FigureGroup } from './results';

async function main(): Promise<void> {
  const options = benchOptions(process.argv.slice(2));
  const figures: Figure[] = [];
  const details: string[] = [];
  const report = (group: FigureGroup) => {
    figures.push(...group.figures);
    if (group.details) details.push(group.details);
    console.log(resultsTable(group.figures));
  };
  // A figure that cannot run is a failed row, and the run exits with a failure, but the others go on.
  let broken = 0;
  const run = async (
    key: FigureName,
    name: string,
    produce: () => FigureGroup | Promise<FigureGroup>,
  ) => {
    if (options.only !== null && !options.only.has(key)) return;
    try {
      report(await produce());
    } catch (error) {
      broken += 1;
      console.error(error);
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      report({
        figures: [
          {
            figure: name,
            app: `could not run: ${message}`,
            floor: '—',
            ratio: '—',
            goal: '—',
            pass: false,
          },
        ],
      });
    }
  };

  const server = await startDevServer();
  try {
    const answers = await fetchRealisticAnswers(server);
    await run('decoding-node', 'Decoding in Node', () => decodingInNode(answers, options));
    await run('decoding-chromium', 'Decoding in Chromium', () =>
      decodingInChromium(server, answers, options),
    );
    await run('bundles', 'Bundles', () => bundleFigures(options));
    // The browser figures serve the export that the bundle figure makes.
    if (options.only !== null && !options.only.has('bundles')) exportAppWeb();
    await run('cold-start', 'Cold start', () => coldStartFigures(server, appWebDir, options));
    await run('heap', 'JS heap', () => listMemoryFigures(server, appWebDir, options));
    await run('first-frame', 'Tap to first frame', () =>
      tapToFirstFrameFigures(server, appWebDir, options),
    );
    await run('busy-video', 'Tap to the first frame of a busy video', () =>
      busyVideoFigures(server, appWebDir, options),
    );
    await run('requests', 'Requests over a scripted walk', () =>
      requestWalkFigures(server, appWebDir),
    );
    await run('search', 'Search latency', () => searchLatencyFigures(server, appWebDir, options));
  } finally {
    await server.close();
  }

  const table = resultsTable(figures);
  const passed = figures.filter((figure) => figure.pass === true).length;
  const failed = figures.filter((figure) => figure.pass === false).length;
  console.log(`\n${table}\n\n${passed} passed, ${failed} failed`);
  if (broken > 0) process.exitCode = 1;
  if (options.only !== null) console.log(`\n${details.join('\n')}`);
  if (!options.quick && options.only === null) {
    const machine = `${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, Node ${process.version}`;
    const text = [
      '# Benchmark results',
      '',
      'Written by `npm run bench` (see `bench/README.md`). Each timing is the median of the rounds,',
      'with the lowest and highest round in brackets; app and floor run alternately in every round.',
      '',
      `Machine: ${machine}; written ${new Date().toISOString().slice(0, 10)}.`,
      '',
      table,
      '',
      ...details,
    ].join('\n');
    // Written as the formatter would, so that the lint's format check passes on it.
    const file = path.join(__dirname, 'results.md');
    writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
    console.log('Wrote bench/results.md');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
