import { baseApiCall } from './table';

let mockRestArrives = false;
jest.mock('@/config/apiOperations.rest.json', () => {
  if (!mockRestArrives) throw new Error('chunk did not arrive');
  return jest.requireActual('@/config/apiOperations.rest.json');
});

describe('the operation table in two parts', () => {
  it('serves the sign-in operations without the rest, and fetches the rest again after it failed', async () => {
    await expect(baseApiCall('authAuthorizeGet')).resolves.toEqual(expect.any(Function));
    await expect(baseApiCall('accountGet')).rejects.toThrow('chunk did not arrive');
    await expect(baseApiCall('oauthLoginPost')).resolves.toEqual(expect.any(Function));
    mockRestArrives = true;
    await expect(baseApiCall('accountGet')).resolves.toEqual(expect.any(Function));
  });
});
