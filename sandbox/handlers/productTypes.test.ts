/** @jest-environment node */
import type { OperationId } from '@/config/apiOperationIds';

import { setUpSandbox } from '../testSandbox';

/**
 * Tests here change the lists, yet each that compares them expects to start from 301 and 302 used,
 * so changes must not carry over from one test to the next.
 */
const sandbox = setUpSandbox();
const { call } = sandbox;
const login = (username = 'testcentre@sandbox.test') => sandbox.login(username);
const CENTRE = '0000010030';

const ids = (body: unknown) => (body as { product_type_id: number }[]).map((type) => type.product_type_id);

/**
 * Reads both sides together, so a check can show that a type left one list and entered the other.
 */
async function lists(cookie: string) {
  const params = { merchant_account_number: CENTRE };
  return {
    used: ids((await call('merchantProductTypeGet', { cookie, params })).body),
    available: ids((await call('merchantAvailableProductTypeGet', { cookie, params })).body),
  };
}

const change = (operationId: OperationId, cookie: string, productTypeId: number, account = CENTRE) =>
  call(operationId, {
    cookie,
    params: { merchant_account_number: account, product_type_id: String(productTypeId) },
  });

describe('a test centre’s product types', () => {
  it('moves a type between the available ones and the used ones', async () => {
    const cookie = await login();
    expect(await lists(cookie)).toEqual({ used: [301, 302], available: [303, 304] });
    expect((await change('merchantProductTypePut', cookie, 303)).status).toBe(204);
    expect((await change('merchantProductTypeDelete', cookie, 301)).status).toBe(204);
    // Adding 303 gives 301, 302, 303, and removing 301 leaves 302, 303. The available list follows
    // the catalogue's order, so 301 returns to the front and not to the end.
    expect(await lists(cookie)).toEqual({ used: [302, 303], available: [301, 304] });
  });

  it('lists a type without commercial name by what it has', async () => {
    const cookie = await login();
    await change('merchantProductTypePut', cookie, 303);
    const used = (
      await call('merchantProductTypeGet', { cookie, params: { merchant_account_number: CENTRE } })
    ).body as unknown as Record<string, unknown>[];
    // The added type is last because adding appends. An extra field holding null or empty text
    // would fail toEqual, so a missing commercial name has to be left out of the answer.
    expect(used.at(-1)).toEqual({
      product_type_id: 303,
      producer: 'Laborwerk Berlin',
      description: 'Antigen cassette, anterior nasal swab',
    });
  });

  // One code covers two cases: 999 is not in the catalogue, while 304 is there but not in the
  // centre's list, the only place removal looks.
  it.each<[string, OperationId, number, number]>([
    ['adding a type not in the catalogue', 'merchantProductTypePut', 999, 1007100],
    ['adding a type a second time', 'merchantProductTypePut', 301, 1007101],
    ['removing a type the centre does not use', 'merchantProductTypeDelete', 304, 1007100],
  ])('refuses %s and changes nothing', async (_case, operationId, productTypeId, code) => {
    const cookie = await login();
    const refused = await change(operationId, cookie, productTypeId);
    expect([refused.status, (refused.body as { error_code: number }).error_code]).toEqual([400, code]);
    expect(await lists(cookie)).toEqual({ used: [301, 302], available: [303, 304] });
  });

  it('keeps another account’s list out of reach', async () => {
    const cookie = await login();
    // The handler does not compare accounts, so the 403 must come from before it. The caller's own
    // centre does use 301, so the check after it shows that the removal did not fall on that list
    // instead.
    expect((await change('merchantProductTypeDelete', cookie, 301, '0000010020')).status).toBe(403);
    expect((await lists(cookie)).used).toEqual([301, 302]);
  });
});
