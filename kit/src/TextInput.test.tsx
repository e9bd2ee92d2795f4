/*
 * Checks the kit's text field on the native renderer: the handle behind its reference, the change
 * event, the texts it draws and what reaches the native input. No translation provider is set up,
 * so message keys themselves appear as the texts. Fields are found by `name`, which the component
 * uses as the test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { TextInput } from './TextInput';
import type { KitInputHandle, TextInputProps } from './TextInput';

describe('TextInput', () => {
  it('gives its reference focus, blur and the properties it was rendered with', () => {
    // Spying on the prototype catches the calls on whichever instance the component creates
    // internally.
    const focus = jest.spyOn(NativeTextInput.prototype, 'focus');
    const blur = jest.spyOn(NativeTextInput.prototype, 'blur');
    const ref = createRef<KitInputHandle<TextInputProps>>();
    const { rerender } = render(
      <TextInput ref={ref} messageId="app.login.email.label" returnKeyType="next" componentName="login" />,
    );
    ref.current?.focus();
    ref.current?.blur();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(ref.current?.props).toMatchObject({ returnKeyType: 'next', componentName: 'login' });

    rerender(
      <TextInput ref={ref} messageId="app.login.email.label" returnKeyType="done" componentName="login" />,
    );
    // The handle must follow the latest render; one built only on mount would still say 'next'
    // here.
    expect(ref.current?.props.returnKeyType).toBe('done');
    focus.mockRestore();
    blur.mockRestore();
  });

  it('reports a change as an event whose native event carries the text', () => {
    const onChange = jest.fn();
    render(<TextInput name="email" onChange={onChange} />);
    fireEvent(screen.getByTestId('email'), 'change', { nativeEvent: { text: 'a@b.de' } });
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('a@b.de');
  });

  it('shows the label, the placeholder and the error key', () => {
    render(
      <TextInput
        name="email"
        messageId="app.login.email.label"
        placeholder="app.login.email.placeholder"
        error="app.login.email.invalid"
      />,
    );
    expect(screen.getByText('app.login.email.label')).toBeOnTheScreen();
    expect(screen.getByTestId('email').props.placeholder).toBe('app.login.email.placeholder');
    expect(screen.getByText('app.login.email.invalid')).toBeOnTheScreen();
    // The visible label is a separate element, so the input needs the same text as its own
    // accessible name.
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('app.login.email.label');
  });

  // Two separate properties lead to the same native `editable` value; either one alone is enough
  // to lock the field.
  it.each([
    ['disabled', { disabled: true }],
    ['not editable', { editable: false }],
  ])('is read-only when %s', (_case, props) => {
    render(<TextInput name="email" {...props} />);
    expect(screen.getByTestId('email').props.editable).toBe(false);
  });

  it('keeps form-only properties off the native input', () => {
    // Whatever the component does not take out of its properties is spread onto the native input,
    // so a new form property has to be removed there too.
    render(<TextInput name="email" componentName="login" onNext={() => undefined} type="email" noLabel />);
    const input = screen.getByTestId('email');
    expect(input.props.componentName).toBeUndefined();
    expect(input.props.onNext).toBeUndefined();
  });
});
