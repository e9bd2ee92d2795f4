import type { ApiDocuments } from './operationTable';
import { createOperationTable } from './operationTable';
import type { Operation, OperationTable } from './types';
import { userFetch } from './userFetch';

// The documents come in a chunk of their own on the web, fetched while the app starts, so the
// first page does not wait for them to be parsed.
const loadDocuments = (): Promise<ApiDocuments> =>
  import('@/config/apiDocuments').then(({ identityDocument, accountingDocument }) => ({
    identity: identityDocument,
    accounting: accountingDocument,
  }));

function build(documents: ApiDocuments | Promise<ApiDocuments>): Promise<OperationTable> {
  const built = createOperationTable(documents, userFetch);
  // A table that could not be built (its chunk did not arrive) is built again at the next call.
  built.catch(() => {
    if (table === built) table = undefined;
  });
  return built;
}

// Started once while the code loads; every call waits for this promise.
let table: Promise<OperationTable> | undefined = build(loadDocuments());

/** The one operation table of the process. */
export function getOperationTable(): Promise<OperationTable> {
  table ??= build(loadDocuments());
  return table;
}

/** Builds the table from other documents (tests use small fixtures). */
export function installApiDocuments(
  documents: ApiDocuments | Promise<ApiDocuments>,
): Promise<OperationTable> {
  table = build(documents);
  return table;
}

/** The operation stored under a camel-case id, or nothing when the table has none. */
export async function baseApiCall(operationId: string): Promise<Operation | undefined> {
  const operations = await getOperationTable();
  return Object.prototype.hasOwnProperty.call(operations, operationId) ? operations[operationId] : undefined;
}
