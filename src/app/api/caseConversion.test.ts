/*
 * Checks both key converters on nested records: keys change at every depth, values stay, and the
 * input is not modified.
 */
import { camelCaseKeys, snakeCaseKeys } from './caseConversion';

describe('key conversion of records', () => {
  // Several values look like snake-case keys, so a converter that touched values would be caught.
  const reply = {
    operation_ids: ['account_get', 'self_phone_list'],
    auth_params: { joint_persons: [{ person_id: 1, given_name: 'given_name' }] },
    created_at: null,
  };

  it('camel-cases keys at every depth, inside lists too, and never touches values', () => {
    expect(camelCaseKeys(reply)).toEqual({
      operationIds: ['account_get', 'self_phone_list'],
      authParams: { jointPersons: [{ personId: 1, givenName: 'given_name' }] },
      createdAt: null,
    });
  });

  it('snake-cases the records of a list and leaves the input as it was', () => {
    // Every level is frozen, so converting in place would throw instead of passing unnoticed.
    const body = Object.freeze({
      transfers: Object.freeze([Object.freeze({ accountNumber: 'DE1', payerName: 'accountNumber' })]),
    });
    expect(snakeCaseKeys(body)).toEqual({
      transfers: [{ account_number: 'DE1', payer_name: 'accountNumber' }],
    });
  });

  it('converts only the keys a filter accepts', () => {
    // The filter sees the key before conversion. A rejected key such as nested keeps its name, but
    // the record under it is still searched.
    const only = (key: string) => ['accountNumber'].includes(key);
    expect(snakeCaseKeys({ accountNumber: 1, favoriteName: 2, nested: { accountNumber: 3 } }, only)).toEqual({
      account_number: 1,
      favoriteName: 2,
      nested: { account_number: 3 },
    });
  });

  it('passes dates, blobs and other non-plain objects through unchanged', () => {
    const date = new Date(0);
    const blob = new Blob(['x']);
    const out = snakeCaseKeys<{ when_at: Date; the_file: Blob }>({ whenAt: date, theFile: blob });
    // Compares by reference: the key is renamed, while the date must be the same object and not a
    // rebuilt copy.
    expect(out.when_at).toBe(date);
    expect(out.the_file).toBe(blob);
  });
});
