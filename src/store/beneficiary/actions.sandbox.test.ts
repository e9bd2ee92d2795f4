/** @jest-environment node */
import { sandboxStore } from '@/test/sandboxStore';
import { loggedIn } from '@/test/store';

import * as T from './actionTypes';
import { deleteBeneficaryItem, fetchBeneficiaryAction, updateBeneficaryItem } from './actions';
import { getBeneficiaryList } from './selectors';

/**
 * One store serves the whole file and logs in afresh before each case. The exact list comparisons
 * below hold only if a case starts without favourites from the one before it.
 */
const app = sandboxStore();
// Valid check digits: the back end refuses any other.
const PAYEE_IBAN = 'DE89 3704 0044 0532 0130 00';

beforeAll(() => app.setUp());
afterAll(() => app.tearDown());
beforeEach(() => app.logIn('customer@sandbox.test'));

/**
 * No id is passed, so this takes the create path. The IBAN goes in with its spaces, while the
 * first case expects it back without them.
 */
const saved = (name: string, amount = '12.50') =>
  updateBeneficaryItem(undefined, {
    favoriteName: name,
    creditorName: 'Erika Mustermann',
    creditorAccount: PAYEE_IBAN,
    amount,
  });

describe('favourites against the sandbox', () => {
  it('saves a payee without spaces in its IBAN and lists it', async () => {
    await expect(app.dispatch(saved('Rent'))).resolves.toEqual({ success: true, payload: undefined });
    // Saving starts its own refresh but does not wait for it, so the list is fetched again here
    // and awaited before it is read.
    await app.dispatch(fetchBeneficiaryAction());
    expect(getBeneficiaryList(app.getState())).toEqual([
      expect.objectContaining({
        favoriteId: expect.any(Number),
        favoriteName: 'Rent',
        creditorName: 'Erika Mustermann',
        creditorAccount: 'DE89370400440532013000',
        instructedAmount: { amount: '12.50', currency: 'EUR' },
      }),
    ]);
  });

  it('changes a saved payee and keeps what the change leaves out', async () => {
    await app.dispatch(saved('Rent'));
    await app.dispatch(fetchBeneficiaryAction());
    const [{ favoriteId }] = getBeneficiaryList(app.getState());
    // The body carries no creditorName, so finding it in the list afterwards shows that the stored
    // one survived. The currency comes from the favourite already in the store, and only the
    // amount in it is replaced.
    const changed = await app.dispatch(
      updateBeneficaryItem(favoriteId, { favoriteName: 'Flat', amount: '9' }),
    );
    expect(changed).toEqual({ success: true, payload: undefined });
    await app.dispatch(fetchBeneficiaryAction());
    expect(getBeneficiaryList(app.getState())).toEqual([
      expect.objectContaining({
        favoriteId,
        favoriteName: 'Flat',
        creditorName: 'Erika Mustermann',
        instructedAmount: { amount: '9', currency: 'EUR' },
      }),
    ]);
  });

  it('deletes a payee and fetches the list again', async () => {
    await app.dispatch(saved('Rent'));
    await app.dispatch(saved('Gym'));
    await app.dispatch(fetchBeneficiaryAction());
    // The list runs newest first: Gym was saved second and comes out at index 0.
    const [newest, oldest] = getBeneficiaryList(app.getState());
    expect(newest.favoriteName).toBe('Gym');
    await expect(app.dispatch(deleteBeneficaryItem(Number(newest.favoriteId)))).resolves.toEqual({
      success: true,
      payload: undefined,
    });
    await app.dispatch(fetchBeneficiaryAction());
    expect(getBeneficiaryList(app.getState())).toEqual([
      expect.objectContaining({ favoriteName: oldest.favoriteName }),
    ]);
  });

  // The rows build their thunks while the tests are being collected; nothing is sent until a case
  // dispatches one, after its login.
  it.each([
    // The payee's IBAN with one digit changed: the check digits no longer hold.
    [
      'an invalid IBAN',
      updateBeneficaryItem(undefined, { creditorAccount: 'DE89 3704 0044 0532 0130 01', amount: '1' }),
      1006406,
    ],
    [
      'changing an unknown payee',
      updateBeneficaryItem(999999, { favoriteName: 'Gone', amount: '1' }),
      1006400,
    ],
    ['deleting an unknown payee', deleteBeneficaryItem(999999), 1006400],
  ])('fails on %s with the back end code', async (_case, thunk, errorCode) => {
    const result = await app.dispatch<Promise<{ success: boolean; error?: { errorCode?: unknown } }>>(thunk);
    expect(result.success).toBe(false);
    expect(result.error?.errorCode).toBe(errorCode);
    // The refresh stands after the awaited call in the step, so a rejected call must never reach
    // it.
    expect(app.actions.map((action) => action.type)).not.toContain(T.FETCH_BENEFICIARY_START);
  });

  it('refuses unsent without the permission', async () => {
    app.store.dispatch(loggedIn([]));
    // Login itself may have sent requests, so the record is emptied to let the last check speak
    // for the fetch alone.
    app.client.sentUrls.length = 0;
    // Without refusalFails a refusal rejects with no value, unlike the location fetches, which
    // resolve with success false.
    await expect(app.dispatch(fetchBeneficiaryAction())).rejects.toBeUndefined();
    expect(app.client.sentUrls).toEqual([]);
  });
});
