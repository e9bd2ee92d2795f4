import type { CompiledDocuments } from '../src/app/api/operationTable';
import type { OpenApiDocument } from '../src/config/apiDocuments';
import { toCamelCase, toSnakeCase } from '../src/utils/textCase';

const METHODS = ['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace'];

interface Parameter {
  name: string;
  in: string;
  required?: boolean;
}

function resolved(document: OpenApiDocument, value: unknown): Parameter {
  let current = value as { $ref?: string };
  for (let depth = 0; typeof current.$ref === 'string' && depth < 10; depth += 1) {
    let next: unknown = document;
    for (const key of current.$ref.slice(2).split('/')) next = (next as Record<string, unknown>)[key];
    current = next as { $ref?: string };
  }
  return current as unknown as Parameter;
}

/** Path and query parameters by snake-case operation id, the operation's own over its path's. */
function parametersById(documents: OpenApiDocument[]): Map<string, Parameter[]> {
  const byId = new Map<string, Parameter[]>();
  for (const document of documents) {
    for (const item of Object.values(document.paths)) {
      const shared = (item.parameters as unknown[] | undefined) ?? [];
      for (const method of METHODS) {
        const operation = item[method] as { operationId?: string; parameters?: unknown[] } | undefined;
        if (!operation?.operationId) continue;
        const byKey = new Map<string, Parameter>();
        for (const raw of [...shared, ...(operation.parameters ?? [])]) {
          const parameter = resolved(document, raw);
          byKey.set(`${parameter.in}:${parameter.name}`, parameter);
        }
        byId.set(
          operation.operationId,
          [...byKey.values()].filter((parameter) => parameter.in === 'path' || parameter.in === 'query'),
        );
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
function paramsType(parameters: Parameter[]): string | undefined {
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
  const parameters = parametersById([documents.identity, documents.accounting]);
  const params = operations.map((operation) => {
    const declared = parameters.get(operation.operationId) ?? [];
    const type = declared.length ? (paramsType(declared) ?? 'Record<string, unknown>') : 'NoParams';
    return `  ${toCamelCase(operation.operationId)}: ${type};`;
  });
  return [
    '// Written by `npm run build:api` from the API documents; do not edit.',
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
  ].join('\n');
}
