/*
 * Checks that a component bound to a theme with `withTheme` still behaves like the original: the
 * caller's theme wins per entry, statics stay reachable and a ref gets through. The bound button
 * is shared by the first two tests and carries two entries, so one can be overridden while the
 * other shows what stays.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { TextInput } from './TextInput';
import type { KitInputHandle } from './TextInput';
import { withTheme } from './theme';

const BoundButton = withTheme(Button, {
  buttonPrimary: { backgroundColor: '#111111' },
  textPrimary: { color: '#222222', fontStyle: 'italic' },
});

describe('withTheme', () => {
  it("lays the caller's entries over the bound ones, entry by entry", () => {
    // Only `textPrimary` is passed, so the background keeps the bound #111111 while the text turns
    // #333333.
    render(<BoundButton messageId="app.ok" theme={{ textPrimary: { color: '#333333' } }} />);
    expect(StyleSheet.flatten(screen.getByTestId('app.ok').props.style).backgroundColor).toBe('#111111');
    const text = StyleSheet.flatten(screen.getByText('app.ok').props.style);
    expect(text.color).toBe('#333333');
    // the caller's entry replaced the bound one whole
    expect(text.fontStyle).toBeUndefined();
  });

  it("keeps the member's statics", () => {
    expect(BoundButton.TYPES).toBe(Button.TYPES);
  });

  it('passes a reference on to the member', () => {
    const BoundInput = withTheme(TextInput, { input: { color: '#000' } });
    const ref = createRef<KitInputHandle>();
    render(<BoundInput ref={ref} name="x" returnKeyType="send" />);
    // The prop is read through the ref, so this fails if the ref stays empty.
    expect(ref.current?.props).toMatchObject({ returnKeyType: 'send' });
  });
});
