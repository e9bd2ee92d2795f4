/*
 * Runs the merchant's check-in as a test centre, from the chosen code through the customer's
 * e-mail address to the dashboard, and tests `checkedInVisit` by itself. `renderCheckIn` places
 * the screen among routes beside the modal host, and the faked API answers each endpoint from a
 * table of replies, so a test states only what the server says. A reply that throws is a refused
 * request. Afterwards the recorded calls show what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Route, Routes, useNavigate } from 'react-router';

import { ModalHost } from '@/app/ModalHost';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { CENTRE, CENTRE_CODES, PRESENT_CUSTOMER } from '@/test/deskFixtures';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';

import MerchantCheckIn, { checkedInVisit } from './MerchantCheckIn';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));
jest.mock('@/views/checkin/CameraQrReader', () => ({ CameraQrReader: () => null }));

const CODES = CENTRE_CODES;
const erika = PRESENT_CUSTOMER;
// Arrived later, at the doctor's desk.
const other = {
  ...erika,
  taId: 22,
  locationId: 503,
  givenName: 'Otto',
  emailAddress: 'otto@example.org',
  checkinDatetime: '2026-12-28T09:05:00',
};

/**
 * `useNavigate` works only in a component below the router, so the route renders this wrapper.
 */
function Screen() {
  return <MerchantCheckIn navigate={useNavigate()} />;
}

type Reply = (call: { endpoint: string; body?: Record<string, unknown> }) => unknown;

function renderCheckIn(replies: Record<string, Reply>) {
  recordedApi.answer = (call: { endpoint: string }) => {
    const reply = replies[call.endpoint];
    // Calling the reply inside `then` turns what it throws into a rejection with that very value,
    // be it an error or a list of persons. An endpoint without a reply resolves to undefined.
    return reply ? Promise.resolve().then(() => reply(call)) : Promise.resolve(undefined);
  };
  const store = createTestStore();
  // The test-centre flag makes the manual check-in ask for an e-mail address instead of a person's
  // full data.
  store.dispatch(
    loggedIn(['merchant_location_get', 'merchant_location_history_get'], {
      isMerchant: true,
      isTestcenter: true,
    }),
  );
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: [CENTRE] } });
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/" element={<Text>dashboard</Text>} />
        <Route path="/check-in" element={<Screen />} />
      </Routes>
      <ModalHost />
    </>,
    { store, initialEntries: ['/check-in'] },
  );
}

const checkIns = () => recordedApi.callsTo('merchantLocationCheckin');

beforeEach(() => recordedApi.reset());

it('finds the customer just checked in at the chosen code, not the latest arrival elsewhere', () => {
  // The chosen code's mobileTagId is matched with the visit's locationId: 503 gives `other`. Where
  // a customer is named, she must match too: at 502 a different account number finds nothing,
  // though erika is there.
  expect(checkedInVisit([erika, other], { mobileTagId: 502, email: 'Customer@Sandbox.test' })).toBe(erika);
  expect(checkedInVisit([erika, other], { mobileTagId: 502, accountNumber: '0000099999' })).toBeUndefined();
  expect(checkedInVisit([other, erika], { mobileTagId: 503 })).toBe(other);
});

it('a test centre checks a customer in by e-mail at its one reception code, once, and sees her visit', async () => {
  renderCheckIn({
    merchantMobileTagList: () => CODES,
    merchantLocationGet: () => [erika, other],
  });
  // Lets the list of codes arrive; while it is empty, the card holds a warning and no buttons.
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Manual check-in'));
  const email = screen.getByTestId('checkin-email');
  fireEvent.changeText(email, 'customer@sandbox');
  expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
  fireEvent.changeText(email, 'customer@sandbox.test');
  await act(async () => {
    fireEvent.press(screen.getByText('Check in'));
  });
  // The whole list is compared, so a second request would fail the test. Nobody picked a code by
  // hand: 502 is the only reception code and the picker takes it.
  expect(checkIns()).toEqual([
    {
      endpoint: 'merchantLocationCheckin',
      params: { merchantAccountNumber: CENTRE },
      body: { customerAccount: 'customer@sandbox.test', mobileTagId: 502 },
    },
  ]);
  expect(screen.getByText('dashboard')).toBeTruthy();
  expect(screen.getByTestId('location_visit_modal')).toHaveTextContent(/Erika Muster/);
});

/** Checks the customer in by her e-mail address and chooses the joined person of that name. */
async function checkInJoined(name: string) {
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Manual check-in'));
  fireEvent.changeText(screen.getByTestId('checkin-email'), 'customer@sandbox.test');
  await act(async () => {
    fireEvent.press(screen.getByText('Check in'));
  });
  // This press starts the second check-in; the awaited act lets its answer come in before the
  // caller looks.
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

it('asks which joined person is meant and checks that one in by account number', async () => {
  const persons = [
    { personId: 1, accountNumber: '0000010010', givenName: 'Erika', name: 'Muster' },
    { personId: 2, accountNumber: '0000010011', givenName: 'Emil', name: 'Muster' },
  ];
  renderCheckIn({
    merchantMobileTagList: () => CODES,
    merchantLocationCheckin: ({ body }) => {
      // The request by e-mail is refused with the list of persons itself, not an error object, and
      // that list brings up the choice. The second request names an account number and goes
      // through at the same code.
      if (body?.customerAccount === 'customer@sandbox.test') throw persons;
      return undefined;
    },
  });
  await checkInJoined('Emil Muster');
  expect(checkIns().map((call) => call.body)).toEqual([
    { customerAccount: 'customer@sandbox.test', mobileTagId: 502 },
    { customerAccount: '0000010011', mobileTagId: 502 },
  ]);
});

it.each([
  [1009600, 'The customer could not be found.'],
  [1015502, 'You are already checked in.'],
])('a failed check-in of the chosen joined person shows the error of its own code %s', async (code, text) => {
  const persons = [{ personId: 2, accountNumber: '0000010011', givenName: 'Emil', name: 'Muster' }];
  renderCheckIn({
    merchantMobileTagList: () => CODES,
    merchantLocationCheckin: ({ body }) => {
      if (body?.customerAccount === 'customer@sandbox.test') throw persons;
      // The text 'refused' is not what the merchant reads: the alert shows the wording that
      // belongs to the code.
      throw { errorCode: code, errorText: 'refused' };
    },
  });
  await checkInJoined('Emil Muster');
  expect(screen.getByRole('alert')).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('app.merchant.check.in'));
  expect(screen.getByText('Select location')).toBeTruthy();
});

it('shows why a check-in failed and offers a new one', async () => {
  renderCheckIn({
    merchantMobileTagList: () => CODES,
    merchantLocationCheckin: () => {
      throw { errorCode: 1009600, errorText: 'The customer could not be found.' };
    },
  });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Manual check-in'));
  fireEvent.changeText(screen.getByTestId('checkin-email'), 'nobody@sandbox.test');
  await act(async () => {
    fireEvent.press(screen.getByText('Check in'));
  });
  expect(screen.getByText('The customer could not be found.')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Select location')).toBeTruthy();
});

it('wants a code chosen before any way of checking in', async () => {
  // A list that is not empty keeps the picker and its buttons on screen; with no code chosen,
  // scanning stops at a message.
  renderCheckIn({ merchantMobileTagList: () => [CODES[1]] });
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Scan Customer CR Code'));
  expect(screen.getByText('Please fill the requested amount.')).toBeTruthy();
});
