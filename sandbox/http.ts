import type { IncomingMessage, ServerResponse } from 'node:http';

// The small vocabulary every handler answers in, and the helpers that turn it into HTTP.

export interface Reply {
  status: number;
  /** A JSON body; absent for replies without content. */
  body?: unknown;
  /** A body that is not JSON (an image), sent as it stands with its `content-type` header. */
  raw?: Buffer;
  headers?: Record<string, string | string[]>;
}

export interface WireError {
  error_code: number;
  error_text: string;
  [extra: string]: unknown;
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export function empty(status = 204): Reply {
  return { status };
}

export function binary(data: Buffer, contentType: string): Reply {
  return { status: 200, raw: data, headers: { 'content-type': contentType } };
}

export function error(status: number, errorCode: number, errorText: string, extra: object = {}): Reply {
  const body: WireError = { error_code: errorCode, error_text: errorText, ...extra };
  return { status, body };
}

/** A refusal without a code, which the app shows as its general error. */
export function generalError(status: number, errorText: string): Reply {
  return { status, body: { error_text: errorText } };
}

/** Writes the reply; a HEAD request gets its status and headers only. */
export function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string | string[]> = { 'cache-control': 'no-store', ...reply.headers };
  if (reply.raw) {
    res.writeHead(reply.status, { 'content-length': String(reply.raw.length), ...headers });
    res.end(res.req?.method === 'HEAD' ? undefined : reply.raw);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers).end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    ...headers,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : text);
}

/** The body as sent, or `tooLarge` as soon as more than `limit` bytes arrive (the rest is not kept). */
export function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        resolve('tooLarge');
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 1) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

/** The login cookie: readable by no script, sent on same-site navigation and requests only. */
export function sessionCookie(name: string, value: string, maxAgeSeconds?: number, secure = false): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'HttpOnly', 'SameSite=Lax'];
  if (secure) parts.push('Secure');
  if (maxAgeSeconds !== undefined) parts.push(`Max-Age=${maxAgeSeconds}`);
  return parts.join('; ');
}

export function toSnakeCase(text: string): string {
  return text.replace(/(?!^)([A-Z])/g, '_$1').toLowerCase();
}

export function toCamelCase(text: string): string {
  const joined = text.replace(/_(.)/g, (_match, letter: string) => letter.toUpperCase());
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** Converts every key of records, nested records and records in lists; values stay as they are. */
export function snakeCaseKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(snakeCaseKeys);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        toSnakeCase(key),
        snakeCaseKeys(inner),
      ]),
    );
  }
  return value;
}
