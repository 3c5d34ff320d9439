/**
 * `npm run build:web`: the web export in dist/web, its start-up script cut into pieces that
 * compile side by side, its scripts marked for compiling as they stream in.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { assertNoImportCycles } from './importCycles';
import { splitStartUpScript } from './splitStartUpScript';

const root = path.resolve(__dirname, '..', '..');
const outputDir = 'dist/web';

/**
 * The bundler's settings of every web export (the build, the demo, the bench). Without live
 * bindings a module reads what it imports once, as it loads, rather than through a getter at every
 * use: the start-up script is about 0.2 MB smaller and the first card comes 0.2–0.5 s sooner at
 * a 4× slowdown. It asks that no module use an import of a module that imports it back before
 * that one has loaded: every export is checked for import cycles.
 */
export const webExportEnv: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
};

/** Exports the web app into dist/web, checks it for import cycles and adds the compile hints. */
export function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv },
  });
  assertNoImportCycles(path.join(root, outputDir));
  splitStartUpScript(path.join(root, outputDir));
  addCompileHints(path.join(root, outputDir));
}

if (require.main === module) exportWeb();
