/*
 * Checks when the card of ordered tests fetches and what it keeps on show. The store starts logged
 * in but without an account, and each case supplies the account later, which sets off the first
 * fetch. Fetches are counted by endpoint, so that first one is part of the later totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { ORDERED_ANTIGEN_TEST } from '@/test/orderFixtures';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';

import UpcomingTests from './UpcomingTests';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const ORDER = ORDERED_ANTIGEN_TEST;

const orderFetches = () =>
  recordedApi.endpoints().filter((endpoint) => endpoint === 'accountProductOrderList').length;

function show() {
  const store = createTestStore();
  store.dispatch(loggedIn(['account_product_order_list']));
  renderWithProviders(<UpcomingTests />, { store });
  return store;
}

/**
 * The async act also lets the fetch set off by the new account answer and render before the case
 * goes on.
 */
const knowAccount = async (store: ReturnType<typeof show>) =>
  act(async () => {
    store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['C001'] } });
  });

beforeEach(() => recordedApi.reset(() => Promise.resolve([ORDER])));

describe('UpcomingTests', () => {
  it('fetches nothing until the main account is known, then starts by itself', async () => {
    const store = show();
    // Gives a premature fetch the chance to happen, so that the zero below means something.
    await act(async () => undefined);
    expect(orderFetches()).toBe(0);

    await knowAccount(store);
    expect(orderFetches()).toBe(1);
    expect(screen.getByText('Antigen rapid test')).toBeTruthy();
  });

  it('drops reload presses while a fetch runs, and fetches again once it has answered', async () => {
    const store = show();
    await knowAccount(store);
    let answer: (orders: unknown) => void = () => undefined;
    // Each call stores its own resolver, so the same variable settles first the second fetch and
    // later the third.
    recordedApi.answer = () => new Promise((resolve) => (answer = resolve));
    const reload = screen.getByRole('button', { name: 'Reload purchased tests' });

    fireEvent.press(reload);
    fireEvent.press(reload);
    // One fetch from the account becoming known and one from the first press; the second press was
    // dropped.
    expect(orderFetches()).toBe(2);
    await act(async () => answer([ORDER]));

    fireEvent.press(reload);
    expect(orderFetches()).toBe(3);
    await act(async () => answer([ORDER]));
  });

  it('keeps the list and shows nothing when a reload fails', async () => {
    const store = show();
    await knowAccount(store);
    recordedApi.answer = () => Promise.reject({ errorCode: 500, errorText: 'down' });
    fireEvent.press(screen.getByRole('button', { name: 'Reload purchased tests' }));
    await act(async () => undefined);
    // The failed reload was really sent, so the list below has survived an actual error.
    expect(orderFetches()).toBe(2);
    expect(screen.getByText('Antigen rapid test')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
