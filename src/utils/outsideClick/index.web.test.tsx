/*
 * Mounts a small panel in a DOM and fires clicks in and around it to see which ones reach the
 * hook's callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { useOutsideClick } from './index.web';

/**
 * With `show` false the hook still runs, but its ref stays null.
 */
function Panel({ onOutside, show = true }: { onOutside: () => void; show?: boolean }) {
  const ref = useRef<View>(null);
  useOutsideClick(ref, onOutside);
  return (
    <View>
      <Text testID="outside">outside</Text>
      {show && (
        <View ref={ref} testID="panel">
          <Text testID="inside">inside</Text>
        </View>
      )}
    </View>
  );
}

describe('useOutsideClick', () => {
  it('calls the function for clicks outside the element only', () => {
    const onOutside = jest.fn();
    render(<Panel onOutside={onOutside} />);
    fireEvent.click(screen.getByTestId('inside'));
    // An element contains itself, so a click on the panel's own box counts as inside.
    fireEvent.click(screen.getByTestId('panel'));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('outside'));
    // The body is an ancestor of the panel, not a descendant, so this is the second outside click.
    fireEvent.click(document.body);
    expect(onOutside).toHaveBeenCalledTimes(2);
  });

  it('keeps one listener across renders and calls the latest function', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<Panel onOutside={first} />);
    rerender(<Panel onOutside={first} />);
    rerender(<Panel onOutside={latest} />);
    // Each render's cleanup removes the previous listener before the next is added. A leftover one
    // would call `first` or call `latest` twice.
    fireEvent.click(screen.getByTestId('outside'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('does nothing while no element is rendered, nor after unmounting', () => {
    const onOutside = jest.fn();
    const { rerender, unmount } = render(<Panel onOutside={onOutside} show={false} />);
    // The ref is null here, so the listener returns without calling anything.
    fireEvent.click(screen.getByTestId('outside'));
    rerender(<Panel onOutside={onOutside} />);
    unmount();
    fireEvent.click(document.body);
    expect(onOutside).not.toHaveBeenCalled();
  });
});
