import { readFileSync } from 'node:fs';

type SourceMap = { sources: string[]; mappings: string };

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The fields of one mapping segment (base64 VLQ, relative values). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char);
    if (digit === undefined) throw new Error(`Source map: bad mapping character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source belongs to: its node_modules package, or "(app)" for the project's own. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) return source.startsWith('\0') || source === '' ? '(bundler)' : '(app)';
  const name = parts[at + 1] ?? '(unknown)';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

/**
 * Bytes of the generated file per package, from its source map: each segment counts the
 * characters up to the next segment on its line (bytes for ASCII output, as minified bundles are).
 */
export function bytesByPackage(
  bundleFile: string,
  mapFile: string,
  keyOf: (source: string) => string = packageOf,
): Map<string, number> {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const sizes = new Map<string, number>();
  const add = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const lineLength = Buffer.byteLength(lines[lineIndex] ?? '') + 1;
    let column = 0;
    let previous: { column: number; name: string } = { column: 0, name: '(unmapped)' };
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      const name =
        fields.length > 1 ? keyOf(map.sources[(source += fields[1] ?? 0)] ?? '') : '(unmapped)';
      add(previous.name, column - previous.column);
      previous = { column, name };
    }
    add(previous.name, lineLength - previous.column);
  });
  return sizes;
}
