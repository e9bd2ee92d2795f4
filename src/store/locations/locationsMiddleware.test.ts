/*
 * Runs the middleware in a test store with stubbed follow-up actions, so whatever it dispatches
 * shows up as marker types in the order they reached the reducers. One group checks when a scanned
 * code forces a language, the other when and how often the visit lists are fetched. Both outcomes
 * depend on the login state before the action, so tests that expect a refresh sign a person in
 * first.
 */
import { ADD_NEW_BAR_NOTIFICATION } from '@/store/notifications/actionTypes';
import { AUTHORIZE_SUCCESS } from '@/store/user/actionTypes';
import { createTestStore } from '@/test/store';

import { SET_QR_DATA } from './actionTypes';
import type { LocationRefreshes } from './locationsMiddleware';
import { createLocationsMiddleware } from './locationsMiddleware';

const loggedIn = (isMerchant = false) => ({
  type: AUTHORIZE_SUCCESS,
  payload: { operationIds: [], amznOidcData: {}, person: { personId: 1, isMerchant } },
});

function setup() {
  // The stubs return plain marker actions, so no request starts; `satisfies` checks the shape but
  // keeps the mock types for the assertions.
  const refreshes = {
    forceAppLanguage: jest.fn((language: string) => ({ type: 'TEST/FORCE_LANGUAGE', payload: language })),
    fetchLocationHistory: jest.fn(() => ({ type: 'TEST/HISTORY' })),
    fetchActiveLocations: jest.fn(() => ({ type: 'TEST/ACTIVE' })),
    fetchMerchantActivePeople: jest.fn(() => ({ type: 'TEST/MERCHANT_PEOPLE' })),
  } satisfies LocationRefreshes;
  // Building the middleware per call keeps a pending timer or held state from leaking into the
  // next test.
  const store = createTestStore({ middleware: [createLocationsMiddleware(refreshes)] });
  // The types of the actions that reached the reducers, in order.
  const log = () => store.actions.map((action) => action.type);
  const refreshLog = () =>
    log().filter((type) => ['TEST/HISTORY', 'TEST/ACTIVE', 'TEST/MERCHANT_PEOPLE'].includes(type));
  return { store, refreshes, log, refreshLog };
}

// The fake clock has to be in place before a refresh arms its timeout, or advancing it would not
// fire that timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('language of a scanned location code', () => {
  const code = 'https://app.qvmarel.de/web/qr?location=Cafe&link=abc&language=tr';

  it.each([
    ['a code with a language', code, 'tr'],
    ['a code without one', 'https://app.qvmarel.de/web/qr?location=Cafe&link=abc', ''],
  ])('is forced for %s while logged out, before the code is stored', (_name, text, language) => {
    const { store, refreshes, log } = setup();
    store.dispatch({ type: SET_QR_DATA, payload: text });
    expect(refreshes.forceAppLanguage).toHaveBeenCalledWith(language);
    expect(log()).toEqual(['TEST/FORCE_LANGUAGE', SET_QR_DATA]);
  });

  // Null fails the middleware's string check; in the second case the login has already reached the
  // state when the code arrives.
  it.each([
    ['the code is cleared', null, false],
    ['a person is logged in', code, true],
  ])('is left alone when %s', (_name, payload, signedIn) => {
    const { store, refreshes } = setup();
    if (signedIn) store.dispatch(loggedIn());
    store.dispatch({ type: SET_QR_DATA, payload });
    expect(refreshes.forceAppLanguage).not.toHaveBeenCalled();
  });
});

describe('refresh of the visit lists', () => {
  it('skips the result that first logs the person in, refreshes on later ones', () => {
    const { store, refreshLog } = setup();
    store.dispatch(loggedIn());
    expect(refreshLog()).toEqual([]);
    store.dispatch(loggedIn());
    expect(refreshLog()).toEqual(['TEST/HISTORY', 'TEST/ACTIVE']);
  });

  // The second login refreshes at 0 ms (2 entries). The calls at 500 and 1000 ms are only held,
  // each restarting the wait, so the trailing refresh falls due at 2000 ms: still 2 entries at
  // 1999, 4 at 2000.
  it('runs at once, holds a burst, and runs once more 1000 ms after its last call', () => {
    const { store, refreshLog } = setup();
    store.dispatch(loggedIn());
    store.dispatch(loggedIn());
    jest.advanceTimersByTime(500);
    store.dispatch({ type: ADD_NEW_BAR_NOTIFICATION });
    jest.advanceTimersByTime(500);
    store.dispatch(loggedIn());
    expect(refreshLog()).toHaveLength(2);
    jest.advanceTimersByTime(999);
    expect(refreshLog()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(refreshLog()).toHaveLength(4);
    // Quiet again: the next call runs at once.
    jest.advanceTimersByTime(1000);
    store.dispatch({ type: ADD_NEW_BAR_NOTIFICATION });
    expect(refreshLog()).toHaveLength(6);
  });

  // The timeout still fires, but no state was held while it was pending, so it has nothing to run.
  it('runs no trailing refresh after a single call', () => {
    const { store, refreshLog } = setup();
    store.dispatch(loggedIn());
    store.dispatch({ type: ADD_NEW_BAR_NOTIFICATION });
    jest.advanceTimersByTime(5000);
    expect(refreshLog()).toHaveLength(2);
  });

  // The merchant flag is read from the state that the first dispatch left behind.
  it("fetches a merchant's present customers instead", () => {
    const { store, refreshLog } = setup();
    store.dispatch(loggedIn(true));
    store.dispatch({ type: ADD_NEW_BAR_NOTIFICATION });
    expect(refreshLog()).toEqual(['TEST/MERCHANT_PEOPLE']);
  });

  it('does nothing for a bar notification while logged out', () => {
    const { store, refreshLog } = setup();
    store.dispatch({ type: ADD_NEW_BAR_NOTIFICATION });
    jest.advanceTimersByTime(2000);
    expect(refreshLog()).toEqual([]);
  });
});
