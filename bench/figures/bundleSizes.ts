/*
 * Exports the app and a blank Expo app for web and Android, and turns the sizes of the bundles
 * into rows with goals and a breakdown by package. `bundleFigures` runs the exports first, since
 * all that follows reads their files from disk. Each bundle file becomes a `Chunk` with its size
 * and, where a source map lies beside it, its packages and sources. On the web the chunks are then
 * split by whether index.html loads them, and that split decides the start-up size and which code
 * counts as loaded later. `exportAppWeb` can also run alone, to make the build in `appWebDir`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { addCompileHints } from '../../scripts/build/compileHints';
import { webExportEnv } from '../../scripts/build/exportWeb';
import { assertNoImportCycles } from '../../scripts/build/importCycles';
import { splitStartUpScript } from '../../scripts/build/splitStartUpScript';
import type { BenchOptions } from '../benchOptions';
import type { Figure, FigureGroup } from '../results';
import { bytesByPackage } from '../sourceMapSizes';

/**
 * Two levels up from this folder is the project root, where the app's own exports run.
 */
const root = path.resolve(__dirname, '..', '..');
const outputRoot = path.join(root, 'dist', 'bench');
/** The app's web export, which the browser figures serve. */
export const appWebDir = path.join(outputRoot, 'app-web');
/**
 * Goals are in bytes with a million to the megabyte, as `mb` prints them: 1.45e6 shows as "1.45
 * MB".
 */
const startUpGoalBytes = 1.45e6;
const androidGoalBytes = 3.8e6;
/**
 * Packages that only playback needs, and the app's own web player: the engine over the <video>
 * element (the loader that fetches it and the small platform helpers beside it stay at start).
 */
const playbackOnly = ['hls.js'];
/**
 * Tested against the source paths of a chunk's map, so it tells where the module ended up whatever
 * the chunk is called.
 */
const playerWebCode = /src\/features\/video\/player\/engine\.web\.tsx$/;
/** Screens that are chunks of their own on the web, fetched on first use, by their main source. */
const laterScreens = [
  { name: 'the account page', source: /src\/features\/account\/AccountScreen\.tsx$/ },
  { name: 'the search page', source: /src\/features\/search\/SearchScreen\.tsx$/ },
  { name: 'Discover', source: /src\/features\/discover\/DiscoverTab\.tsx$/ },
  { name: 'the Markdown renderer', source: /src\/shared\/views\/markdown\/readMarkdown\.ts$/ },
  { name: 'the channel page', source: /src\/features\/channels\/ChannelScreen\.tsx$/ },
  {
    name: 'the comments section',
    source: /src\/features\/comments\/CommentsSectionView\.tsx$/,
  },
  { name: 'the servers history', source: /src\/features\/instances\/history\/HistoryPage\.tsx$/ },
  { name: 'the About page', source: /src\/features\/instances\/about\/AboutPage\.tsx$/ },
  {
    name: 'the address form',
    source: /src\/features\/instances\/by_address\/AddServerForm\.tsx$/,
  },
  // Shared by the sign-in and address forms: a chunk of its own, or the start-up would hold it.
  {
    name: "the forms' text field",
    source: /src\/shared\/views\/text_field\/OutlinedTextField\.tsx$/,
  },
];

/**
 * The value goes to `--platform` and also names the folder under `_expo/static/js` that holds the
 * bundles.
 */
type Platform = 'web' | 'android';
/**
 * `bytes` is the file's size on disk and is there for every chunk; `packages` and `sources` stay
 * empty for a file that has no map to read, such as Hermes bytecode.
 */
type Chunk = { file: string; bytes: number; packages: Map<string, number>; sources: Set<string> };

/**
 * Runs `expo export` in `projectDir` and blocks until it ends. A failing export throws, which
 * stops the figures before anything is measured; its error output still reaches the terminal.
 */
function exportBundle(
  projectDir: string,
  platform: Platform,
  outputDir: string,
  extraArgs: readonly string[] = [],
): void {
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      '--source-maps',
      ...extraArgs,
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The blank app gets the web build's settings too, so that the two compare like for like.
      env: { ...process.env, CI: '1', ...(platform === 'web' ? webExportEnv : {}) },
    },
  );
}

/** A bundle file with its bytes per package and its sources, when it is JavaScript with a map. */
function readChunk(file: string): Chunk {
  const bytes = statSync(file).size;
  const mapFile = `${file}.map`;
  // Bytecode files end in .hbc and stop here with their size alone, which is all that the Android
  // size figure needs.
  if (!file.endsWith('.js') || !existsSync(mapFile)) {
    return { file, bytes, packages: new Map(), sources: new Set() };
  }
  const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return { file, bytes, packages: bytesByPackage(file, mapFile), sources: new Set(sources) };
}

/**
 * Full paths of the bundles of one platform. The pattern is anchored at the end of the name, so
 * "index-1a.js" is kept and its map "index-1a.js.map" is left out. A missing folder throws.
 */
function bundleFiles(outputDir: string, platform: Platform): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(dir, name));
}

/** The web chunks the page loads at start (its script tags) and those loaded later. */
function webChunks(outputDir: string): { startUp: Chunk[]; later: Chunk[] } {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  // Only the file name of each `src` is kept, since the page holds URLs and the chunks hold disk
  // paths: "/_expo/static/js/web/index-1a.js" and the file on disk meet as "index-1a.js".
  const started = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1] ?? '')),
  );
  // Each chunk lands in exactly one of the two lists, so no byte is counted both at start and
  // later.
  const chunks = bundleFiles(outputDir, 'web').map(readChunk);
  return {
    startUp: chunks.filter((chunk) => started.has(path.basename(chunk.file))),
    later: chunks.filter((chunk) => !started.has(path.basename(chunk.file))),
  };
}

/**
 * An empty list adds up to 0.
 */
const total = (chunks: readonly Chunk[]) => chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;

/**
 * Adds up a package that is spread over several chunks: 30 kB in one and 12 kB in another give a
 * single entry of 42 kB. The chunks' own maps are left as they were.
 */
function mergedPackages(chunks: readonly Chunk[]): Map<string, number> {
  const merged = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [name, bytes] of chunk.packages) merged.set(name, (merged.get(name) ?? 0) + bytes);
  }
  return merged;
}

/**
 * The 20 largest packages of the app, largest first, as a Markdown table. Rows come from the app's
 * map alone, so a package found only in the blank app gets none, and one the blank app lacks shows
 * a dash in its column.
 */
function packageTable(title: string, app: Map<string, number>, blank: Map<string, number>): string {
  const rows = [...app]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .map(
      ([name, bytes]) =>
        `| ${name} | ${kb(bytes)} | ${blank.has(name) ? kb(blank.get(name) ?? 0) : '—'} |`,
    );
  return [
    `### ${title}`,
    '',
    '| Package | App | Blank app |',
    '| --- | --- | --- |',
    ...rows,
    '',
  ].join('\n');
}

/** A chunk's name without its content hash: "hls" for "hls-a777ce1b….js". */
const chunkName = (chunk: Chunk) => path.basename(chunk.file).replace(/-[0-9a-f]{16,}\.js$/, '');

/**
 * Sorts a copy of the entries by bytes, largest first, and takes the first name; a chunk with no
 * packages gives the fallback text.
 */
const largestPackage = (chunk: Chunk) =>
  [...chunk.packages].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'nothing mapped';

/**
 * Asks the packages of the source map, not the file name, so the engine is found even when it
 * shares a chunk with other code.
 */
const holdsHls = (chunk: Chunk) => playbackOnly.some((name) => chunk.packages.has(name));
const holdsPlayerWebCode = (chunk: Chunk) =>
  [...chunk.sources].some((source) => playerWebCode.test(source));

/** The app's web export that the browser figures serve, with its source maps, as shipped. */
export function exportAppWeb(): void {
  // The export has to come first, since the steps after it work on the directory it fills.
  // `bundleFigures` reads sizes only once they are all through, so it measures the build in its
  // final state.
  exportBundle(root, 'web', appWebDir);
  assertNoImportCycles(appWebDir);
  splitStartUpScript(appWebDir);
  addCompileHints(appWebDir);
}

/**
 * Makes the web and Android exports of both apps one after another, then builds the rows and the
 * package tables. The options go unread: a size needs no rounds.
 */
export async function bundleFigures(_options: BenchOptions): Promise<FigureGroup> {
  const blankDir = path.join(__dirname, '..', 'blank');
  const out = (name: string) => path.join(outputRoot, name);
  exportAppWeb();
  exportBundle(blankDir, 'web', out('blank-web'));
  exportBundle(root, 'android', out('app-android'));
  exportBundle(blankDir, 'android', out('blank-android'));
  // Hermes bytecode cannot be split by its map's lines: the split reads the JavaScript before it.
  exportBundle(root, 'android', out('app-android-js'), ['--no-bytecode']);
  exportBundle(blankDir, 'android', out('blank-android-js'), ['--no-bytecode']);

  // Both apps are read the same way, so the ratio compares what each page's script tags load, not
  // everything that was exported.
  const app = webChunks(appWebDir);
  const blank = webChunks(out('blank-web'));
  const appStart = total(app.startUp);
  const blankStart = total(blank.startUp);
  const hlsAtStart = app.startUp.some(holdsHls);
  const hlsLater = app.later.filter(holdsHls);
  const playerAtStart = app.startUp.some(holdsPlayerWebCode);
  // A screen counts as present at start as soon as one start-up chunk lists its main source. This
  // catches a plain import that pulls a screen back into the first load.
  const screensAtStart = laterScreens.filter(({ source }) =>
    app.startUp.some((chunk) => [...chunk.sources].some((file) => source.test(file))),
  );
  // The bytecode exports give the sizes for the goal; the two plain JavaScript exports below serve
  // the package table alone.
  const androidApp = bundleFiles(out('app-android'), 'android').map(readChunk);
  const androidBlank = bundleFiles(out('blank-android'), 'android').map(readChunk);
  const androidAppJs = bundleFiles(out('app-android-js'), 'android').map(readChunk);
  const androidBlankJs = bundleFiles(out('blank-android-js'), 'android').map(readChunk);

  // `pass` is null on rows that are only reported. The others compare exact bytes, not the rounded
  // text: 1,452,000 bytes prints as "1.45 MB" and still misses the 1.45e6 goal.
  const figures: Figure[] = [
    {
      figure: 'Web start-up JavaScript',
      app: mb(appStart),
      floor: `blank Expo app ${mb(blankStart)}`,
      ratio: `${(appStart / blankStart).toFixed(2)}×`,
      goal: `≤ ${mb(startUpGoalBytes)}`,
      pass: appStart <= startUpGoalBytes,
    },
    {
      figure: 'Playback code (hls.js, web player) at start',
      app: [
        hlsAtStart
          ? 'hls.js in the start-up script'
          : hlsLater.length > 0
            ? `hls.js in its own chunk (${hlsLater.map((chunk) => kb(chunk.bytes)).join(' + ')})`
            : 'no hls.js in the app yet',
        `the player's web code ${playerAtStart ? 'in the start-up script' : 'loaded later'}`,
      ].join('; '),
      floor: '—',
      ratio: '—',
      goal: 'own chunk, loaded on first playback',
      pass: !hlsAtStart && !playerAtStart,
    },
    // Each screen, the player and the engines that only later screens use load on first use.
    ...app.later.map((chunk): Figure => ({
      figure: `Web chunk loaded later: ${chunkName(chunk)} (mostly ${largestPackage(chunk)})`,
      app: kb(chunk.bytes),
      floor: '—',
      ratio: '—',
      goal: 'fetched on first use',
      pass: null,
    })),
    {
      figure: 'Later screens at start',
      app:
        screensAtStart.length === 0
          ? `${laterScreens.map(({ name }) => name).join(', ')} loaded later`
          : `${screensAtStart.map(({ name }) => name).join(', ')} in the start-up script`,
      floor: '—',
      ratio: '—',
      goal: 'each its own chunk, loaded on first use',
      pass: screensAtStart.length === 0,
    },
    {
      figure: 'Android JavaScript bundle (Hermes bytecode)',
      app: mb(total(androidApp)),
      floor: `blank Expo app ${mb(total(androidBlank))}`,
      ratio: `${(total(androidApp) / total(androidBlank)).toFixed(2)}×`,
      goal: `≤ ${mb(androidGoalBytes)}`,
      pass: total(androidApp) <= androidGoalBytes,
    },
  ];
  // Later chunks are set against an empty map, so their blank app column holds only dashes.
  const details = [
    '## Bundles by package',
    '',
    'Bytes of the minified output per package, from the source maps. "(unmapped)" is what the maps',
    "do not cover: the bundler's module wrappers and JSON modules (the glyph maps of icon sets).",
    '',
    packageTable('Web, start-up', mergedPackages(app.startUp), mergedPackages(blank.startUp)),
    ...app.later.map((chunk) =>
      packageTable(
        `Web, later chunk ${path.basename(chunk.file)} (${kb(chunk.bytes)})`,
        chunk.packages,
        new Map(),
      ),
    ),
    packageTable(
      `Android, JavaScript before Hermes compiles it (${mb(total(androidAppJs))}; blank app ${mb(total(androidBlankJs))})`,
      mergedPackages(androidAppJs),
      mergedPackages(androidBlankJs),
    ),
  ].join('\n');
  return { figures, details };
}
