import { createServer, request as forward } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

// The sandbox sends its files uncompressed; a production host sends them gzipped (and hashed
// files precompressed). Measuring through this proxy keeps download figures and Lighthouse honest.

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/ttf)/;

export interface RunningProxy {
  url: string;
  close(): Promise<void>;
}

export const acceptsGzip = (headers: IncomingHttpHeaders): boolean =>
  /\bgzip\b/.test(String(headers['accept-encoding'] ?? ''));

/** Listens on the given port (any free one by default). */
export function startGzipProxy(target: string, port = 0): Promise<RunningProxy> {
  const upstream = new URL(target);
  // Hashed build files never change, so each is compressed once.
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const outgoing = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host, 'accept-encoding': 'identity' },
      },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        const status = reply.statusCode ?? 502;
        if (!acceptsGzip(req.headers) || !COMPRESSIBLE.test(type) || status === 204 || status === 304) {
          res.writeHead(status, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', () => res.destroy());
        reply.on('end', () => {
          const immutable = String(reply.headers['cache-control'] ?? '').includes('immutable');
          const key = `${req.url}`;
          const body = (immutable && cache.get(key)) || gzipSync(Buffer.concat(chunks));
          if (immutable) cache.set(key, body);
          const headers = {
            ...reply.headers,
            'content-encoding': 'gzip',
            'content-length': String(body.length),
          };
          delete headers['transfer-encoding'];
          res.writeHead(status, { ...headers, vary: 'accept-encoding' });
          res.end(req.method === 'HEAD' ? undefined : body);
        });
      },
    );
    // A connection the back end drops is dropped on to the browser.
    outgoing.on('error', () => res.destroy());
    req.pipe(outgoing);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
