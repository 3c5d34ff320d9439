import type { DevServer } from '../../devserver/startDevServer';
import type { BenchOptions } from '../benchOptions';
import { bundleForPage } from '../browser/bundleForPage';
import { launchChromium } from '../browser/launchChromium';
import { decodingBench, type DecodingRun } from '../decodingRun';
import type { RealisticAnswer } from '../realisticAnswers';
import { formatRatio, formatSpread, type Figure, type FigureGroup } from '../results';
import type { SideBySide } from '../sideBySide';

const decodingGoal = 1.5;
const readingGoal = 2.5;

function decodingFigures(
  where: string,
  answers: readonly RealisticAnswer[],
  run: DecodingRun,
): FigureGroup {
  const rule = run.integerRule ? 'holds' : 'BROKEN';
  const figures: Figure[] = answers.map((answer, index) => {
    const timing = run.answers[index] as SideBySide;
    const size = `${(answer.text.length / 1024).toFixed(1)} KB`;
    return {
      figure: `Decoding ${answer.name} (${size}), ${where}`,
      app: `decodeJson ${formatSpread(timing.app, 'ms', 4)}`,
      floor: `JSON.parse ${formatSpread(timing.floor, 'ms', 4)}`,
      ratio: formatRatio(timing.ratio),
      goal: `≤ ${decodingGoal}×, integer rule ${rule}`,
      pass: run.integerRule && timing.ratio.median <= decodingGoal,
    };
  });
  figures.push({
    figure: `Decoding and reading ${answers[0]?.name ?? 'a page'} into VideoLight records, ${where}`,
    app: `decode and read ${formatSpread(run.readingPage.app, 'ms', 4)}`,
    floor: `JSON.parse ${formatSpread(run.readingPage.floor, 'ms', 4)}`,
    ratio: formatRatio(run.readingPage.ratio),
    goal: `≤ ${readingGoal}×`,
    pass: run.readingPage.ratio.median <= readingGoal,
  });
  return { figures };
}

const texts = (answers: readonly RealisticAnswer[]) => answers.map((answer) => answer.text);

export function decodingInNode(
  answers: readonly RealisticAnswer[],
  options: BenchOptions,
): FigureGroup {
  return decodingFigures(
    'Node',
    answers,
    decodingBench(texts(answers), options.rounds, options.roundMs),
  );
}

export async function decodingInChromium(
  server: DevServer,
  answers: readonly RealisticAnswer[],
  options: BenchOptions,
): Promise<FigureGroup> {
  const script = await bundleForPage('decodingPage.ts');
  const browser = await launchChromium(server);
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    const run = await page.evaluate(
      ([pageTexts, rounds, roundMs]) =>
        (
          globalThis as unknown as {
            decodingBench: (t: string[], r: number, m: number) => DecodingRun;
          }
        ).decodingBench(pageTexts, rounds, roundMs),
      [texts(answers), options.rounds, options.roundMs] as const,
    );
    return decodingFigures('Chromium', answers, run);
  } finally {
    await browser.close();
  }
}
