/**
 * `npm run build:web`: the web export in dist/web (or the folder given), its scripts marked for
 * compiling as they stream in. Further arguments go to `expo export`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compileHints';

const root = path.resolve(__dirname, '..', '..');

/** Exports the web app into `outputDir` (relative to the project) and adds the compile hints. */
export function exportWeb(outputDir = 'dist/web', extraArgs: readonly string[] = []): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs],
    { cwd: root, stdio: 'inherit' },
  );
  addCompileHints(path.resolve(root, outputDir));
}

if (require.main === module) {
  const [outputDir, ...extraArgs] = process.argv.slice(2);
  exportWeb(outputDir, extraArgs);
}
