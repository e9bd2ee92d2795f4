/*
 * Checks the process-wide operation table through `baseApiCall`: which ids resolve to a sender,
 * and how the table recovers after a failed build. No test here sends a request.
 */
import { baseApiCall, getOperationTable, installApiDocuments } from './table';

describe('the operation table of the app documents', () => {
  it.each([
    'authAuthorizeGet',
    'personAuthorizationGet',
    'oauthLogoutPost',
    'accountAccountNumberBalanceGet',
  ])('holds %s', async (operationId) => {
    await expect(baseApiCall(operationId)).resolves.toEqual(expect.any(Function));
  });

  it('holds nothing under a snake-case id', async () => {
    await expect(baseApiCall('auth_authorize_get')).resolves.toBeUndefined();
  });
});

describe('a table that could not be built', () => {
  it('fails the calls waiting for it, then is built again from the documents at the next call', async () => {
    // `start` and `full` both become this promise; its rejection clears both, so the next call
    // builds a new table from the start operations.
    const failed = installApiDocuments(Promise.reject(new Error('chunk did not arrive')));
    await expect(baseApiCall('authAuthorizeGet')).rejects.toThrow('chunk did not arrive');
    await failed.catch(() => undefined);
    await expect(baseApiCall('authAuthorizeGet')).resolves.toEqual(expect.any(Function));
    expect(getOperationTable()).not.toBe(failed);
  });
});
