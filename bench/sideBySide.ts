/**
 * Side-by-side timing: the app's way and the floor's way of doing the same work, in alternating
 * order within each round, so that both see the same machine load. Plain code with no Node API,
 * so that it runs in Chromium too.
 */
export type Spread = { median: number; low: number; high: number };
export type SideBySide = { app: Spread; floor: Spread; ratio: Spread };

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, low: sorted[0]!, high: sorted[sorted.length - 1]! };
}

/** Milliseconds per call of `work`, over enough calls to last about `budgetMs`. */
function timePerCall(work: () => unknown, calls: number, now: () => number): number {
  const start = now();
  for (let i = 0; i < calls; i += 1) work();
  return (now() - start) / calls;
}

/** How many calls of the slower of the two fill about `budgetMs`. */
function callsFor(works: readonly (() => unknown)[], budgetMs: number, now: () => number): number {
  let calls = 1;
  for (;;) {
    const start = now();
    for (const work of works) for (let i = 0; i < calls; i += 1) work();
    if (now() - start >= budgetMs / 4 || calls >= 1 << 20) return Math.max(1, calls * 4);
    calls *= 2;
  }
}

export function compareSideBySide(
  app: () => unknown,
  floor: () => unknown,
  options: { rounds: number; roundMs: number; now: () => number },
): SideBySide {
  const { rounds, roundMs, now } = options;
  const calls = callsFor([app, floor], roundMs, now);
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const appFirst = round % 2 === 0;
    const first = timePerCall(appFirst ? app : floor, calls, now);
    const second = timePerCall(appFirst ? floor : app, calls, now);
    const [appTime, floorTime] = appFirst ? [first, second] : [second, first];
    appTimes.push(appTime);
    floorTimes.push(floorTime);
    ratios.push(appTime / floorTime);
  }
  return { app: spreadOf(appTimes), floor: spreadOf(floorTimes), ratio: spreadOf(ratios) };
}
