import { ACCOUNTING_TAG_GROUPS, IDENTITY_TAG_GROUPS, START_TAG_GROUP } from '@/config/apiTagGroups';
import { toCamelCase } from '@/utils/textCase';

import type { CompiledDocument, OpenApiDocument, TaggedOperations } from './executor';
import { buildClient, compileDocument } from './executor';
import type { FetchHook, OperationTable } from './types';

export interface ApiDocuments {
  identity: OpenApiDocument;
  accounting: OpenApiDocument;
}

/** The two documents as the executor reads them (built into `src/config/apiOperations.*.json`). */
export interface CompiledDocuments {
  identity: CompiledDocument;
  accounting: CompiledDocument;
}

/** Keeps of each document only the operations of the tag groups the table merges. */
export const compileDocuments = ({ identity, accounting }: ApiDocuments): CompiledDocuments => ({
  identity: compileDocument(identity, IDENTITY_TAG_GROUPS),
  accounting: compileDocument(accounting, ACCOUNTING_TAG_GROUPS),
});

/**
 * The compiled documents in two parts: the operations of the sign-in group, which the first bundle
 * carries, and all others. Every operation is in exactly one part, in the documents' order.
 */
export function splitCompiledDocuments(compiled: CompiledDocuments): {
  start: CompiledDocuments;
  rest: CompiledDocuments;
} {
  const part = (document: CompiledDocument, start: boolean): CompiledDocument => ({
    server: document.server,
    operations: document.operations.filter((operation) => operation.tags.includes(START_TAG_GROUP) === start),
  });
  return {
    start: { identity: part(compiled.identity, true), accounting: part(compiled.accounting, true) },
    rest: { identity: part(compiled.identity, false), accounting: part(compiled.accounting, false) },
  };
}

/** Both parts as one again. No operation id occurs twice, so the order of the parts does not matter. */
export const joinCompiledDocuments = (
  start: CompiledDocuments,
  rest: CompiledDocuments,
): CompiledDocuments => ({
  identity: {
    server: start.identity.server,
    operations: [...start.identity.operations, ...rest.identity.operations],
  },
  accounting: {
    server: start.accounting.server,
    operations: [...start.accounting.operations, ...rest.accounting.operations],
  },
});

function merge(table: OperationTable, client: TaggedOperations, groups: readonly string[]) {
  for (const group of groups) {
    for (const [operationId, operation] of Object.entries(client[group] ?? {})) {
      table[toCamelCase(operationId)] = operation;
    }
  }
}

/** One client per document, merged in the fixed order into one table keyed by camel-case id. */
export async function createOperationTable(
  documents: CompiledDocuments | Promise<CompiledDocuments>,
  fetchHook: FetchHook,
): Promise<OperationTable> {
  const { identity, accounting } = await documents;
  const [identityClient, accountingClient] = await Promise.all([
    Promise.resolve().then(() => buildClient(identity, fetchHook)),
    Promise.resolve().then(() => buildClient(accounting, fetchHook)),
  ]);
  const table: OperationTable = Object.create(null);
  merge(table, identityClient, IDENTITY_TAG_GROUPS);
  merge(table, accountingClient, ACCOUNTING_TAG_GROUPS);
  return table;
}
