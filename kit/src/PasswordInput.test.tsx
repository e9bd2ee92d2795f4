/*
 * Pins the scoring of passwords and checks that the field hides its text and passes the score to
 * the strength bar.
 */
import { render, screen } from '@testing-library/react-native';

import { PasswordInput, passwordStrength } from './PasswordInput';

describe('passwordStrength', () => {
  // 'Ab1!' earns three points but is shorter than 8, so it is capped at 1; '12345678' earns length
  // and digit, hence 2.
  it.each([
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['Ab1!', 1],
    ['abcdefgh', 1],
    ['abcdefG1', 3],
    ['abcdefG1!', 4],
    ['12345678', 2],
  ])('%p scores %p', (password, score) => {
    expect(passwordStrength(password)).toBe(score);
  });
});

describe('PasswordInput', () => {
  it('hides the text and shows the strength of the value', () => {
    render(<PasswordInput name="password" value="abcdefG1" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-strength').props.accessibilityValue).toMatchObject({ now: 3 });
  });

  // The empty value scores 0, so the assertion concerns the track behind the bar, whose default
  // colour the theme replaces.
  it('takes the strength bar look from the theme', () => {
    render(
      <PasswordInput
        name="password"
        value=""
        theme={{ strengthBarContainer: { backgroundColor: '#abcdef' } }}
      />,
    );
    expect(screen.getByTestId('password-strength')).toHaveStyle({ backgroundColor: '#abcdef' });
  });
});
