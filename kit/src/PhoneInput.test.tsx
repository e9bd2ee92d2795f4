/*
 * Tests the phone field at two levels: the pure functions that take a value apart and put it
 * together, then the rendered pair of inputs. The rendered tests find the number part by the
 * field's name and the code part by that name plus ".countryCode". They cover what is reported,
 * what is shown, the labels, the read-only state and the reference.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { IntlProvider } from 'react-intl';

import { joinPhoneValue, PhoneInput, splitPhoneValue } from './PhoneInput';
import type { PhoneInputProps } from './PhoneInput';
import type { KitInputHandle } from './TextInput';

describe('phone value', () => {
  // Only the first blank separates, so later blanks stay in the number; a value without "+" is all
  // number and has no code.
  it.each([
    ['+49 15112345678', '49', '15112345678'],
    ['+49 151 1234 5678', '49', '151 1234 5678'],
    ['+49', '49', ''],
    ['015112345678', '', '015112345678'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%p splits into code %p and number %p', (value, code, number) => {
    expect(splitPhoneValue(value)).toEqual({ code, number });
  });

  // A code without a number joins without a trailing blank, and two empty parts give an empty
  // string rather than a lone "+".
  it.each([
    ['49', '15112345678', '+49 15112345678'],
    ['49', '', '+49'],
    ['', '', ''],
  ])('code %p and number %p join to %p', (code, number, value) => {
    expect(joinPhoneValue(code, number)).toBe(value);
  });
});

/**
 * Plays the parent form: it keeps each reported text and passes it back as `value`. An `onChange`
 * among the remaining props would replace this wiring, since they are spread last.
 */
function Controlled(props: Partial<PhoneInputProps> & { onValue: (v: string) => void; initial?: string }) {
  const { onValue, initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <PhoneInput
      name="phone"
      messageId="app.phone.label"
      value={value}
      onChange={(event) => {
        setValue(event.nativeEvent.text);
        onValue(event.nativeEvent.text);
      }}
      {...rest}
    />
  );
}

describe('PhoneInput', () => {
  it('reports the whole value on each change of either part', () => {
    const onValue = jest.fn();
    render(<Controlled onValue={onValue} />);
    fireEvent(screen.getByTestId('phone.countryCode'), 'change', { nativeEvent: { text: '+4 9x' } });
    fireEvent(screen.getByTestId('phone'), 'change', { nativeEvent: { text: '151-234 5' } });
    // Letters, signs and the blank are dropped from the code, but the number keeps its inner
    // blank. The second report still holds 49, so the code survived the round trip through the
    // parent.
    expect(onValue.mock.calls.map(([v]) => v)).toEqual(['+49', '+49 151234 5']);
  });

  it('shows a value given from outside and follows its reset', () => {
    const { rerender } = render(<PhoneInput name="phone" value="+41 791234567" />);
    expect(screen.getByTestId('phone.countryCode').props.value).toBe('41');
    expect(screen.getByTestId('phone').props.value).toBe('791234567');
    // The shown parts make up "+41 791234567", which differs from the new empty value, so both are
    // cleared.
    rerender(<PhoneInput name="phone" value="" />);
    expect(screen.getByTestId('phone.countryCode').props.value).toBe('');
    expect(screen.getByTestId('phone').props.value).toBe('');
  });

  it('labels the code part by the label key with ".countryCode", else by the field label', () => {
    const messages = { 'app.phone.label': 'Phone', 'app.phone.label.countryCode': 'Country code' };
    const { rerender } = render(
      <IntlProvider locale="en" messages={messages}>
        <PhoneInput name="phone" messageId="app.phone.label" />
      </IntlProvider>,
    );
    expect(screen.getByTestId('phone.countryCode').props.accessibilityLabel).toBe('Country code');
    expect(screen.getByTestId('phone').props.accessibilityLabel).toBe('Phone');
    // Without the ".countryCode" message the label falls back to "Phone"; the empty `onError`
    // keeps react-intl from logging the missing translation.
    rerender(
      <IntlProvider locale="en" messages={{ 'app.phone.label': 'Phone' }} onError={() => undefined}>
        <PhoneInput name="phone" messageId="app.phone.label" />
      </IntlProvider>,
    );
    expect(screen.getByTestId('phone.countryCode').props.accessibilityLabel).toBe('Phone');
  });

  it('makes both parts read-only when not editable', () => {
    render(<PhoneInput name="phone" editable={false} />);
    expect(screen.getByTestId('phone.countryCode').props.editable).toBe(false);
    expect(screen.getByTestId('phone').props.editable).toBe(false);
  });

  it('offers focus and its properties through the reference', () => {
    const ref = createRef<KitInputHandle<PhoneInputProps>>();
    render(<PhoneInput ref={ref} name="phone" returnKeyType="done" />);
    expect(typeof ref.current?.focus).toBe('function');
    // With no code entered, focus is directed at the code part.
    expect(() => ref.current?.focus()).not.toThrow();
    expect(ref.current?.props.returnKeyType).toBe('done');
  });
});
