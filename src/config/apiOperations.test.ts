/*
 * Compiles the two full API documents afresh and compares the result with the two JSON parts,
 * start and rest, once those are joined. The first test ties the parts to the documents, so later
 * checks can read either side. The others check that ids are unique and which sample calls sit in
 * which part.
 */
import type { CompiledDocuments } from '@/app/api/operationTable';
import { compileDocuments, joinCompiledDocuments } from '@/app/api/operationTable';
import { toCamelCase } from '@/utils/textCase';

import { accountingDocument, identityDocument } from './apiDocuments';
import rest from './apiOperations.rest.json';
import start from './apiOperations.start.json';

const whole = compileDocuments({ identity: identityDocument, accounting: accountingDocument });
const ids = (documents: CompiledDocuments) =>
  [...documents.identity.operations, ...documents.accounting.operations].map((operation) =>
    toCamelCase(operation.operationId),
  );
/**
 * Operation order is dropped before comparing, since toEqual is order-sensitive on arrays; the
 * other fields of each document must still match exactly.
 */
const byId = (documents: CompiledDocuments) => ({
  identity: { ...documents.identity, operations: sorted(documents.identity.operations) },
  accounting: { ...documents.accounting, operations: sorted(documents.accounting.operations) },
});
/**
 * Sorts a copy, because sort works in place and the tests share the compiled table.
 */
const sorted = <T extends { operationId: string }>(operations: T[]) =>
  [...operations].sort((a, b) => a.operationId.localeCompare(b.operationId));

describe('the operation table the app ships in two parts', () => {
  it('is, both parts together, what the executor compiles from the full API documents (run `npm run build:api` after changing them)', () => {
    expect(byId(joinCompiledDocuments(start, rest))).toEqual(byId(whole));
  });

  it('has each operation in one part only, so joining the parts in any order gives the same table', () => {
    // Ids from both documents are pooled in camel case, so two that differ only in spelling style
    // also count as duplicates.
    const all = ids(joinCompiledDocuments(start, rest));
    expect(new Set(all).size).toBe(all.length);
  });

  it('carries in its first part the calls of the signed-out pages and nothing of the signed-in ones', () => {
    expect(ids(start)).toEqual(
      expect.arrayContaining([
        'authAuthorizeGet',
        'personAuthorizationGet',
        'oauthLoginPost',
        'oauthLogoutPost',
      ]),
    );
    expect(ids(start)).not.toContain('accountGet');
    expect(ids(rest)).toEqual(expect.arrayContaining(['accountGet', 'accountAccountNumberBalanceGet']));
    const tags = new Set(
      [...whole.identity.operations, ...whole.accounting.operations].flatMap((operation) => operation.tags),
    );
    expect(tags).not.toContain('permissions');
  });
});
