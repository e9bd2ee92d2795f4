/*
 * Drives the banner through a real store under fake timers, checking that queued banners take
 * turns and that nothing is drawn once the queue is empty.
 */
import { act, screen } from '@testing-library/react-native';

import { addNewBarNotificationAction } from '@/store/notifications/actionCreators';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BarNotificationBanner } from './BarNotificationBanner';

describe('BarNotificationBanner', () => {
  it('shows the first queued banner for 3.5 s, then the next one for its own 3.5 s', () => {
    // Must precede the render, so that the timeout set by the banner's effect is a fake one.
    jest.useFakeTimers();
    try {
      const { store } = renderWithProviders(<BarNotificationBanner />);
      expect(screen.queryByTestId('bar-notification')).toBeNull();
      act(() => {
        store.dispatch(addNewBarNotificationAction({ id: 1, title: 'First', body: 'one' }));
        store.dispatch(addNewBarNotificationAction({ id: 2, title: 'Second' }));
      });
      expect(screen.getByText('First')).toBeTruthy();
      expect(screen.getByText('one')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3499));
      expect(screen.getByText('First')).toBeTruthy();
      // Millisecond 3500 removes the first banner; the second one's timer starts only now and ends
      // at 7000.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3500));
      expect(screen.queryByTestId('bar-notification')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
