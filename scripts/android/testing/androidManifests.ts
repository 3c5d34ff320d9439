import { access, readdir } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export type UsesPermission = { name: string; removed: boolean };

/** The manifest's permission entries; `removed` for those that strip the permission at merge. */
export function usesPermissions(manifest: AndroidManifest): UsesPermission[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  return entries.map(({ $ }) => ({
    name: $['android:name'],
    removed: $['tools:node'] === 'remove',
  }));
}

export function readManifest(file: string): Promise<AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

async function packageDirs(nodeModules: string): Promise<string[]> {
  const entries = await readdir(nodeModules, { withFileTypes: true }).catch(() => []);
  const dirs: string[] = [];
  for (const entry of entries) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const dir = path.join(nodeModules, entry.name);
    if (entry.name.startsWith('@')) dirs.push(...(await packageDirs(dir)));
    else dirs.push(dir, ...(await packageDirs(path.join(dir, 'node_modules'))));
  }
  return dirs;
}

/**
 * The main manifests of the packages' Android libraries, which Gradle merges into the app's: a
 * permission they declare reaches the app unless the app's manifest removes it.
 */
export async function libraryManifests(projectRoot: string): Promise<string[]> {
  const manifests: string[] = [];
  for (const dir of await packageDirs(path.join(projectRoot, 'node_modules'))) {
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (await exists(manifest)) manifests.push(manifest);
  }
  return manifests;
}
