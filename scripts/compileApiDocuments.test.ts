import { readFileSync } from 'node:fs';

import { buildInputs } from './compileApiDocuments';
import { startupRequests } from './startupPage';
import { compileDocuments, createOperationTable } from '../src/app/api/operationTable';
import { ACCOUNTING_AUTHORIZATION, IDENTITY_AUTHORIZATION } from '../src/app/auth/authorizationOperations';
import { accountingDocument, identityDocument } from '../src/config/apiDocuments';

const compiled = compileDocuments({ identity: identityDocument, accounting: accountingDocument });

describe('the build step', () => {
  it.each([...buildInputs()])(
    'has written %s from the current documents (run `npm run build:api`)',
    (path, text) => {
      expect(readFileSync(path, 'utf8')).toBe(text);
    },
  );

  it("makes the page send the start-up authorisation exactly as the app's client sends it", async () => {
    const sent: string[] = [];
    const table = await createOperationTable(compiled, async (url, init) => {
      sent.push(`${init.method} ${url}`);
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    });
    await table[IDENTITY_AUTHORIZATION.endpoint]();
    await table[ACCOUNTING_AUTHORIZATION.endpoint]();
    expect(startupRequests(compiled).map(([method, url]) => `${method} ${url}`)).toEqual(sent);
  });
});
