import type { ApiDocuments } from './operationTable';
import { createOperationTable } from './operationTable';
import type { Operation, OperationTable } from './types';
import { userFetch } from './userFetch';

function loadDocuments(): ApiDocuments {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- until the documents module lands
  const documents = require('@/config/apiDocuments');
  return { identity: documents.identityDocument, accounting: documents.accountingDocument };
}

let table: Promise<OperationTable> | undefined;

/** The one operation table of the process; every call waits for it. */
export function getOperationTable(): Promise<OperationTable> {
  table ??= Promise.resolve().then(() => createOperationTable(loadDocuments(), userFetch));
  return table;
}

/** Builds the table from other documents (tests use small fixtures). */
export function installApiDocuments(
  documents: ApiDocuments | Promise<ApiDocuments>,
): Promise<OperationTable> {
  table = createOperationTable(documents, userFetch);
  return table;
}

/** The operation stored under a camel-case id, or nothing when the table has none. */
export async function baseApiCall(operationId: string): Promise<Operation | undefined> {
  const operations = await getOperationTable();
  return Object.prototype.hasOwnProperty.call(operations, operationId) ? operations[operationId] : undefined;
}
