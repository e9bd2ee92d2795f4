/*
 * Checks on the native side that a swipe row passes a usable close function to its buttons, and
 * that a badge turns its status into a background colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Badge } from './Badge';
import { Swipeout } from './Swipeout';

describe('Swipeout', () => {
  it('draws the row and hands the buttons a close function that works', () => {
    const renderRightButtons = jest.fn((close: () => void) => [
      <Pressable key="delete" testID="delete" onPress={close}>
        <Text>delete</Text>
      </Pressable>,
    ]);
    render(
      <Swipeout buttonSize={50} renderRightButtons={renderRightButtons}>
        <Text testID="row">row</Text>
      </Swipeout>,
    );
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    expect(renderRightButtons).toHaveBeenCalledWith(expect.any(Function));
    // No swipe came before this press, so closing a row that is already closed must not throw
    // either.
    expect(() => fireEvent.press(screen.getByTestId('delete'))).not.toThrow();
  });
});

describe('Badge', () => {
  it.each([
    ['success', '#2E7D32'],
    ['unknown', '#1F4E79'],
  ])('status %p has its colour', (status, color) => {
    render(<Badge value={3} status={status} testID="badge" />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The background sits on an ancestor of the text, so this climb depends on how deeply Badge
    // nests it.
    expect(screen.getByText('3').parent?.parent).toHaveStyle({ backgroundColor: color });
  });
});
