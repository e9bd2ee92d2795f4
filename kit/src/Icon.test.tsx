/*
 * Checks how Icon turns a name into a glyph and hides it from screen readers, with a stub font
 * that prints the props it receives.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon, MAP, setupIcon } from './Icon';
import type { IconFontProps } from './Icon';

function GlyphStub({ name, size, color }: IconFontProps) {
  return <Text testID="glyph">{`${name}|${size}|${color}`}</Text>;
}

describe('Icon', () => {
  // Only CHECK is bound, so RADIO_CHECKED must come from the default map, while 'receipt', being
  // in neither, passes through unchanged.
  beforeAll(() => setupIcon({ component: GlyphStub, map: { CHECK: 'check-circle' } }));

  it.each([
    [MAP.CHECK, 'check-circle'],
    [MAP.RADIO_CHECKED, 'radio-button-checked'],
    ['receipt', 'receipt'],
  ])('draws %p with the glyph %p of the bound font', (name, glyph) => {
    render(<Icon name={name} size={30} color="#fff" />);
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent(
      `${glyph}|30|#fff`,
    );
  });

  it('is hidden from screen readers, so its glyph never joins the name of the control around it', () => {
    render(<Icon name="receipt" />);
    // Queries skip hidden elements in this project's set-up, so null here means hidden, not
    // absent.
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toBeTruthy();
  });
});
