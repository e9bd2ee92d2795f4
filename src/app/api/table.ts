import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from '@/app/auth/authorizationOperations';
import startOperations from '@/config/apiOperations.start.json';

import type { ApiDocuments, CompiledDocuments } from './operationTable';
import { compileDocuments, createOperationTable, joinCompiledDocuments } from './operationTable';
import type { OperationSender, OperationTable } from './types';
import { userFetch } from './userFetch';

// The app ships what it reads of the two API documents, compiled by a build step in two parts: the
// sign-in operations come with the first bundle, the others in a chunk of their own. That chunk is
// fetched when a sign-in call other than the authorisation goes out (a login, a registration), as
// the signed-in pages call the others next, or else when the first of them is called.
const START_OPERATIONS: CompiledDocuments = startOperations;
const AUTHORIZATION: ReadonlySet<string> = new Set([
  IDENTITY_AUTHORIZATION.endpoint,
  ACCOUNTING_AUTHORIZATION.endpoint,
]);

type RestModule = CompiledDocuments | { default: CompiledDocuments };
const loadRestOperations = (): Promise<CompiledDocuments> =>
  import('@/config/apiOperations.rest.json').then((module: RestModule) =>
    'default' in module ? module.default : module,
  );

/** The table of the sign-in operations, and the table of all; either may be pending. */
let start: Promise<OperationTable> | undefined;
let full: Promise<OperationTable> | undefined;

function build(documents: CompiledDocuments | Promise<CompiledDocuments>): Promise<OperationTable> {
  const built = createOperationTable(documents, userFetch);
  // A table that could not be built (its chunk did not arrive) is built again at the next call.
  built.catch(() => {
    if (start === built) start = undefined;
    if (full === built) full = undefined;
  });
  return built;
}

// Started once while the code loads; every call waits for this promise.
start = build(START_OPERATIONS);

const holds = (table: OperationTable, operationId: string) =>
  Object.prototype.hasOwnProperty.call(table, operationId);

/** The one table of every operation of the process, fetching the operations beyond sign-in once. */
export function getOperationTable(): Promise<OperationTable> {
  full ??= build(loadRestOperations().then((rest) => joinCompiledDocuments(START_OPERATIONS, rest)));
  return full;
}

/** Builds the table from other, full documents (tests use small fixtures). */
export function installApiDocuments(
  documents: ApiDocuments | Promise<ApiDocuments>,
): Promise<OperationTable> {
  full = build(Promise.resolve(documents).then(compileDocuments));
  start = full;
  return full;
}

/** The operation stored under a camel-case id, or nothing when the table has none. */
export async function baseApiCall(operationId: string): Promise<OperationSender | undefined> {
  start ??= build(START_OPERATIONS);
  const first = await start;
  if (holds(first, operationId)) {
    if (!AUTHORIZATION.has(operationId)) getOperationTable().catch(() => undefined);
    return first[operationId];
  }
  const all = await getOperationTable();
  return holds(all, operationId) ? all[operationId] : undefined;
}
