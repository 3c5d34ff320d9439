import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type MediaShape = 'landscape' | 'portrait' | 'square';

export const mediaShapes: readonly MediaShape[] = ['landscape', 'portrait', 'square'];

/** The committed media fixtures (made by scripts/make-media), by path relative to their folder. */
export type MediaLibrary = {
  readonly root: string;
  /** Size in bytes of every file, keyed by its relative path ("hls/square/240.m3u8"). */
  readonly sizes: ReadonlyMap<string, number>;
  /** Resolution (the smaller side) of each shape's rendition. */
  readonly resolution: Readonly<Record<MediaShape, number>>;
  /** Width and height of each shape's rendition. */
  readonly dimensions: Readonly<Record<MediaShape, { width: number; height: number }>>;
  /** Each shape's HLS folder: the name each file is served under, and its file on disk. */
  readonly hlsFiles: Readonly<Record<MediaShape, readonly { served: string; file: string }[]>>;
};

export const mediaRoot = path.join(__dirname, '..', 'media');

const dimensions: Record<MediaShape, { width: number; height: number }> = {
  landscape: { width: 320, height: 180 },
  portrait: { width: 180, height: 320 },
  square: { width: 240, height: 240 },
};

/**
 * Segments are stored as ".m2ts", a suffix no code tool mistakes for TypeScript; playlists and
 * addresses name them ".ts", as servers serve them.
 */
const servedName = (file: string): string => file.replace(/\.m2ts$/, '.ts');

const contentTypes: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
};

export function mediaContentType(file: string): string {
  return contentTypes[path.extname(file)] ?? 'application/octet-stream';
}

function listFiles(root: string, folder = ''): string[] {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    return entry.isDirectory() ? listFiles(root, relative) : [relative];
  });
}

export function loadMediaLibrary(root: string = mediaRoot): MediaLibrary {
  const sizes = new Map<string, number>();
  for (const file of listFiles(root)) sizes.set(file, statSync(path.join(root, file)).size);

  const resolution = {} as Record<MediaShape, number>;
  const hlsFiles = {} as Record<MediaShape, { served: string; file: string }[]>;
  for (const shape of mediaShapes) {
    const { width, height } = dimensions[shape];
    resolution[shape] = Math.min(width, height);
    const prefix = `hls/${shape}/`;
    hlsFiles[shape] = [...sizes.keys()]
      .filter((file) => file.startsWith(prefix))
      .map((file) => ({ served: servedName(file.slice(prefix.length)), file }));
    const required = [
      `hls/${shape}/master.m3u8`,
      `hls/${shape}/${resolution[shape]}.m3u8`,
      `web-videos/${shape}.mp4`,
      `thumbnails/${shape}.jpg`,
    ];
    for (const file of required) {
      if (!sizes.has(file))
        throw new Error(`Media file ${file} is missing; run scripts/make-media`);
    }
  }
  return { root, sizes, resolution, dimensions, hlsFiles };
}

export function mediaSize(library: MediaLibrary, file: string): number {
  const size = library.sizes.get(file);
  if (size === undefined) throw new Error(`Media file ${file} is missing; run scripts/make-media`);
  return size;
}
