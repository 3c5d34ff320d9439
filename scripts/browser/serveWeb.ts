/*
 * Serves a folder of built files over HTTP, for opening the web export in a browser. Each request
 * path is resolved under the root, refused with 403 if it lands outside, and replaced by
 * index.html if it names no file.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export type WebServer = { url: string; close(): Promise<void> };

/**
 * Serves the static web export on loopback. Unknown paths get index.html, so that the app's own
 * routes ("/library", "/onBoarding") load the app like a deep link.
 */
export async function serveWeb(root: string, port = 0): Promise<WebServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot makes the path relative; without it path.resolve would take /library as
    // absolute and drop the base.
    let file = path.resolve(base, `.${pathname}`);
    // The separator matters: with base /out/web, a bare prefix test would also let
    // /out/web-old/a.js through.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    const info = await stat(file).catch(() => null);
    // The swap comes before the headers, so /library is sent as text/html, the type of index.html.
    if (info === null || info.isDirectory()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      // SharedArrayBuffer for expo-sqlite's web worker needs an isolated page.
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the number is read back once the server listens.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
