import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { scriptsDir } from './compileHints';
import { splitStartUpScript } from './splitStartUpScript';

const web = '/_expo/static/js/web';
const entry = 'index-0123456789abcdef.js';

/** Six module lines from src/m<i>.ts (line i+1, column 2), then the lines that run them. */
const code = [
  ...Array.from({ length: 6 }, (_, i) => `__d(function(){var m${i}=${i}},${i},[]);`),
  '__r(0);',
  `//# sourceMappingURL=${web}/${entry}.map`,
];
// Module line i: its column 13 comes from src/m<i>.ts, line i, column 2 (0-based; each segment
// holds the deltas from the one before, the column's from the line's start).
const mappings = ['aAAE', ...Array.from({ length: 5 }, () => 'aCCA'), 'AAAA', ''].join(';');

function exportWithEntry(): string {
  const exportDir = mkdtempSync(path.join(tmpdir(), 'split-'));
  mkdirSync(scriptsDir(exportDir), { recursive: true });
  const dir = scriptsDir(exportDir);
  writeFileSync(path.join(dir, 'runtime-1.js'), 'var runtime=1;');
  writeFileSync(path.join(dir, entry), code.join('\n'));
  writeFileSync(
    path.join(dir, `${entry}.map`),
    JSON.stringify({
      version: 3,
      sources: Array.from({ length: 6 }, (_, i) => `src/m${i}.ts`),
      names: [],
      mappings,
    }),
  );
  writeFileSync(
    path.join(exportDir, 'index.html'),
    `<body><script src="${web}/runtime-1.js" defer></script><script src="${web}/${entry}" defer></script></body>`,
  );
  return exportDir;
}

describe('splitStartUpScript', () => {
  it('cuts the largest start-up script at module lines into pieces the page loads in order', () => {
    const exportDir = exportWithEntry();
    splitStartUpScript(exportDir, 3);
    splitStartUpScript(exportDir, 3);
    const pieces = [1, 2, 3].map((n) => `index-part${n}-0123456789abcdef.js`);
    expect(readFileSync(path.join(exportDir, 'index.html'), 'utf8')).toBe(
      `<body><script src="${web}/runtime-1.js" defer></script>` +
        pieces.map((piece) => `<script src="${web}/${piece}" defer></script>`).join('') +
        '</body>',
    );
    const dir = scriptsDir(exportDir);
    expect(existsSync(path.join(dir, entry))).toBe(false);
    const texts = pieces.map((piece) => readFileSync(path.join(dir, piece), 'utf8').split('\n'));
    // Every module once, in its order; only the last piece runs them.
    const modules = texts.flat().filter((line) => line.startsWith('__d('));
    expect(modules).toEqual(code.slice(0, 6));
    expect(texts.map((lines) => lines.filter((line) => line.startsWith('__d(')).length)).toEqual([
      2, 2, 2,
    ]);
    expect(texts.map((lines) => lines.includes('__r(0);'))).toEqual([false, false, true]);
    texts.forEach((lines, i) => expect(lines.at(-1)).toBe(`//# sourceMappingURL=${pieces[i]}.map`));
  });

  it('gives each piece a map of its own lines, as if they began a file', () => {
    const exportDir = exportWithEntry();
    splitStartUpScript(exportDir, 3);
    const maps = [1, 2, 3].map(
      (n) =>
        JSON.parse(
          readFileSync(
            path.join(scriptsDir(exportDir), `index-part${n}-0123456789abcdef.js.map`),
            'utf8',
          ),
        ) as { sources: string[]; mappings: string },
    );
    expect(maps.every((map) => map.sources.length === 6)).toBe(true);
    // The second piece's first line, module 2: source 2, line 2, column 2 ("E" is 2), from zero.
    expect(maps.map((map) => map.mappings)).toEqual(['aAAE;aCCA', 'aEEE;aCCA', 'aIIE;aCCA;AAAA;']);
  });
});
