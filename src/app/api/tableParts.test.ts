/*
 * Follows how the table's second part is fetched, by counting the runs of a mocked chunk that can
 * be made to fail. The table and both variables carry over from one test to the next.
 */
import { baseApiCall } from './table';

let mockRestArrives = false;
let mockRestFetches = 0;
jest.mock('@/config/apiOperations.rest.json', () => {
  mockRestFetches += 1;
  // A factory that throws leaves no module registered, so the next import runs it again.
  if (!mockRestArrives) throw new Error('chunk did not arrive');
  return jest.requireActual('@/config/apiOperations.rest.json');
});

// One table for the process: the steps build on each other, in order.
describe('the operation table in two parts', () => {
  it('serves the authorisation without fetching the rest', async () => {
    await expect(baseApiCall('authAuthorizeGet')).resolves.toEqual(expect.any(Function));
    await expect(baseApiCall('personAuthorizationGet')).resolves.toEqual(expect.any(Function));
    expect(mockRestFetches).toBe(0);
  });

  it('starts fetching the rest as a login goes out, for the signed-in pages that follow', async () => {
    await expect(baseApiCall('oauthLoginPost')).resolves.toEqual(expect.any(Function));
    // The login does not wait for the rest; this turn lets the started import reach the factory.
    await Promise.resolve();
    expect(mockRestFetches).toBe(1);
  });

  it('serves the sign-in operations without the rest, and fetches the rest again after it failed', async () => {
    await expect(baseApiCall('accountGet')).rejects.toThrow('chunk did not arrive');
    await expect(baseApiCall('authAuthorizeGet')).resolves.toEqual(expect.any(Function));
    mockRestArrives = true;
    await expect(baseApiCall('accountGet')).resolves.toEqual(expect.any(Function));
  });
});
