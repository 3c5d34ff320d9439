/*
 * Holds the model's rule and the parser to one table of edge cases, so a disagreement fails here.
 */
import { parseIso8601 } from '../parseIso8601';
import { isDateTimeText, nearMissDateTimes } from './answerShapes';

describe("the answer model's date-time rule", () => {
  it.each(nearMissDateTimes)('takes %s: %s, as the app parser does', (text, valid) => {
    expect(isDateTimeText(text)).toBe(valid);
    expect(parseIso8601(text) !== null).toBe(valid);
  });
});
