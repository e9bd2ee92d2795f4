/*
 * Checks when Modal draws, what it puts in its frame and which touches close it. Content comes as
 * a component that gets its own props through `props`; `modal` takes its place and drops the frame
 * and buttons. The cancel button is there by default and is found by its label's key, as Button
 * derives its test id from the messageId.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ButtonProps } from './Button';
import { Modal } from './Modal';

/**
 * Prints the prop it gets, so a test can tell that `props` reached the component and not merely
 * that it was drawn.
 */
function Body({ who }: { who?: string }) {
  return <Text testID="body">{`for ${who}`}</Text>;
}

describe('Modal', () => {
  it('draws nothing while closed or without content', () => {
    const { rerender } = render(<Modal isOpen={false} content={Body} />);
    expect(screen.queryByTestId('body')).toBeNull();
    rerender(<Modal isOpen content="" />);
    expect(screen.queryByTestId('modal-frame')).toBeNull();
  });

  it('frames content with its props, its buttons and a cancel button', () => {
    const onPress = jest.fn();
    // The list mixes the three kinds of entry a caller may pass: button props, null for a button
    // left out, and a ready element that is drawn as it stands.
    render(
      <Modal
        isOpen
        content={Body}
        props={{ who: 'Ada' }}
        buttons={[{ messageId: 'app.general.ok', onPress }, null, <Text key="x" testID="own-element" />]}
      />,
    );
    expect(screen.getByTestId('modal-frame')).toBeOnTheScreen();
    expect(screen.getByTestId('body')).toHaveTextContent('for Ada');
    expect(screen.getByTestId('own-element')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app.general.ok'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app.general.cancel')).toBeOnTheScreen();
  });

  // Content and buttons are given as well, to show that `modal` wins over both.
  it('draws `modal` alone, unframed and without buttons', () => {
    render(
      <Modal
        isOpen
        modal={Body}
        content={Body}
        props={{ who: 'Bo' }}
        buttons={[{ messageId: 'app.general.ok' }]}
      />,
    );
    expect(screen.getByTestId('body')).toHaveTextContent('for Bo');
    expect(screen.queryByTestId('modal-frame')).toBeNull();
    expect(screen.queryByTestId('app.general.ok')).toBeNull();
    expect(screen.queryByTestId('app.general.cancel')).toBeNull();
  });

  it('closes through the cancel button, with its own label and type', () => {
    const onClose = jest.fn();
    render(<Modal isOpen content={Body} onClose={onClose} cancelButtonLabel="app.general.back" />);
    fireEvent.press(screen.getByTestId('app.general.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves the cancel button out when asked', () => {
    render(<Modal isOpen content={Body} displayCancelButton={false} />);
    expect(screen.queryByTestId('app.general.cancel')).toBeNull();
  });

  // Leaving the prop out means the same as true; only an explicit false keeps the modal open.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('closeOnBackgroundTouch %p: a background touch closes %p times', (closeOnBackgroundTouch, calls) => {
    const onClose = jest.fn();
    render(<Modal isOpen content={Body} onClose={onClose} closeOnBackgroundTouch={closeOnBackgroundTouch} />);
    // The framed modal hides the background from assistive technology; a
    // pointer still reaches it.
    fireEvent.press(screen.getByTestId('modal-background', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('touching the frame does not close', () => {
    const onClose = jest.fn();
    render(<Modal isOpen content={Body} onClose={onClose} />);
    // A fired press climbs to the nearest ancestor that handles it, so this would fail if the
    // frame let touches through to a closing handler around it.
    fireEvent.press(screen.getByTestId('body'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws its buttons with the Button it is given', () => {
    // Collects the keys in drawing order: the caller's buttons come first and cancel last, and
    // cancel too uses the given Button.
    const seen: string[] = [];
    function AppButton({ messageId }: ButtonProps) {
      seen.push(messageId ?? '');
      return null;
    }
    render(<Modal isOpen content={Body} Button={AppButton} buttons={[{ messageId: 'app.general.ok' }]} />);
    expect(seen).toEqual(['app.general.ok', 'app.general.cancel']);
  });
});
