/*
 * Drives the test selector modal as a user would, from the product list to the confirm button,
 * against scripted API answers. chooseFreeTest opens the modal through the store, picks the
 * product and moves on to the second step; each test then checks what can be sold there. The cases
 * cover the default reason, reasons that fail to load and the labels of document languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { openModal } from '@/store/app/actions';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { createTestSelectorModal } from './createTestSelectorModal';

// The factory loads its module itself because jest lifts mocks above the imports.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));

// Free and without languages: only the reason decides whether the sale can go on.
const FREE_TEST = {
  productId: 201,
  name: 'Free citizen test',
  price: 0,
  languages: [] as string[][],
  typeOfTest: 'antigen',
};
/**
 * The default stands second, so merely taking the first entry would give '4b' and fail the test.
 */
const REASONS = [
  { paragraph: '4b', description: 'Confirmation of a positive rapid test' },
  { paragraph: '4a', description: 'Free citizen test', isDefault: true },
];

async function chooseFreeTest(reasons: () => unknown, test: typeof FREE_TEST = FREE_TEST) {
  // Calling reasons inside then turns a throw into a rejected promise, like a failed request.
  recordedApi.answer = ({ endpoint }) =>
    Promise.resolve().then(() => {
      if (endpoint === 'merchantProductsList') return [test];
      if (endpoint === 'merchantProductConfigGet') return { needTestReason: true };
      return reasons();
    });
  const onSubmit = jest.fn().mockResolvedValue(undefined);
  const { store } = renderWithProviders(<ModalHost />);
  act(() => {
    store.dispatch(openModal(createTestSelectorModal({ accountNumber: '0000010030', onSubmit })));
  });
  // Lets the product list arrive before the press looks for its row.
  await act(async () => undefined);
  fireEvent.press(screen.getByText(/Free citizen test/));
  await act(async () => {
    fireEvent.press(screen.getByTestId('test-selector-next'));
  });
  return onSubmit;
}

// The recorder is shared between tests, so its calls and answer are reset.
beforeEach(() => {
  recordedApi.calls.length = 0;
  recordedApi.answer = () => Promise.resolve(undefined);
});

it("sells with the test's own default reason once the reasons are in", async () => {
  const onSubmit = await chooseFreeTest(() => REASONS);
  await act(async () => {
    fireEvent.press(screen.getByTestId('test-selector-confirm'));
  });
  expect(onSubmit).toHaveBeenCalledWith({ product: FREE_TEST, testReason: '4a' });
});

it('sells nothing while the reasons it needs could not be loaded, and says why', async () => {
  const onSubmit = await chooseFreeTest(() => {
    throw { errorCode: 1006899, errorText: 'The reasons are not available.' };
  });
  expect(screen.getByText('The reasons are not available.')).toBeTruthy();
  expect(screen.getByTestId('test-selector-confirm')).toBeDisabled();
  // Pressing despite the disabled state proves that no sale gets through.
  fireEvent.press(screen.getByTestId('test-selector-confirm'));
  expect(onSubmit).not.toHaveBeenCalled();
});

it("names the documents' languages, a code the catalogue does not know by the code itself", async () => {
  await chooseFreeTest(() => REASONS, { ...FREE_TEST, languages: [['de', 'en'], ['xx']] });
  fireEvent.press(screen.getAllByTestId('native_picker.open')[0]);
  // A picker value joins one document's codes with '-', so ['de', 'en'] becomes 'de-en'.
  for (const [value, label] of [
    ['de-en', 'German, English'],
    ['xx', 'xx'],
  ]) {
    fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
    expect(screen.getByText(label)).toBeTruthy();
  }
});
