import type { DevServer } from '../../devserver/startDevServer';
import { decodeJson } from '../../src/shared/json/decodeJson';
import type { BenchOptions } from '../benchOptions';
import { bundleForPage } from '../browser/bundleForPage';
import type { DecodingRun } from '../browser/decodingPage';
import { launchChromium } from '../browser/launchChromium';
import { integerRuleHolds } from '../integerRule';
import type { RealisticAnswer } from '../realisticAnswers';
import { formatRatio, formatSpread, type FigureGroup } from '../results';
import { compareSideBySide, type SideBySide } from '../sideBySide';

const goalRatio = 1.5;

function decodingFigures(
  where: string,
  answers: readonly RealisticAnswer[],
  run: DecodingRun,
): FigureGroup {
  const figures = answers.map((answer, index) => {
    const timing = run.answers[index] as SideBySide;
    const size = `${(answer.text.length / 1024).toFixed(1)} KB`;
    return {
      figure: `Decoding ${answer.name} (${size}), ${where}`,
      app: `decodeJson ${formatSpread(timing.app, 'ms', 4)}`,
      floor: `JSON.parse ${formatSpread(timing.floor, 'ms', 4)}`,
      ratio: formatRatio(timing.ratio),
      goal: `≤ ${goalRatio}×, integer rule ${run.integerRule ? 'holds' : 'BROKEN'}`,
      pass: run.integerRule && timing.ratio.median <= goalRatio,
    };
  });
  return { figures };
}

export function decodingInNode(
  answers: readonly RealisticAnswer[],
  options: BenchOptions,
): FigureGroup {
  const now = () => performance.now();
  const run: DecodingRun = {
    integerRule: integerRuleHolds(),
    answers: answers.map(({ text }) =>
      compareSideBySide(
        () => decodeJson(text),
        () => JSON.parse(text),
        { ...options, now },
      ),
    ),
  };
  return decodingFigures('Node', answers, run);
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
      ([texts, rounds, roundMs]) =>
        (
          globalThis as unknown as {
            decodingBench: (t: string[], r: number, m: number) => DecodingRun;
          }
        ).decodingBench(texts, rounds, roundMs),
      [answers.map((answer) => answer.text), options.rounds, options.roundMs] as const,
    );
    return decodingFigures('Chromium', answers, run);
  } finally {
    await browser.close();
  }
}
