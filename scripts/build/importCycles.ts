import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { scriptsDir } from './compileHints';

/** A module definition's id and dependency map at the end of its line: `…},12,[3,4]);`. */
const definitionEnd = /,(\d+),(\[[^\]]*\]|\{.*\})(?:,"[^"]*")?\);$/;

/** A script that starts a bundler runtime of its own (a web worker's) numbers its own modules. */
const ownRuntime = '__BUNDLE_START_TIME__';

type Script = { name: string; code: string };
type Bundle = { label: string; scripts: Script[] };

/** A web export's scripts by the bundle they belong to: the page's, then each worker's. */
export function bundlesOf(exportDir: string): Bundle[] {
  const dir = scriptsDir(exportDir);
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(path.join(dir, name), 'utf8') }));
  const isWorker = ({ code }: Script) => code.includes(ownRuntime) && code.includes('\n__d(');
  return [
    { label: 'the web page', scripts: scripts.filter((script) => !isWorker(script)) },
    ...scripts.filter(isWorker).map((script) => ({ label: script.name, scripts: [script] })),
  ];
}

/** Each module of a bundle's scripts, by id, with the ids it requires (lazily or not). */
export function moduleGraph(scripts: readonly Script[]): Map<number, number[]> {
  const graph = new Map<number, number[]>();
  for (const { name, code } of scripts) {
    // A definition is one line, or several when its code holds a text with line breaks.
    const lines = code.split('\n');
    const ends = lines.map((line) => definitionEnd.exec(line)).filter((end) => end !== null);
    if (ends.length !== lines.filter((line) => line.startsWith('__d(')).length) {
      throw new Error(`A module definition of ${name} ends in no dependency map`);
    }
    for (const end of ends) {
      const map = JSON.parse(end[2] ?? '[]') as unknown;
      // A map with lazily loaded chunks is an object: its numbered members, and their paths.
      const ids = Array.isArray(map)
        ? map
        : Object.entries(map as Record<string, unknown>)
            .filter(([key]) => /^\d+$/.test(key))
            .map(([, id]) => id);
      graph.set(
        Number(end[1]),
        ids.filter((id): id is number => typeof id === 'number'),
      );
    }
  }
  return graph;
}

/** One cycle of the graph as the ids along it (the first again at the end), or null. */
export function findCycle(graph: ReadonlyMap<number, readonly number[]>): number[] | null {
  const done = new Set<number>();
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    // Depth first without recursion: the path, and how far each step has gone through its edges.
    const pathIds = [start];
    const next = [0];
    const onPath = new Set([start]);
    while (pathIds.length > 0) {
      const top = pathIds.length - 1;
      const id = pathIds[top] as number;
      const edges = graph.get(id) ?? [];
      const edge = next[top] as number;
      if (edge === edges.length) {
        done.add(id);
        onPath.delete(id);
        pathIds.pop();
        next.pop();
        continue;
      }
      next[top] = edge + 1;
      const to = edges[edge] as number;
      if (onPath.has(to)) return [...pathIds.slice(pathIds.indexOf(to)), to];
      if (done.has(to) || !graph.has(to)) continue;
      pathIds.push(to);
      next.push(0);
      onPath.add(to);
    }
  }
  return null;
}

/**
 * Fails when a web export's modules import one another in a circle. The export is made without
 * live bindings, where a module reads what it imports as it loads: in a circle, one of them would
 * read the other's exports before they exist. Lazy imports count too, which is stricter than
 * needed and keeps the check simple.
 */
export function assertNoImportCycles(exportDir: string): void {
  for (const { label, scripts } of bundlesOf(exportDir)) {
    const cycle = findCycle(moduleGraph(scripts));
    if (cycle !== null) {
      throw new Error(
        `The modules of ${label} import one ` +
          `another in a circle (module ids ${cycle.join(' → ')}); without live bindings one of ` +
          'them would read the exports of another before they exist',
      );
    }
  }
}
