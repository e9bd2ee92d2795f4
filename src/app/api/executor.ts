import { ReplyFormatError } from './errors';
import type { FetchHook, OperationSender, ReplyRecord } from './types';

// The parts of an OpenAPI 3.0 document the executor reads; everything else in a document is ignored.
export interface ParameterObject {
  name: string;
  in: 'path' | 'query' | 'header' | 'cookie';
  required?: boolean;
}

export interface Reference {
  $ref: string;
}

export interface OperationObject {
  operationId?: string;
  tags?: string[];
  parameters?: (ParameterObject | Reference)[];
  requestBody?: { content?: Record<string, unknown> } | Reference;
}

export interface OpenApiDocument {
  servers?: { url: string }[];
  paths?: Record<string, Record<string, unknown>>;
  components?: Record<string, unknown>;
}

/** A declared parameter: its name in the document and where it goes (path, query, header, cookie). */
export interface CompiledParameter {
  name: string;
  in: string;
}

/** One operation, reduced to what sending it needs. */
export interface CompiledOperation {
  operationId: string;
  /** The document's tags, `default` for an untagged operation. */
  tags: string[];
  method: string;
  path: string;
  parameters: CompiledParameter[];
  /** The request body's media types in the document's order; absent when it takes no body. */
  bodyMediaTypes?: string[];
}

/** What the executor reads of one API document: its first server and its operations. */
export interface CompiledDocument {
  server: string;
  operations: CompiledOperation[];
}

/** Operations by tag, then by the document's own (snake-case) operation id. */
export type TaggedOperations = Record<string, Record<string, OperationSender>>;

/** The keys of a path item that hold an operation. */
export const METHODS = ['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace'] as const;

/** Reply types read as bytes so they can become data URLs. */
export const BINARY_CONTENT_TYPES = [
  'image/png',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function isReference(value: unknown): value is Reference {
  return typeof value === 'object' && value !== null && typeof (value as Reference).$ref === 'string';
}

// Only local references ("#/components/...") occur in the app's documents.
export function resolve<T>(document: OpenApiDocument, value: T | Reference): T {
  let current: unknown = value;
  for (let depth = 0; isReference(current) && depth < 10; depth += 1) {
    const ref = current.$ref;
    if (!ref.startsWith('#/')) throw new Error(`Unsupported reference ${ref}`);
    current = ref
      .slice(2)
      .split('/')
      .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
      .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], document);
  }
  if (current === undefined || isReference(current)) throw new Error('Unresolvable reference');
  return current as T;
}

/** The parameters an operation declares, its path's included, with references resolved. */
export function declaredParameters(
  document: OpenApiDocument,
  pathItem: Record<string, unknown>,
  operation: OperationObject,
): ParameterObject[] {
  const byKey = new Map<string, ParameterObject>();
  const shared = (pathItem.parameters as (ParameterObject | Reference)[] | undefined) ?? [];
  // Operation-level parameters override path-level ones of the same name and place.
  for (const raw of [...shared, ...(operation.parameters ?? [])]) {
    const parameter = resolve(document, raw);
    byKey.set(`${parameter.in}:${parameter.name}`, parameter);
  }
  return [...byKey.values()];
}

/**
 * Reduces a document to what the executor sends by: the first server and, per operation, its id,
 * tags, method, path, declared parameters and body media types, with references resolved. Only
 * operations in one of `tags` are kept (all when none are given), with only those tags.
 */
export function compileDocument(document: OpenApiDocument, tags?: readonly string[]): CompiledDocument {
  const server = (document.servers?.[0]?.url ?? '').replace(/\/+$/, '');
  const operations: CompiledOperation[] = [];
  for (const [path, pathItem] of Object.entries(document.paths ?? {})) {
    for (const method of METHODS) {
      const raw = pathItem[method];
      if (!raw) continue;
      const operation = raw as OperationObject;
      if (!operation.operationId) continue;
      const own = operation.tags?.length ? operation.tags : ['default'];
      const kept = tags ? own.filter((tag) => tags.includes(tag)) : own;
      if (!kept.length) continue;
      const requestBody = operation.requestBody ? resolve(document, operation.requestBody) : undefined;
      operations.push({
        operationId: operation.operationId,
        tags: kept,
        method,
        path,
        parameters: declaredParameters(document, pathItem, operation).map(({ name, in: place }) => ({
          name,
          in: place,
        })),
        ...(requestBody ? { bodyMediaTypes: Object.keys(requestBody.content ?? {}) } : {}),
      });
    }
  }
  return { server, operations };
}

function asText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function isFileLike(value: unknown): boolean {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return true;
  // A React Native file part: { uri, name, type }.
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

function toFormData(body: unknown): FormData {
  const form = new FormData();
  if (typeof body !== 'object' || body === null) return form;
  for (const [name, value] of Object.entries(body)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      form.append(name, isFileLike(item) ? (item as Blob) : asText(item));
    }
  }
  return form;
}

// The request body is serialised by the first media type the document declares for it. Multipart
// bodies get no Content-Type of ours: the runtime sets it with the boundary.
function encodeBody(
  mediaTypes: readonly string[],
  body: unknown,
): { payload?: BodyInit; contentType?: string } {
  const mediaType = mediaTypes.find((type) => type.includes('json')) ?? mediaTypes[0] ?? 'application/json';
  if (mediaType === 'multipart/form-data') return { payload: toFormData(body) };
  if (mediaType === 'application/x-www-form-urlencoded') {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries((body as Record<string, unknown>) ?? {})) {
      if (value !== undefined && value !== null) form.append(name, asText(value));
    }
    return { payload: form.toString(), contentType: mediaType };
  }
  if (mediaType.includes('json')) return { payload: JSON.stringify(body), contentType: mediaType };
  return { payload: body as BodyInit, contentType: mediaType };
}

function encodePath(template: string, parameters: CompiledParameter[], values: Record<string, unknown>) {
  let path = template;
  for (const parameter of parameters.filter((p) => p.in === 'path')) {
    const value = values[parameter.name];
    if (value === undefined || value === null || value === '') {
      throw new Error(`Missing path parameter ${parameter.name}`);
    }
    path = path.split(`{${parameter.name}}`).join(encodeURIComponent(String(value)));
  }
  return path;
}

function encodeQuery(parameters: CompiledParameter[], values: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const parameter of parameters.filter((p) => p.in === 'query')) {
    const value = values[parameter.name];
    if (value === undefined || value === null) continue;
    // Lists go out in OpenAPI's default query style: the name repeated once per item.
    for (const item of Array.isArray(value) ? value : [value]) query.append(parameter.name, asText(item));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

async function readReply(response: Response): Promise<ReplyRecord> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const mediaType = mediaTypeOf(headers['content-type']);
  const reply: ReplyRecord = { ok: response.ok, status: response.status, headers };
  if (mediaType.includes('application/json')) {
    const text = await response.text();
    try {
      reply.body = text ? JSON.parse(text) : undefined;
    } catch {
      throw new ReplyFormatError(response.status);
    }
  } else if (BINARY_CONTENT_TYPES.includes(mediaType)) {
    reply.text = await response.arrayBuffer();
  } else {
    reply.text = await response.text();
  }
  return reply;
}

function createOperation(
  server: string,
  operation: CompiledOperation,
  fetchHook: FetchHook,
): OperationSender {
  const { path: pathTemplate, method, parameters, bodyMediaTypes } = operation;
  return async (values = {}, options = {}) => {
    // Only what the document declares is sent: its parameters by place, its body by media type.
    const url = `${server}${encodePath(pathTemplate, parameters, values)}${encodeQuery(parameters, values)}`;
    const headers: Record<string, string> = {};
    for (const parameter of parameters.filter((p) => p.in === 'header')) {
      const value = values[parameter.name];
      if (value !== undefined && value !== null) headers[parameter.name] = asText(value);
    }
    const init: RequestInit = { method: method.toUpperCase(), headers };
    if (options.requestBody !== undefined && bodyMediaTypes) {
      const { payload, contentType } = encodeBody(bodyMediaTypes, options.requestBody);
      init.body = payload;
      if (contentType) headers['Content-Type'] = contentType;
    }
    return readReply(await fetchHook(url, init));
  };
}

/**
 * Turns one compiled document into its operations, grouped by tag, each sending to the
 * document's first server through the given fetch hook.
 */
export function buildClient(document: CompiledDocument, fetchHook: FetchHook): TaggedOperations {
  const groups: TaggedOperations = {};
  for (const operation of document.operations) {
    const callable = createOperation(document.server, operation, fetchHook);
    for (const tag of operation.tags) (groups[tag] ??= {})[operation.operationId] = callable;
  }
  return groups;
}
