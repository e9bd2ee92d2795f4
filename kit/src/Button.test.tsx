/*
 * Checks when Button passes a press on, what it shows while busy, how assistive technology names
 * it and which look each type picks. The button is found by its messageId, which doubles as its
 * test id. Most cases render without an IntlProvider, so the shown text is the message key itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button messageId="app.login.submit" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('app.login.submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both props end in the same blocked flag in Button: disabled sets it outright, displayLoader
  // only as long as pressableWhileBusy is off.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { displayLoader: true }],
  ])('ignores presses while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<Button messageId="app.login.submit" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('app.login.submit'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes presses while busy when asked to, but never while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button messageId="app.login.submit" onPress={onPress} displayLoader pressableWhileBusy />,
    );
    fireEvent.press(screen.getByTestId('app.login.submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Same props plus disabled, on the same mock: the count must stay at 1, since
    // pressableWhileBusy lifts only the block that comes from the loader.
    rerender(
      <Button messageId="app.login.submit" onPress={onPress} displayLoader pressableWhileBusy disabled />,
    );
    fireEvent.press(screen.getByTestId('app.login.submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a loader instead of its text while loading', () => {
    render(<Button messageId="app.login.submit" displayLoader />);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // Without a provider the text would be the key, so looking for the key proves that no text is
    // drawn.
    expect(screen.queryByText('app.login.submit')).toBeNull();
  });

  it.each([
    ['its text', {}],
    ['its text also while the busy mark shows', { displayLoader: true }],
  ])('is named by %s, its test id kept apart', (_case, props) => {
    // The translation differs from the key on purpose, so a name taken from the test id would
    // fail. In the busy row no text is drawn, and 'Weiter' can only come from the accessibility
    // label.
    render(
      <IntlProvider locale="de" messages={{ 'app.ok': 'Weiter' }}>
        <Button messageId="app.ok" {...props} />
      </IntlProvider>,
    );
    expect(screen.getByRole('button', { name: 'Weiter' })).toBe(screen.getByTestId('app.ok'));
  });

  // A missing type falls back to PRIMARY, hence the same looks in the first two rows.
  it.each([
    [undefined, 'buttonPrimary', 'textPrimary'],
    ['PRIMARY', 'buttonPrimary', 'textPrimary'],
    ['SECONDARY', 'buttonSecondary', 'textSecondary'],
    ['INVERSE', 'buttonInverse', 'textInverse'],
  ])('type %p draws the %s and %s looks', (type, boxKey, textKey) => {
    // Only the two expected keys are themed: a button that picked another kind would keep its
    // default colours and fail.
    const theme = { [boxKey]: { backgroundColor: '#123456' }, [textKey]: { color: '#654321' } };
    render(<Button messageId="app.ok" type={type} theme={theme} />);
    expect(StyleSheet.flatten(screen.getByTestId('app.ok').props.style).backgroundColor).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('app.ok').props.style).color).toBe('#654321');
  });
});
