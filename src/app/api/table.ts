import compiledOperations from '@/config/apiOperations.json';

import type { ApiDocuments, CompiledDocuments } from './operationTable';
import { compileDocuments, createOperationTable } from './operationTable';
import type { Operation, OperationTable } from './types';
import { userFetch } from './userFetch';

// The app ships what it reads of the two API documents: a build step compiles them into
// `apiOperations.json` (a tenth of their size), which comes with the first bundle.
const APP_OPERATIONS: CompiledDocuments = compiledOperations;

function build(documents: CompiledDocuments | Promise<CompiledDocuments>): Promise<OperationTable> {
  const built = createOperationTable(documents, userFetch);
  // A table that could not be built is built again from the app's own operations at the next call.
  built.catch(() => {
    if (table === built) table = undefined;
  });
  return built;
}

// Started once while the code loads; every call waits for this promise.
let table: Promise<OperationTable> | undefined = build(APP_OPERATIONS);

/** The one operation table of the process. */
export function getOperationTable(): Promise<OperationTable> {
  table ??= build(APP_OPERATIONS);
  return table;
}

/** Builds the table from other, full documents (tests use small fixtures). */
export function installApiDocuments(
  documents: ApiDocuments | Promise<ApiDocuments>,
): Promise<OperationTable> {
  table = build(Promise.resolve(documents).then(compileDocuments));
  return table;
}

/** The operation stored under a camel-case id, or nothing when the table has none. */
export async function baseApiCall(operationId: string): Promise<Operation | undefined> {
  const operations = await getOperationTable();
  return Object.prototype.hasOwnProperty.call(operations, operationId) ? operations[operationId] : undefined;
}
