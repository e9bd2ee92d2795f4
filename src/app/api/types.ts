import type { OperationId, OperationParams } from '@/config/apiOperationIds';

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

interface CallOptions {
  body?: unknown;
  /** False: a 401 to this call starts no new authorisation. */
  doAuthorize?: boolean;
}

/** The params of `E`, which must be given when the operation has a parameter that must. */
type ParamsOf<E extends OperationId> =
  Record<never, never> extends OperationParams[E]
    ? { params?: OperationParams[E] }
    : { params: OperationParams[E] };

/**
 * One call of the operation `E`: its params as the documents declare them (camel-case keys, which
 * the default transformer snake-cases); with a transformer of its own, which writes the keys
 * itself, any params. The transformer is applied to `params` and `body` separately.
 */
export type OperationDescriptor<E extends OperationId> = CallOptions & { endpoint: E } & (
    | (ParamsOf<E> & { transformer?: undefined })
    | { params?: Record<string, unknown>; transformer: Transformer }
  );

/** A call of any operation, named by its camel-case id (the key of the operation table). */
export type ApiCallDescriptor = { [E in OperationId]: OperationDescriptor<E> }[OperationId];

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
