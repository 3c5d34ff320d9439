/*
 * Checks what the generated Android app is allowed to do, by generating the native project from
 * the real app config and reading the files that come out. One prebuild runs before the tests,
 * which share its folder and parsed manifest and only read them. The checks cover permissions,
 * including those that library manifests would add at the Gradle merge, backup rules, clear-text
 * traffic and debuggability.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { libraryManifests, readManifest, usesPermissions } from './testing/androidManifests';
import { prebuildAndroid, type PrebuiltAndroid } from './testing/prebuildAndroid';

const projectRoot = path.resolve(__dirname, '../..');
const internet = 'android.permission.INTERNET';

let prebuilt: PrebuiltAndroid;
let manifest: AndroidConfig.Manifest.AndroidManifest;

// Generating the project runs the Expo command line, so this hook gets 120 seconds instead of the
// 30 that jest.config.js sets.
beforeAll(async () => {
  prebuilt = await prebuildAndroid(projectRoot);
  manifest = await readManifest(
    path.join(prebuilt.androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
}, 120_000);

// If the prebuild failed, prebuilt is still undefined; the optional call keeps a second error from
// joining the first.
afterAll(() => prebuilt?.remove());

/**
 * Returns the attributes of the application element. Call it inside a test, since manifest is set
 * only once beforeAll has run.
 */
function mainApplication(): Record<string, string | undefined> {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
}

describe('the Android app generated from app.json', () => {
  it('asks for the internet and nothing else', () => {
    const granted = usesPermissions(manifest).filter((permission) => !permission.removed);
    expect(granted.map((permission) => permission.name)).toEqual([internet]);
  });

  it('removes every permission that a native library would merge in', async () => {
    const removed = new Set(
      usesPermissions(manifest)
        .filter((permission) => permission.removed)
        .map((permission) => permission.name),
    );
    const manifests = await libraryManifests(projectRoot);
    // The scan must see the libraries at all, or an empty result would prove nothing.
    expect(manifests.some((file) => file.includes('expo-image'))).toBe(true);
    // Collects each permission with its file instead of stopping at the first, so one failure
    // lists all that still need blocking.
    const unblocked: string[] = [];
    for (const file of manifests) {
      for (const { name } of usesPermissions(await readManifest(file))) {
        if (name !== internet && !removed.has(name)) {
          unblocked.push(`${name} from ${path.relative(projectRoot, file)}`);
        }
      }
    }
    expect(unblocked).toEqual([]);
  });

  it("keeps the secure store's records out of backups and device transfers", async () => {
    expect(mainApplication()).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
    // The rules themselves ship in the secure store's library, merged by Gradle.
    const rulesDir = path.join(
      projectRoot,
      'node_modules/expo-secure-store/android/src/main/res/xml',
    );
    const backup = await XML.readXMLAsync({
      path: path.join(rulesDir, 'secure_store_backup_rules.xml'),
    });
    const extraction = await XML.readXMLAsync({
      path: path.join(rulesDir, 'secure_store_data_extraction_rules.xml'),
    });
    // The XML parser puts attributes under $ and child elements in arrays, hence the one-element
    // lists below. arrayContaining lets the rules exclude more than this entry.
    const excludesSecureStore = {
      exclude: expect.arrayContaining([{ $: { domain: 'sharedpref', path: 'SecureStore' } }]),
    };
    expect(backup).toMatchObject({ 'full-backup-content': excludesSecureStore });
    expect(extraction).toMatchObject({
      'data-extraction-rules': {
        'cloud-backup': [excludesSecureStore],
        'device-transfer': [excludesSecureStore],
      },
    });
  });

  it('sends nothing in clear text and is not debuggable in release', async () => {
    const application = mainApplication();
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // On Android 7 and later a network security config would take precedence over the attribute
    // above, so its absence is part of the check.
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    expect(application['android:debuggable']).toBeUndefined();
    const gradle = await readFile(path.join(prebuilt.androidDir, 'app', 'build.gradle'), 'utf8');
    expect(gradle).not.toMatch(/debuggable\s*(=\s*)?true/);
  });
});
