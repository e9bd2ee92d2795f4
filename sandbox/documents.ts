import type { OpenAPIV3 } from 'openapi-types';

import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

// The app's own two API documents: the sandbox routes and validates by exactly what the app
// builds its client from, so the two cannot drift apart.

export type ServiceName = 'identity' | 'accounting';

export interface ApiDocument {
  service: ServiceName;
  /** The document's first server, the prefix every request of it carries. */
  root: string;
  definition: OpenAPIV3.Document;
}

const APP_DOCUMENTS: Record<ServiceName, unknown> = {
  identity: identityDocument,
  accounting: accountingDocument,
};

export function loadDocuments(): ApiDocument[] {
  return (Object.keys(APP_DOCUMENTS) as ServiceName[]).map((service) => {
    const definition = APP_DOCUMENTS[service] as OpenAPIV3.Document;
    const root = definition.servers?.[0]?.url;
    if (!root || !root.startsWith('/')) {
      throw new Error(`The ${service} document must name a relative first server, found ${String(root)}`);
    }
    return { service, root: root.replace(/\/+$/, ''), definition };
  });
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch', 'head', 'options'] as const;

export interface OperationInfo {
  operationId: string;
  method: string;
  path: string;
  tags: string[];
  roles?: string[];
}

/** Every operation of a document, as written there. */
export function listOperations(document: OpenAPIV3.Document): OperationInfo[] {
  const operations: OperationInfo[] = [];
  for (const [path, item] of Object.entries(document.paths ?? {})) {
    for (const method of METHODS) {
      // The extension key is not in the library's type; the rule cannot see that the intersection adds it.
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
      const operation = item?.[method] as
        (OpenAPIV3.OperationObject & { 'x-user_role'?: string[] }) | undefined;
      if (!operation?.operationId) continue;
      operations.push({
        operationId: operation.operationId,
        method,
        path,
        tags: operation.tags ?? [],
        roles: operation['x-user_role'],
      });
    }
  }
  return operations;
}
