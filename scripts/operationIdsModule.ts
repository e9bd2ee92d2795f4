import { replyTypeText } from './replyTypes';
import type { RefName, ResponseObject } from './replyTypes';
import { declaredParameters, METHODS, resolve } from '../src/app/api/executor';
import type { OperationObject, ParameterObject, Reference } from '../src/app/api/executor';
import type { CompiledDocuments } from '../src/app/api/operationTable';
import type { OpenApiDocument } from '../src/config/apiDocuments';
import { toCamelCase, toSnakeCase } from '../src/utils/textCase';

/** The sibling modules of the documents' component schemas, by file name without extension. */
export const IDENTITY_SCHEMAS = 'apiIdentitySchemas';
export const ACCOUNTING_SCHEMAS = 'apiAccountingSchemas';

interface Declared {
  /** Path and query parameters, the operation's own over its path's. */
  parameters: ParameterObject[];
  responses: Record<string, ResponseObject>;
  /** How the operation's document's schemas are named in the module. */
  refName: RefName;
}

/** What each operation declares, by snake-case operation id. */
function declaredById(documents: [OpenApiDocument, RefName][]): Map<string, Declared> {
  const byId = new Map<string, Declared>();
  for (const [document, refName] of documents) {
    for (const item of Object.values(document.paths)) {
      for (const method of METHODS) {
        const operation = item[method] as
          (OperationObject & { responses?: Record<string, ResponseObject | Reference> }) | undefined;
        if (!operation?.operationId) continue;
        const responses = Object.fromEntries(
          Object.entries(operation.responses ?? {}).map(([code, response]) => [
            code,
            resolve(document, response),
          ]),
        );
        byId.set(operation.operationId, {
          parameters: declaredParameters(document, item, operation).filter(
            (parameter) => parameter.in === 'path' || parameter.in === 'query',
          ),
          responses,
          refName,
        });
      }
    }
  }
  return byId;
}

/**
 * The params an operation takes as the app writes them: camel-case keys, which the default
 * transformer snake-cases into the documents' names; a path parameter, or a query parameter the
 * document requires, must be given. Undefined where a name does not come back from its camel-case
 * form (such keys go out through a transformer of their own).
 */
function paramsType(parameters: ParameterObject[]): string | undefined {
  const keys: string[] = [];
  for (const parameter of parameters) {
    const key = toCamelCase(parameter.name);
    if (toSnakeCase(key) !== parameter.name) return undefined;
    const required = parameter.in === 'path' || parameter.required === true;
    keys.push(`    ${key}${required ? '' : '?'}: unknown;`);
  }
  return ['{', ...keys, '  }'].join('\n');
}

/**
 * The module that names every operation the client can call, as a type, with the params each
 * takes: descriptors, the tests' recorded back end and the sandbox's handler table take their keys
 * from it, so a misspelt or removed operation, or a parameter it lacks, fails the type check.
 */
export function operationIdsModuleText(
  compiled: CompiledDocuments,
  documents: { identity: OpenApiDocument; accounting: OpenApiDocument },
): string {
  const operations = [...compiled.identity.operations, ...compiled.accounting.operations];
  const ids = operations.map((operation) => toCamelCase(operation.operationId));
  const declaredOf = declaredById([
    [documents.identity, (name) => `Identity.${name}`],
    [documents.accounting, (name) => `Accounting.${name}`],
  ]);
  const params = operations.map((operation) => {
    const declared = declaredOf.get(operation.operationId)?.parameters ?? [];
    const type = declared.length ? (paramsType(declared) ?? 'Record<string, unknown>') : 'NoParams';
    return `  ${toCamelCase(operation.operationId)}: ${type};`;
  });
  const replies = operations.map((operation) => {
    const declared = declaredOf.get(operation.operationId);
    const head = `  ${toCamelCase(operation.operationId)}:`;
    const type = declared ? replyTypeText(declared.responses, declared.refName, head.length + 1) : 'unknown';
    return `${head}${type.startsWith('\n') ? '' : ' '}${type};`;
  });
  return [
    '// Written by `npm run build:api` from the API documents; do not edit.',
    '',
    `import type * as Accounting from './${ACCOUNTING_SCHEMAS}';`,
    `import type * as Identity from './${IDENTITY_SCHEMAS}';`,
    '',
    '/** The camel-case id of every operation the client can call (the merged tag groups). */',
    'export type OperationId =',
    ...ids.map((id, index) => `  | '${id}'${index === ids.length - 1 ? ';' : ''}`),
    '',
    '/** An operation that declares neither path nor query parameters. */',
    'export type NoParams = Record<string, never>;',
    '',
    '/** The params of each operation, keyed as the app writes them (camel case). */',
    'export interface OperationParams {',
    ...params,
    '}',
    '',
    '/**',
    ' * What `callApi` resolves with for each operation: the JSON reply camel-cased, a PNG, PDF or',
    ' * spreadsheet as a data URL, nothing for no content or text; `unknown` where the document leaves',
    ' * the reply open.',
    ' */',
    'export interface OperationReply {',
    ...replies,
    '}',
    '',
  ].join('\n');
}
