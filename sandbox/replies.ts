import type { Context } from 'openapi-backend';
import type OpenAPIBackend from 'openapi-backend';
import type { OpenAPIV3 } from 'openapi-types';

import { declares, mediaTypeOf } from './body';
import type { Reply } from './http';

// In runs for tests every handler's reply is held against the documents, so that a reply the
// app would read wrongly fails the test that provoked it instead of passing by luck.

type Operation = Context['operation'];

function responseFor(operation: Operation, status: number): OpenAPIV3.ResponseObject | undefined {
  const responses = (operation.responses ?? {}) as Record<string, OpenAPIV3.ResponseObject>;
  return responses[String(status)] ?? responses[`${Math.floor(status / 100)}XX`] ?? responses.default;
}

/** The first way the reply leaves the document, or undefined when the document allows it. */
export function replyFault(backend: OpenAPIBackend, operation: Operation, reply: Reply): string | undefined {
  const response = responseFor(operation, reply.status);
  if (!response) return `status ${reply.status} is not documented`;
  const types = Object.keys(response.content ?? {});
  if (types.length === 0) {
    return reply.body === undefined && reply.raw === undefined
      ? undefined
      : `status ${reply.status} is documented without a body`;
  }
  if (reply.raw) {
    const sent = String(reply.headers?.['content-type'] ?? '');
    return declares(types, mediaTypeOf(sent))
      ? undefined
      : `status ${reply.status} is documented with ${types.join(', ')}, not ${sent}`;
  }
  if (!types.some((type) => type.includes('json'))) return undefined;
  if (reply.body === undefined)
    return `status ${reply.status} is documented with a body of ${types.join(', ')}`;
  const { errors } = backend.validateResponse(reply.body, operation, reply.status);
  const first = errors?.[0];
  if (!first) return undefined;
  const detail =
    first.params && Object.keys(first.params).length > 0 ? ` ${JSON.stringify(first.params)}` : '';
  return `${first.instancePath || '/'} ${first.message ?? 'is invalid'}${detail}`;
}
