/*
 * Drives the list of test kits through the screen, with recorded replies in place of the API. Each
 * test queues replies per operation, opens the screen for an account, presses buttons and compares
 * the parameters sent and the rows shown. Replies are used up in order, so a test whose action
 * loads the list again queues a second list. The modal host is rendered beside the screen so that
 * the add dialog has a place to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import type { OperationId } from '@/config/apiOperationIds';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi, repliesInTurn } from '@/test/recordedApi';
import type { ApiReply } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { ProductTypes } from './ProductTypes';

// Jest lifts this call above the imports, so the factory fetches the module itself instead of
// using an imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const ACCOUNT = '0000010030';

const answer = (replies: Partial<Record<OperationId, ApiReply[]>>) => {
  recordedApi.answer = repliesInTurn(replies);
};

const sent = (endpoint: OperationId) => recordedApi.callsTo(endpoint).map((call) => call.params);

/**
 * The account goes into the store before the first render, because the list request carries its
 * number.
 */
async function open() {
  const store = createTestStore();
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ACCOUNT } });
  renderWithProviders(
    <>
      <ProductTypes />
      <ModalHost />
    </>,
    { store },
  );
  // An empty async act lets the queued replies settle and their state updates render before
  // anything is checked.
  await act(async () => undefined);
}

/**
 * KIT has a commercial name; PLAIN has none, so its row falls back to producer and description.
 */
const KIT = { productTypeId: 301, manufacturerName: 'Sandbox Diagnostics', commercialName: 'QuickAg Nasal' };
const PLAIN = { productTypeId: 303, producer: 'Laborwerk Berlin', description: 'Antigen cassette' };

beforeEach(() => recordedApi.reset());

it('lists each kit by its commercial name, or by its producer and description', async () => {
  answer({ merchantProductTypeGet: [{ resolve: [KIT, PLAIN] }] });
  await open();
  expect(sent('merchantProductTypeGet')).toEqual([{ merchantAccountNumber: ACCOUNT }]);
  // The pattern matches every non-empty text, and the results keep their order in the row, so the
  // first one is the title.
  const rowTexts = (id: number) =>
    within(screen.getByTestId(`product-type-${id}`))
      .queryAllByText(/./)
      .map((text) => text.props.children as unknown);
  expect(rowTexts(301)).toEqual(['QuickAg Nasal', 'Sandbox Diagnostics']);
  expect(rowTexts(303)).toEqual(['Laborwerk Berlin', 'Antigen cassette']);
});

it('shows a failed list instead of waiting for it', async () => {
  answer({ merchantProductTypeGet: [{ reject: { errorCode: 'network_error' } }] });
  await open();
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.queryByTestId('loader')).toBeNull();
});

it('adds the one available kit without a choice, and a refused add keeps the dialog with its error', async () => {
  answer({
    merchantProductTypeGet: [{ resolve: [KIT] }, { resolve: [KIT, PLAIN] }],
    merchantAvailableProductTypeGet: [{ resolve: [PLAIN] }],
    merchantProductTypePut: [{ reject: { errorCode: 1007101 } }, { resolve: undefined }],
  });
  await open();
  fireEvent.press(screen.getByTestId('product-types-create'));
  // The available kits load after the dialog opens. Kit 303 is the only one, so submit can be
  // pressed without choosing.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('add-product-type-submit'));
  await act(async () => undefined);
  expect(screen.getByTestId('add-product-type')).toBeTruthy();
  expect(screen.getByText('The product type already exists.')).toBeTruthy();

  // Nothing is chosen again here: the refused kit is still selected, and so the same id 303 is
  // sent twice.
  fireEvent.press(screen.getByTestId('add-product-type-submit'));
  await act(async () => undefined);
  expect(sent('merchantProductTypePut')).toEqual([
    { merchantAccountNumber: ACCOUNT, productTypeId: 303 },
    { merchantAccountNumber: ACCOUNT, productTypeId: 303 },
  ]);
  // The accepted add closes the dialog and takes the second list reply, the one that holds 303.
  expect(screen.queryByTestId('add-product-type')).toBeNull();
  expect(screen.getByTestId('product-type-303')).toBeTruthy();
});

it('removes a kit and loads the list again', async () => {
  answer({
    merchantProductTypeGet: [{ resolve: [KIT, PLAIN] }, { resolve: [PLAIN] }],
    merchantProductTypeDelete: [{ resolve: undefined }],
  });
  await open();
  fireEvent.press(screen.getByTestId('product-type-delete-301'));
  await act(async () => undefined);
  expect(sent('merchantProductTypeDelete')).toEqual([{ merchantAccountNumber: ACCOUNT, productTypeId: 301 }]);
  expect(screen.queryByTestId('product-type-301')).toBeNull();
});

it('takes the placeholder as no kit: submit is disabled again', async () => {
  answer({
    merchantProductTypeGet: [{ resolve: [] }],
    merchantAvailableProductTypeGet: [{ resolve: [KIT, PLAIN] }],
  });
  await open();
  fireEvent.press(screen.getByTestId('product-types-create'));
  await act(async () => undefined);
  const choose = (value: string | number) => {
    fireEvent.press(screen.getByTestId('native_picker.open'));
    fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
  };
  // With two kits available none is selected in advance, unlike the case with a single kit.
  expect(screen.getByTestId('add-product-type-submit')).toBeDisabled();
  choose(303);
  expect(screen.getByTestId('add-product-type-submit')).toBeEnabled();
  choose('');
  expect(screen.getByTestId('add-product-type-submit')).toBeDisabled();
});
