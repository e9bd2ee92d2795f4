import { request as httpRequest } from 'node:http';

import type { OperationId } from '@/config/apiOperationIds';

import { listOperations, loadDocuments } from './documents';
import { toCamelCase } from './http';
import { SANDBOX_SETTINGS } from './settings';

// The sandbox's tests address requests by operation id, as the app does; method and path come
// from the documents. Plain node:http, since the jest setup replaces the global fetch.

export interface CallOptions {
  cookie?: string;
  body?: unknown;
  query?: Record<string, string>;
  params?: Record<string, string>;
}

export interface CallResult {
  status: number;
  header(name: string): string | undefined;
  text: string;
  /** The body as it came, for documents and images. */
  bytes: Buffer;
  json: () => Record<string, unknown>;
}

export interface RawInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

const operations = new Map(
  loadDocuments().flatMap((document) =>
    listOperations(document.definition).map((operation) => [
      toCamelCase(operation.operationId),
      { ...operation, root: document.root },
    ]),
  ),
);

/** The first part of a Set-Cookie header: the cookie to send back. */
export const cookieOf = (reply: CallResult): string => (reply.header('set-cookie') ?? '').split(';')[0];

/** A client of the sandbox at the address `baseUrl` gives when a request is made. */
export function sandboxClient(baseUrl: () => string) {
  function raw(path: string, { method = 'GET', headers = {}, body }: RawInit = {}): Promise<CallResult> {
    const { port } = new URL(baseUrl());
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            bytes,
            status: res.statusCode ?? 0,
            header: (name) => {
              const value = res.headers[name.toLowerCase()];
              return Array.isArray(value) ? value.join(', ') : value;
            },
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      });
      request.on('error', reject);
      request.end(body);
    });
  }

  function pathOf(
    operationId: OperationId,
    { query, params }: CallOptions = {},
  ): { method: string; path: string } {
    const operation = operations.get(operationId);
    if (!operation) throw new Error(`The documents have no operation ${operationId}`);
    const path = operation.path.replace(/\{([^}]+)\}/g, (_match, name: string) =>
      encodeURIComponent(params?.[name] ?? ''),
    );
    const search = query ? `?${new URLSearchParams(query)}` : '';
    return { method: operation.method.toUpperCase(), path: `${operation.root}${path}${search}` };
  }

  function call(operationId: OperationId, options: CallOptions = {}): Promise<CallResult> {
    const { method, path } = pathOf(operationId, options);
    const headers: Record<string, string> = {};
    if (options.cookie) headers.cookie = options.cookie;
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    return raw(path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
  }

  /** Logs a demo person in with the demo password; gives the login cookie. */
  async function login(username: string): Promise<string> {
    const idpState = (await call('authAuthorizeGet')).json().idp_state;
    const reply = await call('oauthLoginPost', {
      body: { username, password: SANDBOX_SETTINGS.demoPassword, idp_state: idpState },
    });
    return cookieOf(reply);
  }

  return { raw, call, pathOf, login };
}
