import { baseApiCall } from './table';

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
