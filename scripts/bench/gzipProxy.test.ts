/** @jest-environment node */
import { createServer, get } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { startGzipProxy } from './gzipProxy';
import type { RunningProxy } from './gzipProxy';

/**
 * The statement is 21 characters, so fifty copies make 1050. Text this repetitive shrinks well
 * under gzip, which the "less than the original length" check depends on.
 */
const SCRIPT = 'console.log("hello");'.repeat(50);

let upstream: Server;
let proxy: RunningProxy;
/**
 * Shared by the whole suite: the pass-through test reads the script as well, so a test must
 * compare differences, not totals.
 */
let scriptReads = 0;

beforeAll(async () => {
  upstream = createServer((req, res) => {
    switch (req.url) {
      case '/web/app.js':
        scriptReads += 1;
        res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'immutable' }).end(SCRIPT);
        return;
      case '/login':
        res.writeHead(204, { 'set-cookie': 'session=1; HttpOnly' }).end();
        return;
      case '/image.png':
        res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from([1, 2, 3]));
        return;
      default:
        // Other paths, such as `/dropped`, get their socket cut before any reply, so the client
        // sees a connection error instead of a status.
        res.socket?.destroy();
    }
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // the proxy has to start after this.
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  proxy = await startGzipProxy(`http://127.0.0.1:${(upstream.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // The proxy goes first because it holds connections to the upstream, whose close calls back only
  // when its connections have ended.
  await proxy.close();
  await new Promise((done) => upstream.close(done));
});

function fetchRaw(
  path: string,
  gzip: boolean,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's `get` hands over the body bytes as they were sent, without unpacking gzip, so the
    // tests can look at the compressed form itself.
    get(`${proxy.url}${path}`, { headers: gzip ? { 'accept-encoding': 'gzip, deflate' } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('the gzip proxy', () => {
  it('compresses text for a browser that accepts gzip and serves a hashed file from its cache', async () => {
    const before = scriptReads;
    const first = await fetchRaw('/web/app.js', true);
    const second = await fetchRaw('/web/app.js', true);
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(Number(first.headers['content-length'])).toBe(first.body.length);
    expect(first.body.length).toBeLessThan(SCRIPT.length);
    expect(gunzipSync(first.body).toString()).toBe(SCRIPT);
    expect(second.body.equals(first.body)).toBe(true);
    // The upstream is still asked each time (faults and state stay the sandbox's), only the work is kept.
    expect(scriptReads - before).toBe(2);
  });

  it.each([
    ['a client without gzip', '/web/app.js', false, 200, SCRIPT],
    ['binary content', '/image.png', true, 200, '\u0001\u0002\u0003'],
  ])('passes %s through unchanged', async (_name, path, gzip, status, body) => {
    const reply = await fetchRaw(path, gzip);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-encoding']).toBeUndefined();
    // latin1 turns each byte into one character, so the bytes 1, 2, 3 compare exactly with the
    // expected string.
    expect(reply.body.toString('latin1')).toBe(body);
  });

  it('keeps empty replies and their cookies', async () => {
    const reply = await fetchRaw('/login', true);
    expect(reply.status).toBe(204);
    // Node gives `set-cookie` as an array even for a single cookie.
    expect(reply.headers['set-cookie']).toEqual(['session=1; HttpOnly']);
    expect(reply.body.length).toBe(0);
  });

  it('drops the connection when the upstream drops it', async () => {
    // The proxy destroys its own response when the upstream fails. Depending on timing, the client
    // reports that with either message.
    await expect(fetchRaw('/dropped', true)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});
