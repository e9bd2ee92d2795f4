/*
 * Runs the history widget and the check-in card against a real store, with the API module replaced
 * by `recordedApi`. Each test signs a customer in, sets `recordedApi.answer` before rendering, and
 * lets the pending promises finish inside `act`. The results are then read from the screen or from
 * the store, where the open modal and the waiting link are kept. The answer must be set first
 * because both components fetch on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchLocationHistory, setActiveLocationItem } from '@/store/locations';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';
import type { TestStore } from '@/test/store';
import { LocationVisitModal } from '@/views/locations/LocationVisitModal';

import { ActiveLocations } from './ActiveLocations';
import { LocationHistoryWidget } from './LocationHistoryWidget';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// the imported `recordedApi`.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The ids are numbers, while the store keeps those of a link as strings, so a match also covers
 * the conversion in the widget.
 */
const visit = {
  taId: 12,
  locationId: 34,
  merchantAccountName: 'Café Blau',
  checkinDatetime: '2026-05-03T10:00:00Z',
};

/**
 * Signs in with the location permissions; a fetch refused for want of one would end without a
 * modal or a message.
 */
function customerStore(): TestStore {
  const store = createTestStore();
  store.dispatch(loggedIn(['person_location_get', 'person_location_history_get']));
  return store;
}

const modalOf = (store: TestStore) => store.getState().app.modal as { content?: unknown } | null;

beforeEach(() => recordedApi.reset());

describe('LocationHistoryWidget and a visit link', () => {
  async function show(store: TestStore) {
    renderWithProviders(<LocationHistoryWidget />, { store });
    // An empty async `act` gives the mount effect's fetch time to answer and React time to draw
    // the result.
    await act(async () => undefined);
  }

  it('opens the named visit once and clears the link', async () => {
    const store = customerStore();
    store.dispatch(setActiveLocationItem('https://app.qvmarel.de/web/dashboard?ta_id=12&location_id=34'));
    recordedApi.answer = () => Promise.resolve([visit]);
    await show(store);
    expect(modalOf(store)?.content).toBe(LocationVisitModal);
    expect(store.getState().locations.activeLocationItem).toBeNull();
  });

  // The last column is the link left in the store. With `ta_id` 99 against visit 12 the search
  // finds nothing and the link is cleared; an empty list returns earlier and keeps it.
  it.each([
    ['another person’s visit', [visit], 'https://app.qvmarel.de/web/dashboard?ta_id=99&location_id=34', null],
    [
      'an empty history',
      [],
      'https://app.qvmarel.de/web/dashboard?ta_id=12&location_id=34',
      { taId: '12', locationId: '34' },
    ],
  ])('warns of the wrong user for %s', async (_name, reply, link, left) => {
    const store = customerStore();
    store.dispatch(setActiveLocationItem(link));
    recordedApi.answer = () => Promise.resolve(reply);
    await show(store);
    expect(modalOf(store)?.content).not.toBe(LocationVisitModal);
    expect(store.getState().locations.activeLocationItem).toEqual(left);
  });

  it('shows the service error, not the wrong-user warning, when the history cannot be fetched', async () => {
    const store = customerStore();
    store.dispatch(setActiveLocationItem('https://app.qvmarel.de/web/dashboard?ta_id=12&location_id=34'));
    recordedApi.answer = () => Promise.reject({ errorCode: 'network_error', errorText: 'offline' });
    await show(store);
    const modal = store.getState().app.modal as { props?: Record<string, unknown> };
    expect(modal.props).toMatchObject({ errorCode: 'network_error' });
    // The widget leaves on failure before it clears the link, so both ids are still waiting.
    expect(store.getState().locations.activeLocationItem).toEqual({ taId: '12', locationId: '34' });
  });
});

describe('LocationHistoryWidget', () => {
  it('says that the history could not be fetched instead of showing it as empty, until a fetch succeeds', async () => {
    const store = customerStore();
    // No link is set here, so the failure shows in the card and no modal opens.
    recordedApi.answer = () => Promise.reject({ errorCode: 'network_error', errorText: 'offline' });
    renderWithProviders(<LocationHistoryWidget />, { store });
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('No connection to the server', { exact: false });
    expect(screen.queryByText('Your location history will show up here')).toBeNull();

    recordedApi.answer = () => Promise.resolve([]);
    // Dispatched straight to the store without a new mount: the widget must drop the error and
    // show the empty text from the state alone.
    await act(async () => {
      await store.dispatch(fetchLocationHistory());
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Your location history will show up here')).toBeTruthy();
  });
});

describe('ActiveLocations', () => {
  it('keeps the row and shows the service error when the check-out fails', async () => {
    const store = customerStore();
    // The list answers and any other endpoint fails, so the row appears first and its check-out is
    // then refused.
    recordedApi.answer = ({ endpoint }: { endpoint: string }) =>
      endpoint === 'personLocationGet'
        ? Promise.resolve([{ ...visit, checkoutPossible: true }])
        : Promise.reject({ errorCode: 1013700, errorText: 'There is no check-in to end.' });
    renderWithProviders(<ActiveLocations />, { store });
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('check_out_active_location'));
    });
    // The failed check-out leaves the visit in the store's list, and the error is drawn in the
    // same row.
    expect(screen.getByText('Café Blau')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('shows nothing while there is no current check-in', async () => {
    const store = customerStore();
    recordedApi.answer = () => Promise.resolve([]);
    renderWithProviders(<ActiveLocations />, { store });
    await act(async () => undefined);
    expect(screen.queryByTestId('active_location')).toBeNull();
  });
});
