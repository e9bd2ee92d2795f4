/*
 * Checks when the browser's swipe row shows its buttons, using a faked hover query and DOM events
 * for pointer and focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { Swipeout } from './Swipeout';

/**
 * Reads the element's own opacity only; a transparent ancestor would go unnoticed.
 */
const hidden = (element: HTMLElement) => getComputedStyle(element).opacity === '0';

/**
 * Must run before the row is rendered, because Swipeout asks the media query once, when its state
 * is first set up.
 */
function setHover(canHover: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: query === '(hover: hover)' ? canHover : false,
  })) as unknown as typeof window.matchMedia;
}

function renderRow() {
  const onDelete = jest.fn();
  render(
    <Swipeout
      testID="row"
      buttonSize={50}
      renderRightButtons={(close) => (
        <Pressable
          testID="delete"
          onPress={() => {
            onDelete();
            close();
          }}
        >
          <Text>delete</Text>
        </Pressable>
      )}
    >
      <Text>a notification</Text>
    </Swipeout>,
  );
  return { onDelete, row: screen.getByTestId('row'), buttons: screen.getByTestId('row-buttons') };
}

describe('Swipeout in the browser', () => {
  it('shows the buttons while hovered or focused, and close hides them again', () => {
    setHover(true);
    const { onDelete, row, buttons } = renderRow();
    expect(screen.getByText('a notification')).toBeTruthy();
    expect(hidden(buttons)).toBe(true);

    fireEvent.mouseEnter(row);
    expect(hidden(buttons)).toBe(false);
    // The pointer has not left the row, yet close clears the hovered state, so the buttons vanish
    // at once.
    fireEvent.click(screen.getByTestId('delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(hidden(buttons)).toBe(true);

    // The event starts at the button and reaches the row by bubbling. The button can be found here
    // because hiding changes opacity and leaves it mounted.
    fireEvent.focus(screen.getByTestId('delete'));
    expect(hidden(buttons)).toBe(false);
    fireEvent.blur(screen.getByTestId('delete'));
    expect(hidden(buttons)).toBe(true);
  });

  it('keeps the buttons shown where the pointer cannot hover', () => {
    setHover(false);
    const { buttons } = renderRow();
    expect(hidden(buttons)).toBe(false);
    expect(screen.getByTestId('delete').closest('[data-testid="row-buttons"]')).toBe(buttons);
  });
});
