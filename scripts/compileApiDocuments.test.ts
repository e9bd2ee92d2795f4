/*
 * Checks what the API build step produces. The first group works on the app's real documents: it
 * compares the generated files on disk with freshly built text, and the start-up page's requests
 * with those the operation table sends. The second compiles two small made-up documents into the
 * text of the ids module and looks for exact fragments in it.
 */
import { readFileSync } from 'node:fs';

import { buildInputs } from './compileApiDocuments';
import { operationIdsModuleText } from './operationIdsModule';
import { startupRequests } from './startupPage';
import { compileDocuments, createOperationTable } from '../src/app/api/operationTable';
import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from '../src/app/auth/authorizationOperations';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';
import type { OpenApiDocument } from '../src/config/apiDocuments';

const compiled = compileDocuments({ identity: identityDocument, accounting: accountingDocument });

describe('the build step', () => {
  it.each([...buildInputs()])(
    'has written %s from the current documents (run `npm run build:api`)',
    (path, text) => {
      // The whole text must match, down to the last newline, and a file that does not exist fails
      // in the read. A new version in package.json alone also fails here until the build step has
      // run.
      expect(readFileSync(path, 'utf8')).toBe(text);
    },
  );

  it("makes the page send the start-up authorisation exactly as the app's client sends it", async () => {
    const sent: string[] = [];
    const table = await createOperationTable(compiled, async (url, init) => {
      sent.push(`${init.method} ${url}`);
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    });
    // Awaited in turn, identity first, because the comparison below depends on the order.
    await table[IDENTITY_AUTHORIZATION.endpoint]();
    await table[ACCOUNTING_AUTHORIZATION.endpoint]();
    // Only method and address are compared; anything further in a start-up request is dropped
    // here.
    expect(startupRequests(compiled).map(([method, url]) => `${method} ${url}`)).toEqual(sent);
  });
});

describe('the operation ids module', () => {
  const document = (paths: OpenApiDocument['paths']): OpenApiDocument => ({
    openapi: '3.0.0',
    info: { title: 't', version: '1' },
    servers: [{ url: '/core' }],
    paths,
    components: { schemas: {}, parameters: { Ta: { name: 'ta_id', in: 'query', required: true } } },
  });
  // Each entry sets up a case: account_number stands on the path rather than the operation, ta_id
  // comes through a reference, and PayerID cannot be rebuilt from a camel-case key, which opens up
  // all params of paypalPut.
  const documents = {
    identity: document({}),
    accounting: document({
      '/account/{account_number}': {
        parameters: [{ name: 'account_number', in: 'path', required: true }],
        get: {
          operationId: 'account_get',
          tags: ['customer-transaction'],
          parameters: [{ $ref: '#/components/parameters/Ta' }, { name: 'date_from', in: 'query' }],
          responses: {
            200: { content: { 'application/json': { schema: { $ref: '#/components/schemas/Account' } } } },
            default: { content: { 'application/json': { schema: { $ref: '#/components/schemas/Error' } } } },
          },
        },
      },
      '/paypal': {
        put: {
          operationId: 'paypal_put',
          tags: ['customer-transaction'],
          parameters: [
            { name: 'PayerID', in: 'query' },
            { name: 'app_version', in: 'header' },
          ],
          responses: { 204: { description: 'done' } },
        },
      },
    }),
  };
  const text = operationIdsModuleText(compileDocuments(documents), documents);

  it.each([
    ['a path parameter and a required query parameter as keys that must be given', 'accountNumber: unknown;'],
    ['a required query parameter through a reference', 'taId: unknown;'],
    ['an optional query parameter as an optional key', 'dateFrom?: unknown;'],
    ['a name that does not come back from camel case as any params', 'paypalPut: Record<string, unknown>;'],
    ["a reply by its document's schema, from the module of that document", 'accountGet: Accounting.Account;'],
    ['no content as a reply without payload', 'paypalPut: undefined;'],
  ])('writes %s', (_name, fragment) => {
    // The closing semicolon matters: accountGet must be Account alone, without the Error schema of
    // the default response.
    expect(text).toContain(fragment);
  });

  it('names every operation of the merged groups in the id type, and no header parameter', () => {
    expect(text).toContain("export type OperationId =\n  | 'accountGet'\n  | 'paypalPut';");
    expect(text).not.toContain('appVersion');
  });
});
