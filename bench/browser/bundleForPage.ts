/*
 * Packs one entry file from this folder and all it imports into a single script with esbuild, and
 * returns its text.
 */
import path from 'node:path';

import { build } from 'esbuild';

/** One self-contained script of a bench page's entry, for `page.addScriptTag`. */
export async function bundleForPage(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  // With `write: false` the script stays in memory.
  const output = result.outputFiles[0];
  if (!output) throw new Error(`esbuild produced nothing for ${entry}`);
  return output.text;
}
