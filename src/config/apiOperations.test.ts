import { compileDocuments } from '@/app/api/operationTable';

import { accountingDocument, identityDocument } from './apiDocuments';
import compiled from './apiOperations.json';

describe('the operation table the app ships', () => {
  it('is what the executor compiles from the full API documents (run `npm run build:api` after changing them)', () => {
    expect(compiled).toEqual(
      compileDocuments({ identity: identityDocument, accounting: accountingDocument }),
    );
  });

  it('keeps every operation of the merged tag groups and only those', () => {
    const ids = (document: { operations: { operationId: string }[] }) =>
      document.operations.map((operation) => operation.operationId);
    expect(ids(compiled.identity)).toEqual(
      expect.arrayContaining(['auth_authorize_get', 'oauth_login_post']),
    );
    expect(ids(compiled.accounting)).toEqual(
      expect.arrayContaining(['person_authorization_get', 'account_get']),
    );
    const tags = new Set(
      [...compiled.identity.operations, ...compiled.accounting.operations].flatMap((o) => o.tags),
    );
    expect(tags).not.toContain('permissions');
  });
});
