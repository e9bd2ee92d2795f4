import { accountingDocument, identityDocument } from '@/config/apiDocuments';

import type { ApiDocuments } from './operationTable';
import { createOperationTable } from './operationTable';
import type { Operation, OperationTable } from './types';
import { userFetch } from './userFetch';

// Built once while the code loads; every call waits for this promise.
let table: Promise<OperationTable> = createOperationTable(
  { identity: identityDocument, accounting: accountingDocument },
  userFetch,
);

/** The one operation table of the process. */
export function getOperationTable(): Promise<OperationTable> {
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
