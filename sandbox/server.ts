/*
 * Runs the sandbox's HTTP server: the API router, the state, the fault table and the push streams
 * are built once at start and shared by all requests. Each request walks through a fixed order:
 * the sender check, the test routes, the fake payment and map pages, files and pictures, then a
 * possible fault, and last the web build or the API. The first step that answers ends the walk, so
 * moving a step changes which requests the later ones see. API calls have their body read, limited
 * and parsed before the router gets them.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiRouter, personIdOfCookie, SANDBOX_ERROR } from './api';
import type { ApiRouter, IncomingApiRequest } from './api';
import { parseRequestBody } from './body';
import { loadDocuments } from './documents';
import type { ApiDocument } from './documents';
import { FAKE_MAPS_PREFIX, handleFakeMaps } from './fakeMaps';
import { FAKE_PAY_PREFIX, handleFakePayment } from './fakePayments';
import { FaultTable } from './faults';
import type { Fault } from './faults';
import { handleFile, handlePicture } from './files';
import { createHandlers } from './handlers';
import { sessionEnded } from './handlers/common';
import { empty, error, readBody, send } from './http';
import type { WireError } from './http';
import type { MailItem } from './model';
import { foreignSender } from './origin';
import { PushStreams } from './push';
import { SANDBOX_SETTINGS } from './settings';
import { createState } from './state';
import { FAVICON_PATH, serveFavicon, serveWeb, WEB_BASE } from './static';
import { handleTestRoute, TEST_PREFIX } from './testRoutes';
import type { Runtime } from './testRoutes';

// The accounting document's second server is the origin itself: phones post the take-over there,
// past the API client.
const ORIGIN_SERVED_PATHS: Readonly<Record<string, string>> = {
  '/payments/take_over_debit': '/core/payments/take_over_debit',
};

export interface SandboxOptions {
  port?: number;
  host?: string;
  distDir: string;
  /**
   * Opens the test routes and has the router validate its replies.
   */
  testMode?: boolean;
  /** The API documents; the app's own two by default. */
  documents?: ApiDocument[];
  /** The public origin (scheme, host, port) when behind a proxy; see `SANDBOX_SETTINGS.origin`. */
  origin?: string;
  /** Request bodies beyond this many bytes are refused unread. */
  maxBodyBytes?: number;
  /** Hears of every e-mail and SMS the sandbox sends (beside its mailbox). */
  onMessage?: (message: MailItem) => void;
}

export interface RunningSandbox {
  server: Server;
  /**
   * Holds the port really bound, which differs from the requested one when that was 0.
   */
  url: string;
  close(): Promise<void>;
}

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  // A query of one bare word (`?1735388400000`) is a cache-buster of an image address, not
  // parameters: no operation declares it, and no server reads it.
  if (url.search && !url.search.includes('=') && !url.search.includes('&')) return query;
  // `keys()` repeats a name for each occurrence, so the set visits it once. `?a=1&a=2&b=3` gives
  // `a` the list `['1', '2']` and `b` the plain text `'3'`.
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%zz`. Checking here lets `route`
 * answer 400 before `serveWeb`, which decodes the path with no catch of its own.
 */
function decodablePath(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

const ERROR_PAGE = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * Resolves once the server listens. Port 0 lets the system pick a free port, so several sandboxes
 * can run side by side.
 */
export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  distDir,
  testMode = false,
  documents = loadDocuments(),
  origin = SANDBOX_SETTINGS.origin,
  maxBodyBytes = SANDBOX_SETTINGS.maxBodyBytes,
  onMessage,
}: SandboxOptions): Promise<RunningSandbox> {
  const router: ApiRouter = await createApiRouter(documents, createHandlers(), {
    secureCookie: origin?.startsWith('https:') ?? false,
    validateReplies: testMode,
  });
  // Lives as long as the server, so what one request changes the next one sees. `deliver` travels
  // inside the state, within reach of code that is handed the state alone.
  const runtime: Runtime = {
    state: { ...createState(), deliver: onMessage },
    faults: new FaultTable(),
    push: new PushStreams(),
  };
  // Timers of delays still running, kept so that `close` can cancel them.
  const delays = new Set<NodeJS.Timeout>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  /** Answers for the fault, or gives true when the request should go on (after a delay). */
  const applyFault = async (fault: Fault, operationId: string | undefined, res: ServerResponse) => {
    switch (fault.kind) {
      case 'drop':
        // Cuts the connection with no reply, so the client meets a network failure, not a status.
        res.socket?.destroy();
        return false;
      case 'html500':
        res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' }).end(ERROR_PAGE);
        return false;
      case '401':
        // One operation gets a bare 401; others, and requests without an operation id, get the
        // session-ended reply.
        send(res, operationId === 'personAuthorizationGet' ? empty(401) : sessionEnded());
        return false;
      case 'delay':
        await wait(fault.delayMs);
        return true;
      case 'error': {
        // Missing details fall back one by one: a fault without `error` answers status 400 with
        // code 400, and `idp_state` is added only when the fault names one.
        const { status = 400, errorCode = 400, errorText = '', idpState } = fault.error ?? {};
        send(res, error(status, errorCode, errorText, idpState ? { idp_state: idpState } : {}));
        return false;
      }
    }
  };

  /** Refuses a body over the limit without reading the rest, and closes the connection after. */
  const tooLarge = (req: IncomingMessage, res: ServerResponse) => {
    // Waits for the reply to be written out: destroying the request earlier would close the socket
    // the answer still has to travel through.
    res.once('finish', () => req.destroy());
    send(res, {
      ...error(413, SANDBOX_ERROR.tooLarge, `Request bodies are limited to ${maxBodyBytes} bytes`),
      headers: { connection: 'close' },
    });
  };

  const serveApi = async (req: IncomingMessage, res: ServerResponse, request: IncomingApiRequest) => {
    // A declared length over the limit is refused before reading starts. A missing header counts
    // as 0 and an unreadable one as NaN, so both pass here and depend on the limit given to
    // `readBody`. A body of exactly `maxBodyBytes` passes.
    if (Number(req.headers['content-length'] ?? 0) > maxBodyBytes) {
      tooLarge(req, res);
      return;
    }
    const raw = await readBody(req, maxBodyBytes);
    if (raw === 'tooLarge') {
      tooLarge(req, res);
      return;
    }
    // Without rules for the request the body is not parsed, and the handler gets `undefined`.
    const rules = router.bodyRulesFor(request);
    const parsed = rules
      ? await parseRequestBody(request.headers['content-type'] as string | undefined, raw, rules)
      : { body: undefined };
    if ('refused' in parsed) {
      const { body } = parsed.refused as { body: WireError };
      console.error(
        `[sandbox] ${parsed.refused.status} ${request.method} ${request.path}: ${body.error_text}`,
      );
      send(res, parsed.refused);
      return;
    }
    send(res, await router.handle({ ...request, body: parsed.body, files: parsed.files }, runtime.state));
  };

  const route = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    // Only `pathname` takes the alias; `url` keeps the address as sent.
    const pathname = ORIGIN_SERVED_PATHS[url.pathname] ?? url.pathname;
    // Stands before every route, so a refused request can neither change the state nor use up a
    // fault.
    const sender = foreignSender(req, origin);
    if (sender !== undefined) {
      console.error(`[sandbox] 403 ${req.method} ${pathname}: sent from ${sender}`);
      send(res, error(403, SANDBOX_ERROR.forbidden, `Requests from ${sender} may not change anything here`));
      return;
    }
    // The slash in the prefix test keeps out paths that merely begin with the same letters. Test
    // routes are served before faults are taken, so they stay reachable while faults are set.
    if (testMode && (pathname === TEST_PREFIX || pathname.startsWith(`${TEST_PREFIX}/`))) {
      await handleTestRoute(runtime, req, res, url);
      return;
    }
    if (
      pathname.startsWith(`${FAKE_PAY_PREFIX}/`) &&
      (await handleFakePayment(runtime.state, req, res, url))
    ) {
      return;
    }
    if (pathname.startsWith(`${FAKE_MAPS_PREFIX}/`) && handleFakeMaps(req, res, url)) return;
    const viewer = personIdOfCookie(runtime.state, req.headers.cookie);
    // Each handler tells whether it answered; when both say no, the request goes on below.
    if (
      (await handleFile(runtime.state, req, res, pathname, viewer)) ||
      handlePicture(runtime.state, req, res, pathname, viewer)
    ) {
      return;
    }
    if (!decodablePath(pathname)) {
      send(
        res,
        error(400, SANDBOX_ERROR.invalidRequest, `The path ${pathname} is not valid percent-encoding`),
      );
      return;
    }
    // HEAD is GET without the body, for API and web build alike.
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    // Stays undefined when no API service owns the path; the branches below tell API requests from
    // the rest by that.
    const request: IncomingApiRequest | undefined = router.serviceFor(pathname)
      ? { method, path: pathname, query: queryOf(url), headers: req.headers, body: undefined }
      : undefined;
    const operationId = request ? router.operationIdFor(request) : undefined;
    // Asked only now, so payment pages, maps, files and pictures answered above never consume a
    // fault.
    const fault = runtime.faults.take(pathname, operationId);
    if (fault && !(await applyFault(fault, operationId, res))) return;

    // `/web` and `/web/x` belong to the web build, `/website` does not.
    const isWeb = pathname === '/' || pathname === WEB_BASE || pathname.startsWith(`${WEB_BASE}/`);
    if ((isWeb || pathname === FAVICON_PATH) && method !== 'GET') {
      send(res, {
        ...error(405, SANDBOX_ERROR.methodNotAllowed, `${req.method} is not served here`),
        headers: { allow: 'GET, HEAD' },
      });
    } else if (pathname === '/') {
      res.writeHead(302, { location: `${WEB_BASE}/` }).end();
    } else if (isWeb) {
      serveWeb(distDir, req, res, pathname);
    } else if (pathname === FAVICON_PATH) {
      serveFavicon(distDir, req, res);
    } else if (request && method === 'OPTIONS') {
      // No methods means the path is unknown, hence 404; otherwise the list goes out in `allow`.
      const allowed = router.methodsFor(pathname);
      if (allowed.length === 0) send(res, error(404, SANDBOX_ERROR.notFound, `No operation for ${pathname}`));
      else send(res, { status: 204, headers: { allow: allowed.join(', ') } });
    } else if (request) {
      await serveApi(req, res, request);
    } else {
      send(res, error(404, 404, `Not found: ${pathname}`));
    }
  };

  const server = createServer((req, res) => {
    // `createServer` ignores the promise, so a rejection must be caught here. Once headers are out
    // the status can't change, and destroying the response shows the client that it is incomplete.
    route(req, res).catch((failure: unknown) => {
      console.error(`[sandbox] 500 ${req.method} ${req.url}:`, failure);
      if (!res.headersSent) send(res, error(500, 9999999, 'The sandbox failed on this request'));
      else res.destroy();
    });
  });

  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        server,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            // Pending delays go first, so no delayed request resumes during shutdown.
            // `server.close` calls back only when all connections have ended, and
            // `closeAllConnections` ends those still held open, which would otherwise stall it.
            for (const timer of delays) clearTimeout(timer);
            delays.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
