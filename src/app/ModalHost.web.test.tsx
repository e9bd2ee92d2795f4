/*
 * Follows the host in a browser DOM, where the modal's code arrives after the first open. One
 * store serves the whole test, so the second open shows what the first one left loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { closeModal, openModal } from '@/store/app/actions';
import { Providers } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { ModalHost } from './ModalHost';

function Body() {
  return <Text testID="body">modal body</Text>;
}

describe('ModalHost in the browser', () => {
  it('draws nothing before the first modal, then the modal once its code is there, and closes it', async () => {
    const store = createTestStore();
    const { container } = render(
      <Providers store={store}>
        <ModalHost />
      </Providers>,
    );
    // The host returns null until a modal has been opened once, so not even a wrapper element
    // appears.
    expect(container.innerHTML).toBe('');

    act(() => void store.dispatch(openModal({ content: Body, buttons: [{ messageId: 'app.general.ok' }] })));
    // The find query waits, because Suspense draws its null fallback until the modal's code has
    // loaded.
    expect((await screen.findByTestId('body')).textContent).toBe('modal body');
    fireEvent.click(screen.getByTestId('app.general.cancel'));
    expect(screen.queryByTestId('body')).toBeNull();

    // Opened again, it is there at once: the code came with the first.
    act(() => void store.dispatch(openModal({ content: Body })));
    expect(screen.queryByTestId('body')).not.toBeNull();
    act(() => void store.dispatch(closeModal()));
    expect(screen.queryByTestId('body')).toBeNull();
  });
});
