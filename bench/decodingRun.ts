// The decoding figures' timing: plain code, run in Node and bundled into a Chromium page.
import { integerRuleHolds } from './integerRule';
import { readVideoPage } from './readVideoPage';
import { compareSideBySide, type SideBySide } from './sideBySide';
import { decodeJson } from '../src/shared/json/decodeJson';

export type DecodingRun = { integerRule: boolean; answers: SideBySide[]; readingPage: SideBySide };

/** Decoding each text, and decoding and reading the first (a video page), against JSON.parse. */
export function decodingBench(texts: string[], rounds: number, roundMs: number): DecodingRun {
  const now = () => performance.now();
  const page = texts[0] ?? '';
  return {
    readingPage: compareSideBySide(
      () => readVideoPage(page),
      () => JSON.parse(page),
      { rounds, roundMs, now },
    ),
    integerRule: integerRuleHolds(),
    answers: texts.map((text) =>
      compareSideBySide(
        () => decodeJson(text),
        () => JSON.parse(text),
        { rounds, roundMs, now },
      ),
    ),
  };
}
