import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { scriptsDir } from './compileHints';
import { decodeFields, encodeField } from './sourceMapVlq';

/**
 * Into how many scripts the start-up script is cut. Chromium compiles each script that streams in
 * on a thread of its own: one 1.4 MB script kept the page waiting about a quarter of a second at
 * a 4× slowdown before any of it ran, three pieces compile side by side.
 */
export const startUpPieces = 3;

type SourceMap = { mappings: string; [member: string]: unknown };
/** A mapping segment with absolute values: column, source, line, column in it, name. */
type Segment = number[];

/** The segments of each generated line, their values made absolute. */
function decodeMappings(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeFields(segment);
        return fields.map((delta, i) => (state[i] = (state[i] ?? 0) + delta));
      });
  });
}

/** Mappings for these lines alone, as if they began a file. */
function encodeMappings(lines: readonly Segment[][]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((value, i) => {
              const delta = value - (state[i] ?? 0);
              state[i] = value;
              return encodeField(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

const definesModule = (line: string) => line.startsWith('__d(');

/** Where to cut `lines` into `pieces` of about equal size: before a module's definition. */
function cutPoints(lines: readonly string[], pieces: number): number[] {
  const modules = lines.filter(definesModule);
  const total = modules.reduce((sum, line) => sum + line.length, 0);
  const cuts: number[] = [];
  let size = 0;
  lines.forEach((line, index) => {
    if (!definesModule(line)) return;
    if (cuts.length < pieces - 1 && size >= (total * (cuts.length + 1)) / pieces) cuts.push(index);
    size += line.length;
  });
  return cuts;
}

/** "index-<hash>.js" as its `number`th piece: "index-part2-<hash>.js". */
const pieceName = (name: string, number: number) =>
  name.replace(/^(.*?)(-[0-9a-f]+)?\.js$/, (_, stem: string, hash = '') => {
    return `${stem}-part${number}${hash}.js`;
  });

/**
 * Cuts the largest script that a web export's page loads at start into `pieces` scripts at
 * module boundaries (Metro writes one module definition a line, run only by the last lines), each
 * with its own source map, and names them in its place in index.html, in order and deferred like
 * it. An export whose largest start-up script is already a piece is left as it is.
 */
export function splitStartUpScript(exportDir: string, pieces = startUpPieces): void {
  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const dir = scriptsDir(exportDir);
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"[^>]*><\/script>/g)];
  const sized = tags.map((tag) => {
    const file = path.join(dir, path.basename(tag[1] ?? ''));
    return { tag, file, bytes: existsSync(file) ? statSync(file).size : 0 };
  });
  const largest = sized.sort((a, b) => b.bytes - a.bytes)[0];
  if (largest === undefined || largest.bytes === 0) throw new Error('No start-up script to cut');
  const name = path.basename(largest.file);
  if (/-part\d+/.test(name)) return;

  const lines = readFileSync(largest.file, 'utf8').split('\n');
  const mapFile = `${largest.file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapped = map === null ? null : decodeMappings(map.mappings);
  const bounds = [0, ...cutPoints(lines, pieces), lines.length];
  const pieceTags: string[] = [];
  for (let i = 0; i + 1 < bounds.length; i += 1) {
    const pieceFile = pieceName(name, i + 1);
    const mapLine = `//# sourceMappingURL=${pieceFile}.map`;
    // The script's own map line, in the last piece, names the piece's map in its place.
    const own = lines
      .slice(bounds[i], bounds[i + 1])
      .map((line) => (line.startsWith('//# sourceMappingURL=') ? mapLine : line));
    if (map !== null && mapped !== null) {
      const mappings = encodeMappings(mapped.slice(bounds[i], bounds[i + 1]));
      writeFileSync(path.join(dir, `${pieceFile}.map`), JSON.stringify({ ...map, mappings }));
      if (!own.includes(mapLine)) own.push(mapLine);
    }
    writeFileSync(path.join(dir, pieceFile), own.join('\n'));
    pieceTags.push((largest.tag[0] ?? '').replace(name, pieceFile));
  }
  rmSync(largest.file);
  rmSync(mapFile, { force: true });
  writeFileSync(htmlFile, html.replace(largest.tag[0] ?? '', pieceTags.join('')));
}
