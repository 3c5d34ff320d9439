/*
 * Tests the compile hints on a small web export in a temporary folder, since addCompileHints
 * rewrites files in place. Each test builds its own export and runs the function twice before
 * comparing, so a second pass that added anything would show.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints, compileHint, scriptsDir } from './compileHints';

/** A web export with one mapped script (two lines) and one script without a map. */
function exportWithScripts(): string {
  const exportDir = mkdtempSync(path.join(tmpdir(), 'hints-'));
  const dir = scriptsDir(exportDir);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index-1.js'), 'var a=1;\nfunction b(){return a}\n');
  // Line 1 column 0 comes from src/a.ts 10:0; line 2 column 9 from src/b.ts 20:4.
  writeFileSync(
    path.join(dir, 'index-1.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['src/a.ts', 'src/b.ts'],
      names: [],
      mappings: 'AASA;SCUI',
    }),
  );
  // No .map lies beside this script, so it takes the path that leaves source maps out; notes.txt
  // checks that other file types stay as they are.
  writeFileSync(path.join(dir, 'hls-2.js'), 'self.Hls=1;');
  writeFileSync(path.join(dir, 'notes.txt'), 'not a script');
  return exportDir;
}

describe('addCompileHints', () => {
  it('starts every script with the hint once, however often it runs', () => {
    const exportDir = exportWithScripts();
    addCompileHints(exportDir);
    addCompileHints(exportDir);
    const dir = scriptsDir(exportDir);
    expect(readFileSync(path.join(dir, 'index-1.js'), 'utf8')).toBe(
      `${compileHint}var a=1;\nfunction b(){return a}\n`,
    );
    expect(readFileSync(path.join(dir, 'hls-2.js'), 'utf8')).toBe(`${compileHint}self.Hls=1;`);
    expect(readFileSync(path.join(dir, 'notes.txt'), 'utf8')).toBe('not a script');
  });

  // Semicolons separate the generated lines in mappings, so one in front pushes both down a line.
  // The segments need no change: their source positions are relative to the previous segment, and
  // an empty line has none.
  it('moves the source map one line down, once, so that it names the same code', () => {
    const exportDir = exportWithScripts();
    addCompileHints(exportDir);
    addCompileHints(exportDir);
    const map = JSON.parse(
      readFileSync(path.join(scriptsDir(exportDir), 'index-1.js.map'), 'utf8'),
    ) as { sources: string[]; mappings: string };
    // An empty first line (the hint) before the two mapped ones.
    expect(map).toMatchObject({ sources: ['src/a.ts', 'src/b.ts'], mappings: ';AASA;SCUI' });
  });
});
