/*
 * Times the app's JSON decoder against `JSON.parse`, in Node and in Chromium, and turns the
 * timings into rows with goals. Both ways build the same list of answers, pass the texts to
 * `decodingBench` and give its result to `decodingFigures`. The order of that list is shared by
 * all of them: timings are matched to answers by index, and the realistic answers come before the
 * hostile ones.
 */
import type { DevServer } from '../../devserver/startDevServer';
import type { BenchOptions } from '../benchOptions';
import { bundleForPage } from '../browser/bundleForPage';
import { launchChromium } from '../browser/launchChromium';
import { decodingBench, type DecodingRun } from '../decodingRun';
import { hostileAnswers } from '../hostileAnswers';
import type { RealisticAnswer } from '../realisticAnswers';
import { formatRatio, formatSpread, type Figure, type FigureGroup } from '../results';
import type { SideBySide } from '../sideBySide';

const decodingGoal = 1.3;
const hostileGoal = 3;
const readingGoal = 2;

/** The realistic answers, then the hostile ones made from the full record. */
function answersToDecode(realistic: readonly RealisticAnswer[]): RealisticAnswer[] {
  // The full record is expected at index 1; with a shorter list no hostile answers are added.
  const record = realistic[1];
  return record === undefined ? [...realistic] : [...realistic, ...hostileAnswers(record)];
}

/**
 * `realisticCount` marks where the hostile answers begin. With 3 realistic ones, indexes 0 to 2
 * must stay within 1.3× and index 3 onwards within 3×.
 */
function decodingFigures(
  where: string,
  realisticCount: number,
  answers: readonly RealisticAnswer[],
  run: DecodingRun,
): FigureGroup {
  // One check for the whole run: if it fails, every decoding row fails, however fast.
  const rule = run.integerRule ? 'holds' : 'BROKEN';
  const figures: Figure[] = answers.map((answer, index) => {
    const timing = run.answers[index] as SideBySide;
    const size = `${(answer.text.length / 1024).toFixed(1)} KB`;
    const goal = index < realisticCount ? decodingGoal : hostileGoal;
    return {
      figure: `Decoding ${answer.name} (${size}), ${where}`,
      app: `decodeJson ${formatSpread(timing.app, 'ms', 4)}`,
      floor: `JSON.parse ${formatSpread(timing.floor, 'ms', 4)}`,
      ratio: formatRatio(timing.ratio),
      goal: `≤ ${goal}×, integer rule ${rule}`,
      pass: run.integerRule && timing.ratio.median <= goal,
    };
  });
  // Names the first answer because `decodingBench` reads the first text as its video page.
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
  realistic: readonly RealisticAnswer[],
  options: BenchOptions,
): FigureGroup {
  const answers = answersToDecode(realistic);
  return decodingFigures(
    'Node',
    realistic.length,
    answers,
    decodingBench(texts(answers), options.rounds, options.roundMs),
  );
}

export async function decodingInChromium(
  server: DevServer,
  realistic: readonly RealisticAnswer[],
  options: BenchOptions,
): Promise<FigureGroup> {
  const answers = answersToDecode(realistic);
  // Bundled before the browser starts, so a failed build leaves no browser open.
  const script = await bundleForPage('decodingPage.ts');
  const browser = await launchChromium(server);
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    // The callback runs inside the page and cannot see this function's variables, so texts and
    // timing travel as its argument.
    const run = await page.evaluate(
      ([pageTexts, rounds, roundMs]) =>
        (
          globalThis as unknown as {
            decodingBench: (t: string[], r: number, m: number) => DecodingRun;
          }
        ).decodingBench(pageTexts, rounds, roundMs),
      [texts(answers), options.rounds, options.roundMs] as const,
    );
    return decodingFigures('Chromium', realistic.length, answers, run);
  } finally {
    await browser.close();
  }
}
