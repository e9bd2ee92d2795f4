import type { OperationId } from '@/config/apiOperationIds';

/** What the back end sends as an error body (camel-cased), or what the client makes of a failure. */
export interface ApiError {
  /** The back end's code; the HTTP status for a non-JSON error reply; "network_error" without reply. */
  errorCode: number | string;
  errorText?: string;
  missing?: ('face' | 'passport' | 'address')[];
  authParams?: Record<string, unknown>;
  [extra: string]: unknown;
}

export type Transformer = (value: unknown) => unknown;

export interface ApiCallDescriptor {
  /** Camel-case operation id, the key of the operation table. */
  endpoint: OperationId;
  params?: Record<string, unknown>;
  body?: unknown;
  /** Applied to `params` and `body` separately; snake-cases every key unless given. */
  transformer?: Transformer;
  /** False: a 401 to this call starts no new authorisation. */
  doAuthorize?: boolean;
}

/** What an operation resolves with for an ok reply. */
export interface ReplyRecord {
  ok: boolean;
  status: number;
  /** Keyed by lower-case header name. */
  headers: Record<string, string>;
  /** The parsed content of a JSON reply. */
  body?: unknown;
  /** The raw content of any other reply: bytes for the binary types that become data URLs, else text. */
  text?: string | ArrayBuffer;
}

export interface OperationOptions {
  requestBody?: unknown;
}

/** One operation of the table: sends its request, as the document describes it, and gives the reply. */
export type OperationSender = (
  params?: Record<string, unknown>,
  options?: OperationOptions,
) => Promise<ReplyRecord>;

export type OperationTable = Record<string, OperationSender>;

export type FetchHook = (url: string, init: RequestInit) => Promise<Response>;
