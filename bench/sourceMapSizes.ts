import { readFileSync } from 'node:fs';

import { decodeFields } from '../scripts/build/sourceMapVlq';

type SourceMap = { sources: string[]; mappings: string };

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
      const fields = decodeFields(segment);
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
