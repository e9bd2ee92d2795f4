/*
 * Presses a button wired to `useGoBack` and reads the resulting path from the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useLocation } from 'react-router';

import { renderWithProviders } from '@/test/renderWithProviders';

import { useGoBack } from './useGoBack';

function Page() {
  const back = useGoBack('/auth/login');
  const { pathname } = useLocation();
  return (
    <Pressable accessibilityRole="button" onPress={back}>
      <Text testID="path">{pathname}</Text>
    </Pressable>
  );
}

describe('useGoBack', () => {
  // With one entry the location key is "default", so the press replaces it with the fallback. With
  // two, the page opens on the last, `/guest-login`, and the press steps back to
  // `/auth/registration`.
  it.each([
    ['the first page of the history goes to the fallback', ['/guest-login'], '/auth/login'],
    [
      'a page reached from another steps back to it',
      ['/auth/registration', '/guest-login'],
      '/auth/registration',
    ],
  ])('%s', (_case, initialEntries, shown) => {
    renderWithProviders(<Page />, { initialEntries });
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('path')).toHaveTextContent(shown);
  });
});
