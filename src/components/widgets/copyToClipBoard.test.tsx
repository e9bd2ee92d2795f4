import * as Clipboard from 'expo-clipboard';

import { getModal, openModal } from '@/store/app';
import { createTestStore } from '@/test/store';

import { COPY_CONFIRMATION_MS, CopyConfirmation, copyToClipBoard } from './copyToClipBoard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

function makeStore() {
  const store = createTestStore();
  return { dispatch: store.dispatch, modal: () => getModal(store.getState()) };
}

function Other() {
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  setStringAsync.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('copyToClipBoard', () => {
  it('copies, shows the confirmation and closes it after 1500 ms', async () => {
    setStringAsync.mockResolvedValue(true);
    const { dispatch, modal } = makeStore();

    await expect(dispatch(copyToClipBoard('https://example.test/ref/42'))).resolves.toEqual({
      success: true,
      payload: 'https://example.test/ref/42',
    });
    expect(setStringAsync).toHaveBeenCalledWith('https://example.test/ref/42');
    expect(modal()).toMatchObject({
      modal: CopyConfirmation,
      displayCancelButton: false,
      closeOnBackgroundTouch: true,
    });

    jest.advanceTimersByTime(COPY_CONFIRMATION_MS - 1);
    expect(modal().modal).toBe(CopyConfirmation);
    jest.advanceTimersByTime(1);
    expect(modal().modal).toBeUndefined();
  });

  it.each([
    ['another modal', () => openModal({ modal: Other })],
    ['a second copy confirmation', () => openModal({ modal: CopyConfirmation, props: {} })],
  ])('leaves %s opened meanwhile open', async (_name, open) => {
    setStringAsync.mockResolvedValue(true);
    const { dispatch, modal } = makeStore();
    await dispatch(copyToClipBoard('text'));
    jest.advanceTimersByTime(1000);
    void dispatch(open());
    const opened = modal();

    jest.advanceTimersByTime(COPY_CONFIRMATION_MS);
    expect(modal()).toBe(opened);
  });

  it.each([
    ['refuses the text', () => setStringAsync.mockResolvedValue(false)],
    ['fails', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('reports a failure and shows no confirmation when the clipboard %s', async (_name, arrange) => {
    arrange();
    const { dispatch, modal } = makeStore();
    const result = await dispatch(copyToClipBoard('text'));
    expect(result.success).toBe(false);
    expect(modal().modal).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
