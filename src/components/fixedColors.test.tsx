import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getTheme, THEME_COLORS, ThemeContextProvider } from '@/app/themes';

import { Error } from './fixedColors';

describe('Error', () => {
  it.each(['qvmarel', 'verdola', 'pharmacy'])(
    'keeps the identity look’s warning colour in the %s theme',
    (name) => {
      render(
        <ThemeContextProvider theme={{ theme: getTheme(name), forced: false }}>
          <Error messageId="x" fallbackText="Wrong" />
        </ThemeContextProvider>,
      );
      expect(StyleSheet.flatten(screen.getByText('Wrong').props.style).color).toBe(THEME_COLORS.WARNING);
    },
  );

  it('lets a caller’s own entry win', () => {
    render(<Error messageId="x" fallbackText="Wrong" theme={{ errorText: { color: '#123456' } }} />);
    expect(StyleSheet.flatten(screen.getByText('Wrong').props.style).color).toBe('#123456');
  });
});
