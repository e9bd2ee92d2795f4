import { request } from 'node:http';

// The jest set-up replaces fetch with a stub, and the app's HTTP stack keeps cookies where node's
// does not: this small client over node:http stands in for both, one cookie per client.

export interface CookieFetch {
  fetch: typeof fetch;
  /** Every address fetched through `fetch`, in order. */
  sentUrls: string[];
  /** The session cookie the sandbox set last ('' for none). */
  cookie: string;
  /** A request that leaves `sentUrls` alone: for the sandbox's own test routes. */
  raw(input: string, init?: RequestInit): Promise<Response>;
  /** The requests under way. */
  inFlight: ReadonlySet<Promise<Response>>;
}

/**
 * The bytes of a request body; a form gets the multipart encoding of the runtime, whose boundary
 * goes into the Content-Type as a browser would write it.
 */
async function encoded(
  body: RequestInit['body'],
  headers: Record<string, string>,
): Promise<string | Buffer | undefined> {
  if (body === undefined || body === null || typeof body === 'string') return body ?? undefined;
  const request = new Request('http://encoder.invalid/', { method: 'POST', body });
  const type = request.headers.get('content-type');
  if (type && !headers['content-type']) headers['content-type'] = type;
  return Buffer.from(await request.arrayBuffer());
}

export function createCookieFetch(): CookieFetch {
  const inFlight = new Set<Promise<Response>>();
  const client: CookieFetch = {
    sentUrls: [],
    cookie: '',
    inFlight,
    raw: async (input, init = {}) => {
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => {
        headers[name] = value;
      });
      if (client.cookie) headers.cookie = client.cookie;
      const body = await encoded(init.body, headers);
      return new Promise((resolve, reject) => {
        const req = request(input, { method: init.method ?? 'GET', headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const setCookie = res.headers['set-cookie'];
            if (setCookie?.length) client.cookie = setCookie[0].split(';')[0];
            const replyHeaders = new Headers();
            for (const [name, value] of Object.entries(res.headers)) {
              if (typeof value === 'string') replyHeaders.set(name, value);
            }
            const status = res.statusCode ?? 0;
            const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
            resolve(new Response(body, { status, statusText: res.statusMessage, headers: replyHeaders }));
          });
        });
        req.on('error', (error) => reject(new TypeError(error.message)));
        if (body !== undefined) req.write(body);
        req.end();
      });
    },
    fetch: ((input: string, init?: RequestInit) => {
      client.sentUrls.push(String(input));
      return client.raw(input, init);
    }) as typeof fetch,
  };
  const send = client.raw;
  client.raw = (input, init) => {
    const reply = send(input, init);
    inFlight.add(reply);
    const done = () => void inFlight.delete(reply);
    reply.then(done, done);
    return reply;
  };
  return client;
}
