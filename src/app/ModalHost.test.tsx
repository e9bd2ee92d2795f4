/*
 * Runs ModalHost against a test store and checks what it draws for a descriptor and which ways of
 * closing call the close callback. Each test mounts the host with nothing open, dispatches modal
 * actions, then presses a button or the background, or dispatches again. Results are read from the
 * screen, from the callback mocks and, for closes, from the descriptor left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QV_MAREL_COLORS } from '@/app/themes';
import { closeModal, openModal, updateModal } from '@/store/app/actions';
import { getModal } from '@/store/app/selectors';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ModalHost } from './ModalHost';

/**
 * The default name makes lost props visible: the text would read "for nobody" instead of "for
 * Ada".
 */
function Body({ who = 'nobody' }: { who?: string }) {
  return <Text testID="body">{`for ${who}`}</Text>;
}
function Other() {
  return <Text testID="other">other</Text>;
}

/**
 * Dispatches run inside act so that the host has re-rendered before the next query; void keeps the
 * dispatch result from being returned to act.
 */
function mount() {
  const result = renderWithProviders(<ModalHost />);
  const open = (descriptor: Parameters<typeof openModal>[0]) =>
    act(() => void result.store.dispatch(openModal(descriptor)));
  return { ...result, open };
}

describe('ModalHost', () => {
  it('frames content with its props and the themed buttons', () => {
    const { open } = mount();
    open({ content: Body, props: { who: 'Ada' }, buttons: [{ messageId: 'app.general.ok' }] });
    expect(screen.getByTestId('body')).toHaveTextContent('for Ada');
    const ok = screen.getByTestId('app.general.ok');
    expect(ok).toHaveStyle({ backgroundColor: QV_MAREL_COLORS.BUTTON_PRIMARY_BACKGROUND });
    // The descriptor lists just the ok button, yet cancel is expected as well.
    expect(screen.getByTestId('app.general.cancel')).toBeOnTheScreen();
  });

  it('draws a bare modal without frame or buttons', () => {
    const { open } = mount();
    open({ modal: Body });
    expect(screen.getByTestId('body')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-frame')).toBeNull();
    expect(screen.queryByTestId('app.general.cancel')).toBeNull();
  });

  it('on cancel calls the close callback once and leaves the closed descriptor', () => {
    const { open, store } = mount();
    const onCloseModal = jest.fn();
    open({ content: Body, onCloseModal });
    fireEvent.press(screen.getByTestId('app.general.cancel'));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    // The closed state is a descriptor with empty content and no modal, which the host's open
    // check reads as false; the old callback is gone with it.
    expect(getModal(store.getState())).toEqual({ content: '' });
    expect(screen.queryByTestId('body')).toBeNull();
  });

  // Each row gives the flag, the expected number of callback calls and whether the body is still
  // drawn afterwards.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])(
    'background touch with closeOnBackgroundTouch %s: %i close calls',
    (closeOnBackgroundTouch, calls, stillOpen) => {
      const { open } = mount();
      const onCloseModal = jest.fn();
      open({ content: Body, onCloseModal, closeOnBackgroundTouch });
      // Hidden elements are included so that the background is found even if it is hidden from
      // accessibility.
      fireEvent.press(screen.getByTestId('modal-background', { includeHiddenElements: true }));
      expect(onCloseModal).toHaveBeenCalledTimes(calls);
      expect(screen.queryByTestId('body') !== null).toBe(stillOpen);
    },
  );

  it('replaces an open modal without calling its close callback, and keeps it through an update', () => {
    const { open, store } = mount();
    const first = jest.fn();
    open({ content: Body, onCloseModal: first });
    // The update names buttons alone, and the body has to stay open with the new button.
    act(() => void store.dispatch(updateModal({ buttons: [{ messageId: 'app.general.ok' }] })));
    expect(screen.getByTestId('app.general.ok')).toBeOnTheScreen();
    const second = jest.fn();
    open({ content: Other, onCloseModal: second });
    expect(screen.getByTestId('other')).toBeOnTheScreen();
    expect(screen.queryByTestId('body')).toBeNull();
    fireEvent.press(screen.getByTestId('app.general.cancel'));
    // The cancel press after the replacement reaches the second callback; the first belongs to a
    // descriptor that is no longer in the store.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closes without a call when a screen dispatches closeModal, or the callback is no function', () => {
    const { open, store } = mount();
    const onCloseModal = jest.fn();
    open({ content: Body, onCloseModal });
    // Dispatching the action directly bypasses the host's onClose handler, which is where the
    // callback is called.
    act(() => void store.dispatch(closeModal()));
    expect(onCloseModal).not.toHaveBeenCalled();
    // The cast gets a string past the type check; the host tests for a function before calling,
    // then closes the modal as usual.
    open({ content: Body, onCloseModal: 'not a function' as never });
    expect(() => fireEvent.press(screen.getByTestId('app.general.cancel'))).not.toThrow();
    expect(getModal(store.getState())).toEqual({ content: '' });
  });
});
