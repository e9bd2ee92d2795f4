/*
 * Runs the copy action on a test store with a fake clipboard and follows the confirmation modal
 * through its life. The fake's `device` holds the copied text and can be told to refuse, which
 * drives the success and failure paths. Faked timers let the tests stand just before and just
 * after the moment the confirmation closes.
 */
import type * as FakeClipboard from '@/platform/clipboard/fake';
import { getModal, openModal } from '@/store/app';
import { createTestStore } from '@/test/store';

import { COPY_CONFIRMATION_MS, CopyConfirmation, copyToClipBoard } from './copyToClipBoard';

// Jest lifts this call above the imports, so the factory fetches the fake itself; the import of
// `FakeClipboard` is a type only and is gone at run time.
jest.mock('@/platform/clipboard', () =>
  jest.requireActual<typeof FakeClipboard>('@/platform/clipboard/fake').createFakeClipboard(),
);
/**
 * The same object the action imports, so changes to `device` here reach the code under test.
 */
const clipboard =
  jest.requireMock<ReturnType<typeof FakeClipboard.createFakeClipboard>>('@/platform/clipboard');

function makeStore() {
  const store = createTestStore();
  // A function, so that each call reads the state as it is then.
  return { dispatch: store.dispatch, modal: () => getModal(store.getState()) };
}

function Other() {
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  clipboard.reset();
});
afterEach(() => jest.useRealTimers());

describe('copyToClipBoard', () => {
  it('copies, shows the confirmation and closes it after 1500 ms', async () => {
    const { dispatch, modal } = makeStore();

    await expect(dispatch(copyToClipBoard('https://example.test/ref/42'))).resolves.toEqual({
      success: true,
      payload: 'https://example.test/ref/42',
    });
    expect(clipboard.device.text).toBe('https://example.test/ref/42');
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

  // The second row opens the same component with another empty `props` object: only the identity
  // of that object tells the two confirmations apart.
  it.each([
    ['another modal', () => openModal({ modal: Other })],
    ['a second copy confirmation', () => openModal({ modal: CopyConfirmation, props: {} })],
  ])('leaves %s opened meanwhile open', async (_name, open) => {
    const { dispatch, modal } = makeStore();
    await dispatch(copyToClipBoard('text'));
    jest.advanceTimersByTime(1000);
    void dispatch(open());
    const opened = modal();

    // 1000 ms have passed already, so this goes beyond the first confirmation's 1500 ms and its
    // timer has run.
    jest.advanceTimersByTime(COPY_CONFIRMATION_MS);
    expect(modal()).toBe(opened);
  });

  it.each([
    ['refuses the text', new Error('The clipboard refused the text')],
    ['fails', new Error('denied')],
  ])('reports a failure and shows no confirmation when the clipboard %s', async (_name, refusal) => {
    clipboard.device.refusal = refusal;
    const { dispatch, modal } = makeStore();
    const result = await dispatch(copyToClipBoard('text'));
    expect(result).toEqual({ success: false, error: refusal });
    expect(clipboard.device.text).toBeNull();
    expect(modal().modal).toBeUndefined();
    // The failure returns before the closing timer is set.
    expect(jest.getTimerCount()).toBe(0);
  });
});
