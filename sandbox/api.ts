import { randomBytes } from 'node:crypto';

import OpenAPIBackend from 'openapi-backend';
import type { Context, Document, Request as ApiRequest } from 'openapi-backend';
import type { OpenAPIV3 } from 'openapi-types';

import type { ApiDocument, ServiceName } from './documents';
import { DOCUMENT_FORMATS, QUIET_FORMAT_LOGGER } from './formats';
import { error, sessionCookie, toCamelCase } from './http';
import type { Reply } from './http';
import { SANDBOX_SETTINGS } from './settings';
import { findPersonById } from './state';
import type { Person, SandboxState, Session } from './state';

// Routes every API request by the operation the documents give for its method and path,
// validates it against that operation, and hands it to the handler of its camel-case id.

export interface HandlerContext {
  state: SandboxState;
  service: ServiceName;
  /** The camel-case id, as the app calls it. */
  operationId: string;
  params: Record<string, unknown>;
  query: Record<string, unknown>;
  // Validated against the document before any handler sees it.
  body: Record<string, unknown> | undefined;
  headers: Record<string, string | string[] | undefined>;
  /** The session of this request's cookie while it is alive, and its person. */
  session: Session | undefined;
  person: Person | undefined;
  startSession(person: Person): void;
  endSession(): void;
  now(): number;
}

export type OperationHandler = (ctx: HandlerContext) => Reply | Promise<Reply>;
export type HandlerTable = Record<string, OperationHandler>;

export const SANDBOX_ERROR = {
  invalidRequest: 400,
  notFound: 404,
  notImplemented: 501,
} as const;

export interface IncomingApiRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

interface Service {
  document: ApiDocument;
  backend: InMemoryDocumentBackend;
}

export interface ApiRouter {
  /** The service whose first server prefixes this path, if any. */
  serviceFor(path: string): ServiceName | undefined;
  /** The camel-case operation id this request routes to, if the documents know it. */
  operationIdFor(request: IncomingApiRequest): string | undefined;
  /** Multipart parts whose document encoding says JSON, by operation. */
  jsonPartsFor(request: IncomingApiRequest): string[];
  handle(request: IncomingApiRequest, state: SandboxState): Promise<Reply>;
}

function newSessionId(): string {
  return randomBytes(24).toString('base64url');
}

/** A session ends after its lifetime or after the inactivity timeout, whichever comes first. */
function liveSession(state: SandboxState, id: string | undefined, now: number): Session | undefined {
  if (!id) return undefined;
  const session = state.sessions.get(id);
  if (!session) return undefined;
  const idle = now - session.lastSeen > SANDBOX_SETTINGS.inactivityTimeout * 1000;
  const over = now - session.createdAt > SANDBOX_SETTINGS.sessionLifetime * 1000;
  if (idle || over) {
    state.sessions.delete(id);
    return undefined;
  }
  return session;
}

function toApiRequest(request: IncomingApiRequest): ApiRequest {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = value;
  }
  return { method: request.method, path: request.path, query: request.query, headers, body: request.body };
}

function validationText(ctx: Context): string {
  return (ctx.validation.errors ?? [])
    .map((issue) => `${issue.instancePath || '/'} ${issue.message ?? 'is invalid'}`.trim())
    .join('; ');
}

interface Call {
  state: SandboxState;
  request: IncomingApiRequest;
  cookies: string[];
}

function notFound(_ctx: Context, { request }: Call): Reply {
  return error(404, SANDBOX_ERROR.notFound, `No operation for ${request.method} ${request.path}`);
}

function validationFail(ctx: Context, { request }: Call): Reply {
  const text = `${ctx.operation.operationId}: ${validationText(ctx)}`;
  console.error(`[sandbox] 400 ${request.method} ${request.path} does not match the API document: ${text}`);
  return error(400, SANDBOX_ERROR.invalidRequest, `Request does not match the API document: ${text}`);
}

function dispatcher(service: ServiceName, handlers: HandlerTable) {
  return async (ctx: Context, { state, request, cookies }: Call): Promise<Reply> => {
    const operationId = toCamelCase(ctx.operation.operationId ?? '');
    const handler = handlers[operationId];
    if (!handler)
      return error(501, SANDBOX_ERROR.notImplemented, `The sandbox does not answer ${operationId}`);
    const cookieName = SANDBOX_SETTINGS.sessionCookie;
    const now = Date.now();
    const sessionId = ctx.request.cookies?.[cookieName] as string | undefined;
    const session = liveSession(state, sessionId, now);
    if (session) session.lastSeen = now;
    const context: HandlerContext = {
      state,
      service,
      operationId,
      params: (ctx.request.params ?? {}) as Record<string, unknown>,
      query: (ctx.request.query ?? {}) as Record<string, unknown>,
      body: ctx.request.requestBody as Record<string, unknown> | undefined,
      headers: request.headers,
      session,
      person: session ? findPersonById(state, session.personId) : undefined,
      startSession(person) {
        // A login always gets a new session id, never the one the request came with.
        if (sessionId) state.sessions.delete(sessionId);
        const id = newSessionId();
        const fresh = { personId: person.personId, createdAt: now, lastSeen: now };
        state.sessions.set(id, fresh);
        cookies.push(sessionCookie(cookieName, id));
        context.session = fresh;
        context.person = person;
      },
      endSession() {
        if (sessionId) state.sessions.delete(sessionId);
        cookies.push(sessionCookie(cookieName, '', 0));
        context.session = undefined;
        context.person = undefined;
      },
      now: () => now,
    };
    return handler(context);
  };
}

/**
 * The documents are in-memory objects with local references only, so they need no parser; the
 * library's parser also loads through a dynamic import that jest's module sandbox refuses.
 */
class InMemoryDocumentBackend extends OpenAPIBackend {
  async loadDocument(): Promise<Document> {
    this.document = this.inputDocument as Document;
    return this.document;
  }
}

export async function createApiRouter(documents: ApiDocument[], handlers: HandlerTable): Promise<ApiRouter> {
  const services: Service[] = await Promise.all(
    documents.map(async (document) => {
      const backend = new InMemoryDocumentBackend({
        // openapi-backend dereferences in place: every run gets its own copy.
        definition: structuredClone(document.definition) as unknown as Document,
        apiRoot: document.root,
        coerceTypes: true,
        validate: true,
        // Validators compile on first use; compiling all of them up front takes seconds per start.
        quick: true,
        ajvOpts: { formats: DOCUMENT_FORMATS, logger: QUIET_FORMAT_LOGGER },
        handlers: { notFound, methodNotAllowed: notFound, validationFail },
      });
      await backend.init();
      const dispatch = dispatcher(document.service, handlers);
      for (const operation of backend.router.getOperations()) {
        if (operation.operationId) backend.register(operation.operationId, dispatch);
      }
      return { document, backend };
    }),
  );

  const serviceOf = (path: string): Service | undefined =>
    services.find(({ document }) => path === document.root || path.startsWith(`${document.root}/`));
  const operationOf = (request: IncomingApiRequest) =>
    serviceOf(request.path)?.backend.router.matchOperation(toApiRequest(request));

  return {
    serviceFor(path) {
      return serviceOf(path)?.document.service;
    },

    operationIdFor(request) {
      const operation = operationOf(request);
      return operation?.operationId ? toCamelCase(operation.operationId) : undefined;
    },

    jsonPartsFor(request) {
      const content =
        (operationOf(request)?.requestBody as OpenAPIV3.RequestBodyObject | undefined)?.content ?? {};
      const encoding = content['multipart/form-data']?.encoding ?? {};
      return Object.entries(encoding)
        .filter(([, part]) => part.contentType?.includes('application/json'))
        .map(([name]) => name);
    },

    async handle(request, state) {
      const service = serviceOf(request.path);
      if (!service) return error(404, SANDBOX_ERROR.notFound, `No API serves ${request.path}`);
      const call: Call = { state, request, cookies: [] };
      const reply = (await service.backend.handleRequest(toApiRequest(request), call)) as Reply;
      if (call.cookies.length === 0) return reply;
      return { ...reply, headers: { ...reply.headers, 'set-cookie': call.cookies } };
    },
  };
}
