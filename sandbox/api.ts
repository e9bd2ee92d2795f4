import { randomBytes } from 'node:crypto';

import OpenAPIBackend from 'openapi-backend';
import type { Context, Document, Request as ApiRequest } from 'openapi-backend';
import type { OpenAPIV3 } from 'openapi-types';

import type { OperationId } from '@/config/apiOperationIds';

import type { BodyRules, UploadedFile } from './body';
import type { ApiDocument, ServiceName } from './documents';
import { DOCUMENT_FORMATS, QUIET_FORMAT_LOGGER } from './formats';
import { unauthorized } from './handlers/common';
import { error, parseCookies, sessionCookie, toCamelCase } from './http';
import type { Reply } from './http';
import { limitRefusalOf } from './limits';
import type { Person, SandboxState, Session } from './model';
import { replyFault } from './replies';
import { MERCHANT_LOOKUPS, OWN_RECORD_PARAMETERS, roleMayCall } from './roles';
import { SANDBOX_SETTINGS } from './settings';
import { findPersonById } from './state';

// Routes every API request by the operation the documents give for its method and path, checks
// its login against the documents' security requirements and the login's role and records,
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
  /** The file parts of a multipart body, by part name. */
  files: Record<string, UploadedFile>;
  headers: Record<string, string | string[] | undefined>;
  /** The session of this request's cookie while it is alive, and its person. */
  session: Session | undefined;
  person: Person | undefined;
  startSession(person: Person): void;
  endSession(): void;
  now(): number;
}

export type OperationHandler = (ctx: HandlerContext) => Reply | Promise<Reply>;
/** Handlers by camel-case operation id; an operation without one is answered as not implemented. */
export type HandlerTable = Partial<Record<OperationId, OperationHandler>>;

/** Error codes of the sandbox's own refusals: the HTTP status they come with. */
export const SANDBOX_ERROR = {
  invalidRequest: 400,
  invalidReply: 500,
  forbidden: 403,
  notFound: 404,
  methodNotAllowed: 405,
  tooLarge: 413,
  unsupportedMediaType: 415,
  notImplemented: 501,
} as const;

export interface RouterOptions {
  /** Marks the login cookie `Secure`: the sandbox is reached over https. */
  secureCookie: boolean;
  /** Holds every handler's reply against the documents (in runs for tests). */
  validateReplies?: boolean;
}

export interface IncomingApiRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  files?: Record<string, UploadedFile>;
}

interface Service {
  document: ApiDocument;
  backend: InMemoryDocumentBackend;
}

export interface ApiRouter {
  /** The service whose first server prefixes this path, if any. */
  serviceFor(path: string): ServiceName | undefined;
  /** The methods the documents offer on this path, as an `Allow` header lists them. */
  methodsFor(path: string): string[];
  /** The camel-case operation id this request routes to, if the documents know it. */
  operationIdFor(request: IncomingApiRequest): string | undefined;
  /** What the operation this request routes to declares about its body, if the documents know it. */
  bodyRulesFor(request: IncomingApiRequest): BodyRules | undefined;
  handle(request: IncomingApiRequest, state: SandboxState): Promise<Reply>;
}

/** Codes of the back end's refusals of a login, with its catalogue's texts. */
export const ACCESS_ERROR = { notAllowed: 1006003 } as const;

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join('; ') : value;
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

/** The person whose live session a cookie header carries, if any. */
export function personIdOfCookie(
  state: SandboxState,
  cookieHeader: string | undefined,
  now: number = Date.now(),
): number | undefined {
  return liveSession(state, parseCookies(cookieHeader)[SANDBOX_SETTINGS.sessionCookie], now)?.personId;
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
  /** The cookie's live session, looked up once per request. */
  sessionId: string | undefined;
  session: Session | undefined;
  now: number;
  /** Set once a handler answers: its reply, not a refusal of the router's, is the operation's. */
  answered?: Context['operation'];
}

function notFound(_ctx: Context, { request }: Call): Reply {
  return error(404, SANDBOX_ERROR.notFound, `No operation for ${request.method} ${request.path}`);
}

function validationFail(ctx: Context, { request }: Call): Reply {
  // Beyond a bank's limits the back end answers with its own codes, not as to a malformed request.
  const beyondLimits = limitRefusalOf(ctx.validation.errors ?? []);
  if (beyondLimits) return beyondLimits;
  const text = `${ctx.operation.operationId}: ${validationText(ctx)}`;
  console.error(`[sandbox] 400 ${request.method} ${request.path} does not match the API document: ${text}`);
  return error(400, SANDBOX_ERROR.invalidRequest, `Request does not match the API document: ${text}`);
}

function methodNotAllowed(request: IncomingApiRequest, allowed: string[]): Reply {
  const refusal = error(
    405,
    SANDBOX_ERROR.methodNotAllowed,
    `${request.path} does not take ${request.method}`,
  );
  return { ...refusal, headers: { allow: allowed.join(', ') } };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A path template of the documents as a pattern; a parameter is one segment. */
function templatePattern(template: string): RegExp {
  const pattern = template
    .split(/(\{[^}]+\})/)
    .map((part) => (part.startsWith('{') ? '[^/]+' : escapeRegExp(part)))
    .join('');
  return new RegExp(`^${pattern}$`);
}

function allowedMethods(service: Service | undefined, path: string): string[] {
  if (!service) return [];
  const relative = path.slice(service.document.root.length) || '/';
  const methods = new Set(
    service.backend.router
      .getOperations()
      .filter((operation) => templatePattern(operation.path).test(relative))
      .map((operation) => operation.method.toUpperCase()),
  );
  if (methods.size === 0) return [];
  if (methods.has('GET')) methods.add('HEAD');
  methods.add('OPTIONS');
  return [...methods];
}

function unauthorizedHandler(ctx: Context): Reply {
  return unauthorized(toCamelCase(ctx.operation.operationId ?? ''));
}

/** The back end's answer to a login that may not do this. */
const notAllowed = () => error(403, ACCESS_ERROR.notAllowed, 'You are not allowed to do this.');

/** Account numbers and person ids in the path or query must be the caller's own. */
function namesOthersRecord(ctx: Context, person: Person): boolean {
  if (MERCHANT_LOOKUPS.includes(ctx.operation.operationId ?? '')) return false;
  const values = { ...(ctx.request.query ?? {}), ...(ctx.request.params ?? {}) } as Record<string, unknown>;
  const differs = (names: readonly string[], own: string) =>
    names.some((name) => values[name] !== undefined && String(values[name]) !== own);
  return (
    differs(OWN_RECORD_PARAMETERS.accountNumber, person.accountNumber) ||
    differs(OWN_RECORD_PARAMETERS.personId, String(person.personId))
  );
}

function dispatcher(service: ServiceName, handlers: HandlerTable, { secureCookie }: RouterOptions) {
  return async (ctx: Context, call: Call): Promise<Reply> => {
    const { state, request, cookies, sessionId, now } = call;
    const snakeId = ctx.operation.operationId ?? '';
    const operationId = toCamelCase(snakeId);
    const person = call.session ? findPersonById(state, call.session.personId) : undefined;
    // Operations that need a login have had it checked by the security handler; which of them
    // this login may call, and for whose records, is decided here for all of them at once.
    if (!isPublic(ctx.operation) && person) {
      if (!roleMayCall(person.role, service, snakeId)) return notAllowed();
      if (namesOthersRecord(ctx, person)) return notAllowed();
    }
    // The documents' ids are plain strings; a table keyed by the app's ids is read as one by any string.
    const handler = (handlers as Partial<Record<string, OperationHandler>>)[operationId];
    if (!handler)
      return error(501, SANDBOX_ERROR.notImplemented, `The sandbox does not answer ${operationId}`);
    const cookieName = SANDBOX_SETTINGS.sessionCookie;
    const context: HandlerContext = {
      state,
      service,
      operationId,
      params: (ctx.request.params ?? {}) as Record<string, unknown>,
      query: (ctx.request.query ?? {}) as Record<string, unknown>,
      body: ctx.request.requestBody as Record<string, unknown> | undefined,
      files: request.files ?? {},
      headers: request.headers,
      session: call.session,
      person,
      startSession(chosen) {
        // A login always gets a new session id, never the one the request came with.
        if (sessionId) state.sessions.delete(sessionId);
        const id = newSessionId();
        const fresh = { personId: chosen.personId, createdAt: now, lastSeen: now };
        state.sessions.set(id, fresh);
        cookies.push(sessionCookie(cookieName, id, undefined, secureCookie));
        context.session = fresh;
        context.person = chosen;
      },
      endSession() {
        if (sessionId) state.sessions.delete(sessionId);
        cookies.push(sessionCookie(cookieName, '', 0, secureCookie));
        context.session = undefined;
        context.person = undefined;
      },
      now: () => now,
    };
    call.answered = ctx.operation;
    return handler(context);
  };
}

/** An operation that names an empty list of requirements needs no login at all. */
function isPublic(operation: { security?: unknown[] }): boolean {
  return Array.isArray(operation.security) && operation.security.length === 0;
}

/** The schemes the platform's load balancer fills from its login cookie, as the sandbox's is. */
const LOGIN_COOKIE_SCHEMES = ['oidc_header'];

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

export async function createApiRouter(
  documents: ApiDocument[],
  handlers: HandlerTable,
  options: RouterOptions = { secureCookie: false },
): Promise<ApiRouter> {
  const services: Service[] = await Promise.all(
    documents.map(async (document) => {
      // openapi-backend dereferences in place: every run gets its own copy.
      const definition = structuredClone(document.definition);
      // An operation that names no requirements of its own, in a document without a default,
      // still needs the login: only those with an empty list are open to everyone.
      const schemes = Object.keys(definition.components?.securitySchemes ?? {});
      definition.security ??= schemes
        .filter((name) => LOGIN_COOKIE_SCHEMES.includes(name))
        .map((name) => ({ [name]: [] }));
      const backend = new InMemoryDocumentBackend({
        definition: definition as unknown as Document,
        apiRoot: document.root,
        coerceTypes: true,
        // Paths as the documents write them: the e-mail address operation's ends in "/".
        ignoreTrailingSlashes: false,
        validate: true,
        // Validators compile on first use; compiling all of them up front takes seconds per start.
        quick: true,
        ajvOpts: { formats: DOCUMENT_FORMATS, logger: QUIET_FORMAT_LOGGER },
        handlers: {
          notFound,
          methodNotAllowed: (_ctx: Context, { request }: Call) =>
            methodNotAllowed(request, allowedMethods(serviceOf(request.path), request.path)),
          validationFail,
          unauthorizedHandler,
        },
      });
      // The login cookie satisfies the schemes it stands for; the sandbox accepts no other
      // credentials (passwords, biometric, QR or API keys), so those schemes never pass.
      for (const name of schemes) {
        backend.registerSecurityHandler(name, (_ctx: Context, call: Call) =>
          LOGIN_COOKIE_SCHEMES.includes(name) ? (call.session ?? false) : false,
        );
      }
      await backend.init();
      const dispatch = dispatcher(document.service, handlers, options);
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

    methodsFor(path) {
      return allowedMethods(serviceOf(path), path);
    },

    operationIdFor(request) {
      const operation = operationOf(request);
      return operation?.operationId ? toCamelCase(operation.operationId) : undefined;
    },

    bodyRulesFor(request) {
      const operation = operationOf(request);
      if (!operation?.operationId) return undefined;
      const content = (operation.requestBody as OpenAPIV3.RequestBodyObject | undefined)?.content ?? {};
      const encoding = content['multipart/form-data']?.encoding ?? {};
      return {
        operationId: toCamelCase(operation.operationId),
        mediaTypes: Object.keys(content),
        jsonParts: Object.entries(encoding)
          .filter(([, part]) => part.contentType?.includes('application/json'))
          .map(([name]) => name),
      };
    },

    async handle(request, state) {
      const service = serviceOf(request.path);
      if (!service) return error(404, SANDBOX_ERROR.notFound, `No API serves ${request.path}`);
      const now = Date.now();
      const sessionId = parseCookies(headerText(request.headers.cookie))[SANDBOX_SETTINGS.sessionCookie];
      const session = liveSession(state, sessionId, now);
      if (session) session.lastSeen = now;
      const call: Call = { state, request, cookies: [], sessionId, session, now };
      let reply = (await service.backend.handleRequest(toApiRequest(request), call)) as Reply;
      const fault =
        options.validateReplies && call.answered && replyFault(service.backend, call.answered, reply);
      if (fault) {
        const text = `The reply of ${call.answered?.operationId} does not match the API document: ${fault}`;
        console.error(`[sandbox] 500 ${request.method} ${request.path}: ${text}`);
        reply = error(500, SANDBOX_ERROR.invalidReply, text);
        call.cookies.length = 0;
      }
      if (call.cookies.length === 0) return reply;
      return { ...reply, headers: { ...reply.headers, 'set-cookie': call.cookies } };
    },
  };
}
