import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export const WEB_BASE = '/web';

/** Serves the web export under /web, falling back to index.html for the app's own routes. */
export function serveWeb(distDir: string, req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const root = resolve(distDir);
  const relative = decodeURIComponent(pathname.slice(WEB_BASE.length)) || '/';
  const candidate = normalize(join(root, relative));
  const inside = candidate === root || candidate.startsWith(root + sep);
  const isFile = inside && existsSync(candidate) && statSync(candidate).isFile();
  const file = isFile ? candidate : join(root, 'index.html');
  sendFile(req, res, file);
}

/** The icon a browser asks the origin for when a page names none. */
export const FAVICON_PATH = '/favicon.ico';

/** Serves the web export's icon at the origin's root. */
export function serveFavicon(distDir: string, req: IncomingMessage, res: ServerResponse): void {
  const file = join(resolve(distDir), 'favicon.ico');
  sendFile(req, res, file);
}

/** Sends a file of the web export; without an export there is none to send. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string): void {
  if (!existsSync(file)) {
    res
      .writeHead(404, { 'content-type': 'text/plain' })
      .end('The web build is missing: run the web export first.');
    return;
  }
  const hashed = file.includes(`${sep}_expo${sep}`);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
