import type { IncomingMessage } from 'node:http';

// Writes come only from the sandbox's own pages. A browser names the page that sent a request in
// `Origin` (or, for some older forms of request, only in `Referer`); a page of another site, or of
// another port of this host, is refused, whatever cookie the browser adds. Requests that name no
// page at all come from no browser page (scripts, the phone app) and carry no cookie of a victim.

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The configured public origin, else the address the request was sent to. */
export function ownOrigin(req: IncomingMessage, configured: string | undefined): string | undefined {
  if (configured) return configured;
  return req.headers.host ? originOf(`http://${req.headers.host}`) : undefined;
}

/** The foreign origin an unsafe request came from, or undefined when it may go on. */
export function foreignSender(req: IncomingMessage, configured: string | undefined): string | undefined {
  if (SAFE_METHODS.has(req.method ?? 'GET')) return undefined;
  const { origin, referer } = req.headers;
  const named = origin ?? referer;
  if (named === undefined) return undefined;
  // "null" (an opaque origin: a sandboxed frame, a file) is never the own one.
  const sender = originOf(named);
  const own = ownOrigin(req, configured);
  if (!own || sender !== own) return sender ?? named;
  return undefined;
}
