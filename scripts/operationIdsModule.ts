import type { CompiledDocuments } from '../src/app/api/operationTable';
import { toCamelCase } from '../src/utils/textCase';

/**
 * The module that names every operation the client can call, as a type: descriptors, the tests'
 * recorded back end and the sandbox's handler table take their keys from it, so a misspelt or
 * removed operation fails the type check.
 */
export function operationIdsModuleText(compiled: CompiledDocuments): string {
  const ids = [...compiled.identity.operations, ...compiled.accounting.operations].map((operation) =>
    toCamelCase(operation.operationId),
  );
  return [
    '// Written by `npm run build:api` from the API documents; do not edit.',
    '',
    '/** The camel-case id of every operation the client can call (the merged tag groups). */',
    'export type OperationId =',
    ...ids.map((id, index) => `  | '${id}'${index === ids.length - 1 ? ';' : ''}`),
    '',
  ].join('\n');
}
