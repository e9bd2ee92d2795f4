/*
 * Mounts the success view and checks its picture, its counterparty list and its close callback.
 * Two cases render the component directly, while the last opens it through the store and the modal
 * host, so that closing and unmounting both take place. Each case spreads the shared base props
 * and overrides only what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { ModalHost } from '@/app/ModalHost';
import { openModal } from '@/store/app/actions';
import { renderWithProviders } from '@/test/renderWithProviders';

import { createTransactionSuccessAsModal, TransactionSuccess } from './TransactionSuccess';
import type { TransactionSuccessProps } from './TransactionSuccess';

const BASE: TransactionSuccessProps = { transferType: 'covidTest', amount: 12.9, currency: 'EUR' };

/** The box the success view's picture sits in, which must stay out of the accessibility tree. */
const pictureBox = () =>
  screen
    .UNSAFE_getAllByType(View)
    .find((view) => view.props['aria-hidden'] === true && view.findAllByType(Svg).length > 0);

describe('TransactionSuccess', () => {
  it('draws the take-over mark for a take-over, as a picture hidden from assistive technology', () => {
    renderWithProviders(
      <TransactionSuccess {...BASE} transferType="takeover" creditorAccount="Ada" creditorName="Bo" />,
    );
    expect(screen.getByText(/will receive your message immediately/)).toBeTruthy();
    // The cloud and the mark: two drawings in the hidden box.
    expect(pictureBox()?.findAllByType(Svg)).toHaveLength(2);
  });

  it('shows three of five counterparties until asked for all', () => {
    const counterparties = ['A1', 'A2', 'A3', 'A4', 'A5'].map((counterpartyAccount) => ({
      counterpartyAccount,
    }));
    // Five accounts exceed the limit of three, so A1 to A3 appear with the show-all line. One
    // press reveals A4 and A5 and removes that line.
    renderWithProviders(
      <TransactionSuccess {...BASE} transferType="splitmoney" counterparties={counterparties} />,
    );
    expect(screen.queryByText('A4')).toBeNull();
    fireEvent.press(screen.getByText('...show all'));
    expect(screen.getByText('A5')).toBeTruthy();
    expect(screen.queryByText('...show all')).toBeNull();
  });

  it('runs the close callback once when a background tap both closes the modal and unmounts the view', () => {
    const onClose = jest.fn();
    const { store } = renderWithProviders(<ModalHost />);
    act(() => void store.dispatch(openModal(createTransactionSuccessAsModal({ ...BASE, onClose }))));
    expect(screen.getByTestId('transaction_success')).toBeTruthy();
    // The option lets the query match the background even where it is hidden from accessibility.
    act(() => fireEvent.press(screen.getByTestId('modal-background', { includeHiddenElements: true })));
    expect(screen.queryByTestId('transaction_success')).toBeNull();
    // The callback is reachable through the modal's close hook and through the unmount cleanup;
    // without the shared guard this tap could count two calls.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
