/**
 * How long the figures take: a full run for the table, or a quick one that proves they work;
 * `only` names the figures to run (all when null).
 */
export type BenchOptions = {
  quick: boolean;
  rounds: number;
  roundMs: number;
  only: ReadonlySet<string> | null;
};

/** The figures by the names `--only=` takes, comma-separated. */
export const figureNames = [
  'decoding-node',
  'decoding-chromium',
  'bundles',
  'cold-start',
  'heap',
  'first-frame',
  'busy-video',
  'requests',
  'search',
] as const;

export type FigureName = (typeof figureNames)[number];

export function benchOptions(argv: readonly string[]): BenchOptions {
  const quick = argv.includes('--quick');
  const onlyArgument = argv.find((arg) => arg.startsWith('--only='));
  let only: Set<string> | null = null;
  if (onlyArgument !== undefined) {
    only = new Set(onlyArgument.slice('--only='.length).split(','));
    const unknown = [...only].filter((name) => !(figureNames as readonly string[]).includes(name));
    if (unknown.length > 0) {
      throw new Error(
        `No figure named ${unknown.join(', ')}; the names: ${figureNames.join(', ')}`,
      );
    }
  }
  const timing = quick ? { rounds: 3, roundMs: 20 } : { rounds: 15, roundMs: 200 };
  return { quick, ...timing, only };
}
