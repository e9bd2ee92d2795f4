/*
 * Checks what Checkbox and Radio report when pressed, and that a tick is exposed to assistive
 * technology. Both get their value from props and are never rendered again here, so each press is
 * judged against the value first given. The icon font is bound to an empty component beforehand,
 * as a ticked box draws an icon.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { setupIcon } from './Icon';
import { Radio } from './Radio';

// A plain stand-in font: the Material font loads asynchronously in tests.
beforeAll(() => setupIcon({ component: () => null, map: {} }));

describe('Checkbox', () => {
  // Only true counts as ticked. The empty text forms start with therefore acts like false, and a
  // press on it reports true.
  it.each([
    ['', true],
    [false, true],
    [true, false],
  ] as const)('value %p reports the new state %p', (value, next) => {
    const onChange = jest.fn();
    render(<Checkbox name="terms" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith({ value: next });
  });

  it('calls onMessageClick on a label press without toggling', () => {
    const onChange = jest.fn();
    const onMessageClick = jest.fn();
    render(
      <Checkbox name="terms" messageId="app.terms" onChange={onChange} onMessageClick={onMessageClick} />,
    );
    // The label's press handler is onMessageClick when given and the toggle otherwise, so one
    // press never does both. Without a provider the label reads as its key.
    fireEvent.press(screen.getByText('app.terms'));
    expect(onMessageClick).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('exposes its state to assistive technology', () => {
    render(<Checkbox name="terms" value />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('Radio', () => {
  // The value is already true and stays so, yet the second press is reported too: the caller must
  // cope with repeats.
  it('calls onChange on each press', () => {
    const onChange = jest.fn();
    render(<Radio messageId="app.consent" value onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio'));
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(<Radio messageId="app.consent" disabled onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
