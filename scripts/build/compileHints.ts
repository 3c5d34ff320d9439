import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Chromium's explicit compile hint: every function of a script that starts with it is compiled
 * while the script streams in, off the main thread. Metro wraps each module in a function that V8
 * would otherwise compile on the main thread at the module's first require, which was about a
 * third of the start-up's main-thread time on a slow processor.
 */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The folder of a web export's scripts. */
export function scriptsDir(exportDir: string): string {
  return path.join(exportDir, '_expo', 'static', 'js', 'web');
}

/**
 * Starts every script of a web export with the compile hint, once, and moves its source map one
 * line down to match (an empty first line in the map's mappings).
 */
export function addCompileHints(exportDir: string): void {
  const dir = scriptsDir(exportDir);
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(compileHint)) continue;
    writeFileSync(file, compileHint + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}
