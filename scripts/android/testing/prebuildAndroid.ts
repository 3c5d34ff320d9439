import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/** What `expo prebuild` reads: the app config and the files and plugins it names. */
const configEntries = ['app.json', 'package.json', 'assets', 'plugins'];

export type PrebuiltAndroid = {
  /** The generated `android/` folder. */
  androidDir: string;
  remove(): Promise<void>;
};

/**
 * Generates the Android project from a copy of the project's config in a temporary folder, so the
 * working tree is never touched. Needs no network: the template ships inside the expo package.
 */
export async function prebuildAndroid(projectRoot: string): Promise<PrebuiltAndroid> {
  const root = await mkdtemp(path.join(tmpdir(), 'orbivo-prebuild-'));
  try {
    for (const entry of configEntries) {
      await cp(path.join(projectRoot, entry), path.join(root, entry), { recursive: true });
    }
    await symlink(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    await promisify(execFile)(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
    );
  } catch (error) {
    await rm(root, { recursive: true, force: true });
    throw error;
  }
  return {
    androidDir: path.join(root, 'android'),
    remove: () => rm(root, { recursive: true, force: true }),
  };
}
