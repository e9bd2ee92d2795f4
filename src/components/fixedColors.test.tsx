/*
 * Renders the themed error and phone input inside different themes and compares flattened text
 * colours, since a style may arrive as nested arrays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getTheme, THEME_COLORS, ThemeContextProvider } from '@/app/themes';

import { TextInput } from './TextInput';
import { Error, PhoneInput } from './fixedColors';

describe('Error', () => {
  it.each(['qvmarel', 'verdola', 'pharmacy'])(
    'keeps the identity look’s warning colour in the %s theme',
    (name) => {
      render(
        <ThemeContextProvider theme={{ theme: getTheme(name), forced: false }}>
          <Error messageId="x" fallbackText="Wrong" />
        </ThemeContextProvider>,
      );
      // The expected value is the shared constant, not a colour read from the active theme.
      expect(StyleSheet.flatten(screen.getByText('Wrong').props.style).color).toBe(THEME_COLORS.WARNING);
    },
  );

  it('lets a caller’s own entry win', () => {
    // Works because the component spreads the caller's theme after its own `errorText`.
    render(<Error messageId="x" fallbackText="Wrong" theme={{ errorText: { color: '#123456' } }} />);
    expect(StyleSheet.flatten(screen.getByText('Wrong').props.style).color).toBe('#123456');
  });
});

describe('PhoneInput', () => {
  it.each(['qvmarel', 'verdola', 'pharmacy'])(
    'labels itself in the colour of its neighbours’ labels in the %s theme',
    (name) => {
      const theme = getTheme(name);
      render(
        <ThemeContextProvider theme={{ theme, forced: false }}>
          <PhoneInput messageId="phone" />
          <TextInput messageId="name" />
        </ThemeContextProvider>,
      );
      // The plain text input is the reference, so the test follows each theme's label colour
      // without naming it.
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect(colour('phone')).toBe(colour('name'));
    },
  );
});
