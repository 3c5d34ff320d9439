/*
 * Tests the import cycle check on tiny web exports written to temporary folders, so that scripts
 * are read from disk as after a real export. The cases cover grouping scripts into bundles,
 * reading a module graph from their definitions, finding a circle in it, and turning one into an
 * error.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { scriptsDir } from './compileHints';
import { assertNoImportCycles, bundlesOf, findCycle, moduleGraph } from './importCycles';

/** A web export whose scripts define these module lines. */
function exportOf(scripts: Record<string, string[]>): string {
  const exportDir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  const dir = scriptsDir(exportDir);
  mkdirSync(dir, { recursive: true });
  for (const [name, lines] of Object.entries(scripts)) {
    writeFileSync(path.join(dir, name), ['//# allFunctionsCalledOnLoad', ...lines].join('\n'));
  }
  return exportDir;
}

/**
 * Dependency map of a module that loads another script later: the numbered keys hold the required
 * ids, 2 and 9, while paths gives the script for 9 and is no dependency itself.
 */
const lazyChunk = '{"0":2,"1":9,"paths":{"9":"/_expo/static/js/web/Later-1.js"}}';

describe('the import cycle check of a web export', () => {
  it('reads each module and what it requires, from plain and lazy dependency maps', () => {
    const exportDir = exportOf({
      'index-part1-1.js': [
        '__d(function(g,r){r(d[0])},0,[1,null]);',
        `__d(function(g,r){r(d[0])},1,${lazyChunk});`,
        '__r(0);',
      ],
      'Later-1.js': ['__d(function(){},9,[]);'],
    });
    // Both scripts land in the first bundle. The null in module 0's list is dropped, and module 2
    // stays as an edge though no script here defines it.
    expect(moduleGraph(bundlesOf(exportDir)[0]?.scripts ?? [])).toEqual(
      new Map([
        [0, [1]],
        [1, [2, 9]],
        [9, []],
      ]),
    );
  });

  it.each([
    [
      'a chain and a shared module',
      [
        [0, [1, 2]],
        [1, [2]],
        [2, []],
      ],
      null,
    ],
    ['a module requiring itself', [[0, [0]]], [0, 0]],
    [
      'a circle behind a shared module',
      [
        [0, [1, 3]],
        [1, [2]],
        [2, [3]],
        [3, [4]],
        [4, [2]],
      ],
      [2, 3, 4, 2],
    ],
  ] as const)('finds a circle in %s, or none', (_, edges, cycle) => {
    const graph = new Map(edges.map(([id, to]) => [id, [...to]]));
    // A circle starts and ends with the same id and leaves out the way in: in the last case 0 and
    // 1 lead to 2 → 3 → 4 → 2 but are not part of it.
    expect(findCycle(graph)).toEqual(cycle === null ? null : [...cycle]);
  });

  it('passes an export without circles, names the modules of one, and keeps workers apart', () => {
    // Module 0 requires 1, and back is what 1 requires: an empty list gives no circle, '0' gives 0
    // → 1 → 0.
    const twoModules = (back: string) => [
      '__d(function(){},0,[1]);',
      `__d(function(){},1,[${back}]);`,
    ];
    // A worker numbers its modules from 0 again: with the page's, its 1 → 0 would close a circle.
    const worker = [
      'var __BUNDLE_START_TIME__=0;',
      '__d(function(){},1,[0]);',
      '__d(function(){},0,[]);',
    ];
    expect(() =>
      assertNoImportCycles(exportOf({ 'a-1.js': twoModules(''), 'worker-1.js': worker })),
    ).not.toThrow();
    expect(() => assertNoImportCycles(exportOf({ 'a-1.js': twoModules('0') }))).toThrow(
      'The modules of the web page import one another in a circle (module ids 0 → 1 → 0)',
    );
    // Kept apart does not mean skipped: a circle inside a worker fails too, and the error names
    // its script instead of the web page.
    const circularWorker = ['var __BUNDLE_START_TIME__=0;', ...twoModules('0')];
    expect(() => assertNoImportCycles(exportOf({ 'worker-1.js': circularWorker }))).toThrow(
      'The modules of worker-1.js import',
    );
  });

  // Reading has to fail here, since a definition passed over would hide its edges and could let a
  // circle through.
  it('fails on a module definition it cannot read', () => {
    expect(() =>
      bundlesOf(exportOf({ 'a-1.js': ['__d(function(){},"x");'] })).map((b) =>
        moduleGraph(b.scripts),
      ),
    ).toThrow('A module definition of a-1.js ends in no dependency map');
  });
});
