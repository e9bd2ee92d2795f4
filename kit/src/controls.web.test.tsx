/*
 * Runs the kit's controls in a browser-like DOM and checks what users and assistive technology
 * meet there: roles, accessible names, focus and clicks. Each test renders one control and reads
 * the resulting elements. A translation provider is added only where a translated text matters;
 * elsewhere the message key stands in as the text. The swipe row gets just a brief check that it
 * renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { setupIcon } from './Icon';
import { LocalisedText } from './LocalisedText';
import { Modal } from './Modal';
import { Swipeout } from './Swipeout';
import { TextInput } from './TextInput';
import type { KitInputHandle, TextInputProps } from './TextInput';

// Registers an icon component that draws nothing, before any test renders a control.
beforeAll(() => setupIcon({ component: () => null, map: {} }));

describe('LocalisedText on the web', () => {
  const messages = { 'app.greeting': 'Hello {name}' };
  it.each([
    ['the message', true, {}, 'Hello Ada'],
    [
      'the fallback for a missing key',
      true,
      { messageId: 'app.missing', fallbackText: 'Fallback' },
      'Fallback',
    ],
    ['the key for a missing key', true, { messageId: 'app.missing' }, 'app.missing'],
    ['the fallback without a provider', false, { fallbackText: 'Fallback' }, 'Fallback'],
    ['the key without a provider', false, {}, 'app.greeting'],
  ])('shows %s', (_case, provided, props, expected) => {
    // The case's properties are spread last so they can replace the key. With 'app.missing', which
    // the catalogue lacks, the fallback text is expected, and without a fallback the key itself.
    const ui = <LocalisedText testID="text" messageId="app.greeting" values={{ name: 'Ada' }} {...props} />;
    // The silent `onError` keeps react-intl from logging the keys that are missing on purpose.
    render(
      provided ? (
        <IntlProvider locale="en" messages={messages} onError={() => undefined}>
          {ui}
        </IntlProvider>
      ) : (
        ui
      ),
    );
    expect(screen.getByTestId('text').textContent).toBe(expected);
  });
});

describe('Button on the web', () => {
  it('is named by its translated text, keeps its test id apart and reacts to a click', () => {
    const onPress = jest.fn();
    render(
      <IntlProvider locale="de" messages={{ 'app.ok': 'Weiter' }}>
        <Button messageId="app.ok" onPress={onPress} />
      </IntlProvider>,
    );
    const button = screen.getByRole('button', { name: 'Weiter' });
    expect(button.getAttribute('data-testid')).toBe('app.ok');
    // With an `aria-label` the button would stop taking its name from the text inside it, so the
    // test id must not end up there.
    expect(button.hasAttribute('aria-label')).toBe(false);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { displayLoader: true }],
  ])('ignores clicks while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<Button messageId="app.ok" onPress={onPress} {...props} />);
    fireEvent.click(screen.getByTestId('app.ok'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('a busy Button on the web', () => {
  // The last two columns are the expected `aria-disabled` value and the number of presses. Null
  // means the attribute is absent: a busy button that still takes clicks must not be announced as
  // disabled.
  it.each([
    ['ignores clicks', false, 'true', 0],
    ['takes clicks when asked to', true, null, 1],
  ])('is marked busy and %s', (_case, pressableWhileBusy, ariaDisabled, presses) => {
    const onPress = jest.fn();
    render(
      <Button messageId="app.ok" onPress={onPress} displayLoader pressableWhileBusy={pressableWhileBusy} />,
    );
    const button = screen.getByTestId('app.ok');
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe(ariaDisabled);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('TextInput on the web', () => {
  it('focuses and blurs the field through its reference and exposes its properties', () => {
    const ref = createRef<KitInputHandle<TextInputProps>>();
    render(
      <TextInput
        ref={ref}
        name="email"
        messageId="app.email.label"
        returnKeyType="next"
        componentName="login"
      />,
    );
    const field = screen.getByTestId('email');
    // Focusing fires events that can update React state, so `act` flushes them before the check.
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(field);
    act(() => ref.current?.blur());
    expect(document.activeElement).not.toBe(field);
    expect(ref.current?.props).toMatchObject({ returnKeyType: 'next', componentName: 'login' });
  });

  it('reports typing as an event carrying the text, and is labelled', () => {
    const onChange = jest.fn();
    render(<TextInput name="email" messageId="app.email.label" onChange={onChange} />);
    // Finding the field by its label proves the accessible name as well. The browser's event
    // carries the value on its target, while callers read `nativeEvent.text` as they do on a
    // device.
    fireEvent.change(screen.getByLabelText('app.email.label'), { target: { value: 'a@b.de' } });
    expect(onChange.mock.calls[0][0].nativeEvent.text).toBe('a@b.de');
  });
});

describe('Checkbox on the web', () => {
  it('reports the new state as a record', () => {
    const onChange = jest.fn();
    // An empty text counts as unchecked, which is why the first click reports true.
    render(<Checkbox name="terms" value="" onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith({ value: true });
  });

  it('is named by its translated label, not by its test id', () => {
    render(
      <IntlProvider locale="de" messages={{ 'app.terms': 'Ich stimme zu' }}>
        <Checkbox name="terms" messageId="app.terms" value="" />
      </IntlProvider>,
    );
    expect(screen.getByRole('checkbox', { name: 'Ich stimme zu' }).getAttribute('data-testid')).toBe('terms');
  });

  it('keeps links in its label reachable without nesting them in a second button', () => {
    const open = jest.fn();
    render(
      <IntlProvider locale="en" messages={{ 'app.terms': 'I accept the {terms}', 'app.terms.link': 'terms' }}>
        <Checkbox
          name="terms"
          messageId="app.terms"
          value=""
          labelValues={{ terms: <LocalisedText key="terms" messageId="app.terms.link" onPress={open} /> }}
        />
      </IntlProvider>,
    );
    // The list must hold the link alone. If the checkbox wrapped its label in a button, a second
    // entry would appear and the link would sit inside another control.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['terms']);
    fireEvent.click(screen.getByRole('button', { name: 'terms' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('Modal on the web', () => {
  // Passed as a component rather than an element. Its text is also the dialog name that the tests
  // below expect.
  const Body = () => <Text testID="body">body</Text>;

  it('frames content with a cancel button that closes it', () => {
    const onClose = jest.fn();
    render(<Modal isOpen content={Body} onClose={onClose} />);
    expect(screen.getByTestId('modal-frame')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app.general.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // `content` is placed in the frame with a cancel button, whereas `modal` replaces all of that
  // and has to bring its own way to close.
  it('draws `modal` alone without frame or buttons', () => {
    render(<Modal isOpen modal={Body} />);
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(screen.queryByTestId('modal-frame')).toBeNull();
    expect(screen.queryByTestId('app.general.cancel')).toBeNull();
  });

  it.each([
    ['framed', { content: Body }],
    ['unframed', { modal: Body }],
  ])(
    '%s, is a named dialog wherever it is marked aria-modal, during the fade-in and after it',
    (_how, body) => {
      render(<Modal isOpen {...body} />);
      // Queries the document on each call, so the check after the fade-in sees the layers as they
      // are then.
      const modalLayers = () => Array.from(document.querySelectorAll('[aria-modal="true"]'));
      // Follows `aria-labelledby` to the element it points at. A reference to an id that does not
      // exist gives an undefined name and fails the comparison.
      const described = () =>
        modalLayers().map((layer) => ({
          role: layer.getAttribute('role'),
          name: document.getElementById(layer.getAttribute('aria-labelledby') ?? '')?.textContent,
        }));
      // jsdom plays no animations, so the modal is still fading in here.
      expect(modalLayers()).toHaveLength(1);
      expect(described()).toEqual([{ role: 'dialog', name: 'body' }]);
      act(() => {
        // The end of the fade-in is fired by hand on the element around the dialog layer.
        fireEvent.animationEnd(modalLayers()[0].parentElement as Element);
      });
      // Comparing the whole list also fails if a second modal layer without role or name turns up
      // once the fade-in is over.
      expect(described()).toEqual([{ role: 'dialog', name: 'body' }]);
    },
  );

  // Two clicks follow, one on the background and one on the body. With true the total is 1 and not
  // 2, so a click inside the content must not count as a background click.
  it.each([
    [true, 1],
    [false, 0],
  ])('closeOnBackgroundTouch %p: a background click closes %p times', (closeOnBackgroundTouch, calls) => {
    const onClose = jest.fn();
    render(<Modal isOpen content={Body} onClose={onClose} closeOnBackgroundTouch={closeOnBackgroundTouch} />);
    fireEvent.click(screen.getByTestId('modal-background'));
    fireEvent.click(screen.getByTestId('body'));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});

describe('Swipeout on the web', () => {
  // Checks presence only: buttons hidden through opacity are still found, so no hover is needed
  // here.
  it('renders the row and its buttons', () => {
    render(
      <Swipeout buttonSize={50} renderRightButtons={() => <Text testID="delete">delete</Text>}>
        <Text testID="row">row</Text>
      </Swipeout>,
    );
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.getByTestId('delete')).toBeTruthy();
  });
});
