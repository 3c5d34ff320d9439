import type { Spread } from './sideBySide';

/** One row of the results table. */
export type Figure = {
  figure: string;
  app: string;
  floor: string;
  ratio: string;
  goal: string;
  /** Null for a figure reported without a goal. */
  pass: boolean | null;
};

/** A figure's rows, and any detail (markdown) worth keeping below the table. */
export type FigureGroup = { figures: Figure[]; details?: string };

export function formatSpread(spread: Spread, unit: string, digits = 3): string {
  const value = (n: number) => n.toFixed(digits);
  return `${value(spread.median)} ${unit} (${value(spread.low)}–${value(spread.high)})`;
}

export function formatRatio(spread: Spread): string {
  return `${spread.median.toFixed(2)}× (${spread.low.toFixed(2)}–${spread.high.toFixed(2)})`;
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

export function resultsTable(figures: readonly Figure[]): string {
  const rows = figures.map((f) =>
    [f.figure, f.app, f.floor, f.ratio, f.goal, f.pass === null ? '—' : f.pass ? 'pass' : 'fail']
      .map(cell)
      .join(' | '),
  );
  return [
    '| Figure | App | Floor | Ratio | Goal | Result |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map((row) => `| ${row} |`),
  ].join('\n');
}
