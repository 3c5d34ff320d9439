/**
 * `npm run bench`: every figure side by side with its floor in the same run, printed as a table
 * and written to bench/results.md. `npm run bench -- --quick` runs each figure briefly, to prove
 * that they work, and leaves results.md alone.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchOptions } from './benchOptions';
import { startDevServer } from '../devserver/startDevServer';
import { appWebDir, bundleFigures } from './figures/bundleSizes';
import { coldStartFigures } from './figures/coldStart';
import { decodingInChromium, decodingInNode } from './figures/decoding';
import { listMemoryFigures } from './figures/listMemory';
import { requestWalkFigures } from './figures/requestWalk';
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

  const server = await startDevServer();
  try {
    const answers = await fetchRealisticAnswers(server);
    report(decodingInNode(answers, options));
    report(await decodingInChromium(server, answers, options));
    report(await bundleFigures(options));
    report(await coldStartFigures(server, appWebDir, options));
    report(await listMemoryFigures(server, appWebDir, options));
    report(await tapToFirstFrameFigures(server, appWebDir, options));
    report(await requestWalkFigures(server, appWebDir));
  } finally {
    await server.close();
  }

  const table = resultsTable(figures);
  const failed = figures.filter((figure) => !figure.pass).length;
  console.log(`\n${table}\n\n${figures.length - failed} passed, ${failed} failed`);
  if (!options.quick) {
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
    writeFileSync(path.join(__dirname, 'results.md'), text);
    console.log('Wrote bench/results.md');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
