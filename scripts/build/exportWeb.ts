/**
 * `npm run build:web`: the web export in dist/web, its start-up script cut into pieces that
 * compile side by side, its scripts marked for compiling as they stream in.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { splitStartUpScript } from './splitStartUpScript';

const root = path.resolve(__dirname, '..', '..');
const outputDir = 'dist/web';

/** Exports the web app into dist/web and adds the compile hints. */
export function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
  });
  splitStartUpScript(path.join(root, outputDir));
  addCompileHints(path.join(root, outputDir));
}

if (require.main === module) exportWeb();
