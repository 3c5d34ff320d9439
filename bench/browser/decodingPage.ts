// Runs in Chromium: the decoding figure's timing, with the app's decoder bundled in.
import { decodeJson } from '../../src/shared/json/decodeJson';
import { integerRuleHolds } from '../integerRule';
import { compareSideBySide, type SideBySide } from '../sideBySide';

export type DecodingRun = { integerRule: boolean; answers: SideBySide[] };

function decodingBench(texts: string[], rounds: number, roundMs: number): DecodingRun {
  const now = () => performance.now();
  return {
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

Object.assign(globalThis, { decodingBench });
