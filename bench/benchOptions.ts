/** How long the figures take: a full run for the table, or a quick one that proves they work. */
export type BenchOptions = { quick: boolean; rounds: number; roundMs: number };

export function benchOptions(argv: readonly string[]): BenchOptions {
  const quick = argv.includes('--quick');
  return quick ? { quick, rounds: 3, roundMs: 20 } : { quick, rounds: 15, roundMs: 200 };
}
