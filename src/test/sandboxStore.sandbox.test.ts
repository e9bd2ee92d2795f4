/** @jest-environment node */
import { AUTHORIZE_START, AUTHORIZE_SUCCESS } from '@/app/auth/authorize';
import * as B from '@/store/beneficiary/actionTypes';
import { updateBeneficaryItem } from '@/store/beneficiary/actions';
import { FETCH_ACCOUNT_ERROR, FETCH_ACCOUNT_START } from '@/store/user/actionTypes';
import { fetchAccount } from '@/store/user/actions';
import { sandboxStore } from '@/test/sandboxStore';

/**
 * One sandbox serves both tests, while each login swaps in a new store behind the same object.
 */
const app = sandboxStore();

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
beforeEach(() => app.logIn('customer@sandbox.test'));

/**
 * Reads the actions at call time, because `logIn` replaces the store they belong to.
 */
const types = () => app.actions.map((action) => action.type);

// What a test leaves under way must be over before the next login: the stores share the
// authorisation's sequence, and a late one would take the next store's permissions.
describe('a sandbox store waiting until it is quiet', () => {
  it('waits for a slow reply and the request that it sets off', async () => {
    // Set inside the test because the login before it resets the sandbox.
    await app.testRoute('/sandbox/faults', {
      operationId: 'personFavoritePost',
      kind: 'delay',
      delayMs: 200,
    });
    // Left unawaited, so that only `quiet` can do the waiting.
    void app.dispatch<Promise<unknown>>(
      updateBeneficaryItem(undefined, {
        favoriteName: 'Rent',
        creditorName: 'Erika Mustermann',
        creditorAccount: 'DE89370400440532013000',
        amount: '1',
      }),
    );
    await app.quiet();
    // The second action comes from the follow-up request, so it is missing if `quiet` returns
    // after the first reply.
    expect(types()).toEqual(
      expect.arrayContaining([B.UPDATE_BENEFICIARY_SUCCESS, B.FETCH_BENEFICIARY_SUCCESS]),
    );
    expect(app.client.inFlight.size).toBe(0);
  });

  it('waits out the re-authorisation that a refused request schedules', async () => {
    // With an empty cookie the client sends no cookie header, so the account request goes out
    // without a session.
    app.client.cookie = '';
    void app.dispatch<Promise<unknown>>(fetchAccount());
    await app.quiet();
    // The exact list also shows that the account is not fetched again after the re-authorisation.
    expect(types()).toEqual([FETCH_ACCOUNT_START, FETCH_ACCOUNT_ERROR, AUTHORIZE_START, AUTHORIZE_SUCCESS]);
    expect(app.client.inFlight.size).toBe(0);
  });
});
