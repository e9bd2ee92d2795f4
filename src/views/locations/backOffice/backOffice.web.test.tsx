/*
 * Tests the back office forms and lists as rendered for the web, against a real test store and a
 * recorded API whose `answer` each case sets. Components are drawn inside the providers and
 * operated through their roles and labels. What they open is read from the modal state of the
 * store, because the modal itself is not part of the rendered tree. The recorded calls are reset
 * before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { openModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { merchantGetLocationQrs } from '@/store/locations';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { Providers } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';
import type { TestStore } from '@/test/store';

import { ContactListDownload } from './ContactListDownload';
import { CreateLocationQrCode } from './CreateLocationQrCode';
import { LocationQrCodeEntry } from './LocationQrCodeEntry';
import LocationQrCodes from './LocationQrCodes';

// Icons render as nothing, so the tests find buttons by their accessible names.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Jest lifts these mocks above the imports, so the factory loads its module itself instead of
// using the imported `recordedApi`.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// Saving and opening files is replaced by calls that succeed at once, which leaves the API answer
// as the thing that decides a case.
jest.mock('@/utils/documents', () => ({
  saveAndOpenDocument: jest.fn(() => Promise.resolve()),
  saveAndOpenText: jest.fn(() => Promise.resolve()),
}));

const refusal = { errorCode: 1006710, errorText: 'The location belongs to another merchant.' };
const REFUSED = 'You are not allowed to manage this location.';
/**
 * A marker: a test can tell whether the dialog was left alone by comparing the modal's content
 * with this function.
 */
const A_MODAL = { content: () => null };

/**
 * Builds a logged-in merchant with one account; `testCentre` switches the role that the components
 * read from the store.
 */
function merchantStore({ testCentre = false } = {}): TestStore {
  const store = createTestStore();
  store.dispatch(loggedIn([], { isMerchant: true, isTestcenter: testCentre }));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['M001'] } });
  // The dialog under test stands in the one modal slot.
  store.dispatch(openModal(A_MODAL));
  return store;
}

const show = (ui: ReactElement, store: TestStore) => render(<Providers store={store}>{ui}</Providers>);
const modalOf = (store: TestStore) => store.getState().app.modal as ModalDescriptor | null;

/** The texts the modal now in the slot shows. */
function modalText(store: TestStore): string {
  // An empty slot gives `{}`, nothing is rendered and the result is ''.
  const { content: Content, props } = modalOf(store) ?? {};
  // Drawn in a container of its own and unmounted afterwards, so its text does not mix with the
  // component under test.
  const view = render(<Providers store={store}>{Content ? <Content {...(props ?? {})} /> : null}</Providers>);
  const text = view.container.textContent ?? '';
  view.unmount();
  return text;
}

const choose = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('combobox', { name }), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads `aria-disabled`; a button without the attribute counts as enabled.
 */
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';

beforeEach(() => recordedApi.reset());

describe('ContactListDownload', () => {
  // Walks through the states in order: no times, only an end, equal times '10:00' and '10:00',
  // then '10:00' to '24:00', the first valid one.
  it('enables the download only for a window of at least a minute, 24:00 ending the day', () => {
    show(<ContactListDownload type="contact.list" />, merchantStore());
    expect(isDisabled('Download list')).toBe(true);
    choose('To', '10:00');
    expect(isDisabled('Download list')).toBe(true);
    choose('From', '10:00');
    expect(isDisabled('Download list')).toBe(true);
    choose('To', '24:00');
    expect(isDisabled('Download list')).toBe(false);
  });

  // Both answers end in a modal but take different branches: a reply of undefined leads to the
  // text for an empty period, a rejection to the service error.
  it.each([
    [
      'no reply',
      () => Promise.resolve(undefined),
      'There were no customer check-ins in the selected period of time.',
    ],
    ['a refusal', () => Promise.reject({ errorCode: 'network_error' }), 'No connection to the server'],
  ])('says so in a modal after %s', async (_case, answer, text) => {
    const store = merchantStore();
    recordedApi.answer = answer;
    show(<ContactListDownload type="contact.list" />, store);
    choose('From', '00:00');
    choose('To', '24:00');
    // The async `act` lets the request and the dispatch after it settle before the modal is read.
    await act(async () => void fireEvent.click(button('Download list')));
    expect(modalText(store)).toContain(text);
  });
});

describe('CreateLocationQrCode', () => {
  it('clears a test centre’s name when the kind changes, keeps it for the same kind, and waits for a name', () => {
    show(<CreateLocationQrCode />, merchantStore({ testCentre: true }));
    const name = () => screen.getByTestId<HTMLInputElement>('location-name');
    expect(isDisabled('Create location')).toBe(true);
    choose('Type', 'D');
    fireEvent.change(name(), { target: { value: 'Dr. Weiß' } });
    // The button's name changes with the kind: 'CREATE' for the doctor, 'Create location'
    // otherwise, so each check has to ask for the current name.
    expect(isDisabled('CREATE')).toBe(false);
    choose('Type', 'D');
    expect(name().value).toBe('Dr. Weiß');
    choose('Type', 'L');
    expect(name().value).toBe('');
    expect(isDisabled('Create location')).toBe(true);
  });

  it('keeps the dialog with the service error when the creation fails, and sends once at a time', async () => {
    const store = merchantStore();
    let refuse: (error: unknown) => void = () => undefined;
    // The promise stays pending until `refuse` is called, so the second click falls while the
    // first request is still running.
    recordedApi.answer = () => new Promise((_resolve, reject) => (refuse = reject));
    show(<CreateLocationQrCode />, store);
    fireEvent.change(screen.getByTestId('table-number'), { target: { value: '7' } });
    fireEvent.click(button('Create new QR code'));
    fireEvent.click(button('Create new QR code'));
    await act(async () => refuse(refusal));
    expect(recordedApi.calls).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe(REFUSED);
    // The same content in the slot shows that the dialog was neither closed nor replaced by an
    // error modal.
    expect(modalOf(store)?.content).toBe(A_MODAL.content);
  });
});

describe('LocationQrCodeEntry', () => {
  // The empty `tableNo` gives the merchant the '-' title, while the test centre takes its title
  // from `location`.
  const entry = {
    mobileTagId: 502,
    tableNo: '',
    location: 'Testzentrum',
    datetimeCreate: '2026-12-01T10:00:00Z',
  };

  // The last column says whether the print button is expected: a merchant has it, a test centre
  // does not.
  it.each([
    ['a merchant', false, '-', true],
    ['a test centre', true, 'Testzentrum (Station)', false],
  ])('shows %s its title and print button as its role has them', (_case, isTestCenter, title, print) => {
    show(<LocationQrCodeEntry {...entry} isTestCenter={isTestCenter} />, merchantStore());
    expect(screen.getByTestId('location_qr_entry').textContent).toContain(title);
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(print);
  });

  it('reports a failed deletion in a modal', async () => {
    const store = merchantStore();
    recordedApi.answer = () => Promise.reject(refusal);
    show(<LocationQrCodeEntry {...entry} isTestCenter={false} />, store);
    await act(async () => void fireEvent.click(button('Delete')));
    expect(modalText(store)).toContain(REFUSED);
  });
});

describe('LocationQrCodes', () => {
  const code = {
    mobileTagId: 503,
    accessKey: 'table-3',
    tableNo: '3',
    location: 'Café',
    datetimeCreate: '2026-12-01T10:00:00Z',
  };

  it('waits with a loader, then shows a failed first list until a later list comes, as after a deletion', async () => {
    const store = merchantStore();
    // Used up one by one by the list requests: the first fetch fails, the second brings one code,
    // and the third, after the deletion, is empty.
    const lists = [
      () => Promise.reject({ errorCode: 'network_error' }),
      () => Promise.resolve([code]),
      () => Promise.resolve([]),
    ];
    // Other endpoints, such as the deletion, do not consume a list and get undefined, as do list
    // requests after the third.
    recordedApi.answer = ({ endpoint }: { endpoint: string }) =>
      (endpoint === 'merchantMobileTagList' ? lists.shift()?.() : undefined) ?? Promise.resolve(undefined);
    show(<LocationQrCodes />, store);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Lets the rejected first fetch settle, after which the loader gives way to the alert.
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('No connection to the server');

    // A fetch from outside the component puts a new array in the store, and that alone removes the
    // alert.
    await act(async () => void store.dispatch(merchantGetLocationQrs()));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('location_qr_entry').textContent).toContain('3');

    await act(async () => void fireEvent.click(button('Delete')));
    // The remembered failure belongs to the very first list, so the empty list after the deletion
    // does not bring the alert back.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByTestId('location_qr_entry')).toBeNull();
  });
});
