import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveWeb, WEB_BASE } from './static';

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir: string;
  testMode?: boolean;
}

export interface RunningSandbox {
  server: Server;
  url: string;
  close(): Promise<void>;
}

export function startSandbox({
  port = 0,
  host = '127.0.0.1',
  distDir,
}: SandboxOptions): Promise<RunningSandbox> {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://sandbox');
    if (pathname === '/') {
      res.writeHead(302, { location: `${WEB_BASE}/` }).end();
    } else if (pathname === WEB_BASE || pathname.startsWith(`${WEB_BASE}/`)) {
      serveWeb(distDir, req, res, pathname);
    } else {
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error_code: 404, error_text: 'Not found' }));
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        server,
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
