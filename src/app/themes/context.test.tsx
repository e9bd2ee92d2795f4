/*
 * Renders small probe components under a theme provider and reads the effect from their text, from
 * the style objects they received and from the number of factory calls. The style cache outlives a
 * single component, so its cases make fresh factories to start from a count of zero. The remaining
 * cases cover the hooks with and without a provider, and the wrappers that pass the same theme
 * data on as props.
 */
import { render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { createRef, useImperativeHandle } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { ThemeColors } from './colors';
import { PHARMACY_COLORS, QV_MAREL_COLORS, VERDOLA_COLORS } from './colors';
import {
  ThemeContextProvider,
  useTheme,
  useThemeColors,
  useThemeConfig,
  withTheme,
  withThemeColors,
  withThemeConfig,
} from './context';
import { getTheme } from './lookup';

/**
 * Each call wraps the table in a new object. The cached styles must therefore depend on the table
 * inside, or a mere re-render would compute them again.
 */
const provide = (theme: ThemeColors, children: React.ReactNode) => (
  <ThemeContextProvider theme={{ theme, forced: false }}>{children}</ThemeContextProvider>
);

describe('style cache through useTheme', () => {
  function setup() {
    const factory = jest.fn((colors: ThemeColors) => ({ box: { backgroundColor: colors.BACKGROUND } }));
    const seen: unknown[] = [];
    function Box() {
      const styles = useTheme(factory);
      // Records the style object of every render, so that the cases can compare identity and not
      // just equal content.
      seen.push(styles);
      return <Text>{styles.box.backgroundColor}</Text>;
    }
    return { factory, seen, Box };
  }

  it('computes once per factory and theme, across re-renders and component instances', () => {
    const { factory, seen, Box } = setup();
    const view = render(provide(VERDOLA_COLORS, <Box />));
    // Moving from a lone Box to a fragment mounts two new instances, so one factory call here
    // shows that the styles are shared beyond a component's own state.
    view.rerender(
      provide(
        VERDOLA_COLORS,
        <>
          <Box />
          <Box />
        </>,
      ),
    );
    expect(factory).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);

    // Both looks have the background #c5cbd0, yet the pharmacy table needs its own entry: the
    // table counts, not the resulting colour. Returning to the partner table finds the first entry
    // again, so the count stays at two.
    view.rerender(provide(PHARMACY_COLORS, <Box />));
    view.rerender(provide(VERDOLA_COLORS, <Box />));
    expect(factory).toHaveBeenCalledTimes(2);
    expect(seen[seen.length - 1]).toBe(seen[0]);
  });

  // Both factories come from the same line in setup, so a cache keyed by their text would mix them
  // up.
  it('keeps two factories with the same source text apart', () => {
    const one = setup();
    const two = setup();
    render(provide(QV_MAREL_COLORS, [<one.Box key="1" />, <two.Box key="2" />]));
    expect(one.factory).toHaveBeenCalledTimes(1);
    expect(two.factory).toHaveBeenCalledTimes(1);
    expect(one.seen[0]).not.toBe(two.seen[0]);
  });

  it('gives a theme from an unknown link name its own entry', () => {
    const { factory, Box } = setup();
    // The unknown name yields a copy with the partner's colours but a different identity, which is
    // enough for a second computation.
    render(provide(VERDOLA_COLORS, <Box />)).rerender(provide(getTheme('elsewhere'), <Box />));
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('theme hooks', () => {
  function Probe() {
    const colors = useThemeColors();
    const config = useThemeConfig();
    // The fallback words make a missing colour or APP readable in the rendered text when there is
    // no provider.
    return <Text>{`${colors.BACKGROUND ?? 'none'} ${config.APP || 'no-app'} ${config.GRAPHICS}`}</Text>;
  }

  it.each([
    [QV_MAREL_COLORS, '#3DA5CF qv_marel true'],
    [PHARMACY_COLORS, '#c5cbd0 pharmacy false'],
  ])('read the provided theme', (theme, text) => {
    render(provide(theme, <Probe />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('give an empty table and a neutral config without a provider', () => {
    render(<Probe />);
    expect(screen.getByText('none no-app false')).toBeTruthy();
  });
});

describe('wrappers', () => {
  const factory = (colors: ThemeColors) => ({
    title: { color: colors.DARK_TEXT },
    body: { color: colors.LIGHT_TEXT },
  });

  it('withTheme hands the sheet on with the caller’s entries winning', () => {
    const Show = withTheme(factory)(({ theme }: { theme?: Partial<ReturnType<typeof factory>> }) => (
      <Text>{`${theme?.title?.color} ${theme?.body?.color}`}</Text>
    ));
    // The caller gives body alone: title keeps the factory's #000, while red replaces the #FFF
    // that body would have had. The merge is by entry, not all or nothing.
    render(provide(QV_MAREL_COLORS, <Show theme={{ body: { color: 'red' } }} />));
    expect(screen.getByText('#000 red')).toBeTruthy();
  });

  it('withTheme passes a ref on when asked to', () => {
    function Inner({
      ref,
    }: {
      theme?: Partial<ReturnType<typeof factory>>;
      ref?: Ref<{ ping: () => string }>;
    }) {
      // Inner draws nothing; the handle it publishes is the one sign that the ref travelled
      // through the wrapper.
      useImperativeHandle(ref, () => ({ ping: () => 'pong' }));
      return null;
    }
    const Wrapped = withTheme(factory, { forwardRef: true })(Inner);
    const ref = createRef<{ ping: () => string }>();
    render(provide(VERDOLA_COLORS, <Wrapped ref={ref} />));
    expect(ref.current?.ping()).toBe('pong');
  });

  it('withThemeColors and withThemeConfig inject the current theme', () => {
    // THEME_COLORS here is the injected prop, not the constant of that name in the colours module.
    // The prop names THEME_COLORS and themeConfig are what wrapped components rely on.
    const Colors = withThemeColors(({ THEME_COLORS }: { THEME_COLORS?: ThemeColors }) => (
      <Text>{THEME_COLORS?.LOGIN_BUTTON}</Text>
    ));
    const Config = withThemeConfig(({ themeConfig }: { themeConfig?: { APP: string } }) => (
      <Text>{themeConfig?.APP}</Text>
    ));
    render(
      provide(
        PHARMACY_COLORS,
        <>
          <Colors />
          <Config />
        </>,
      ),
    );
    expect(screen.getByText('#003f54')).toBeTruthy();
    expect(screen.getByText('pharmacy')).toBeTruthy();
  });
});

describe('withTheme over a kit-style component', () => {
  it('accepts loose style overrides as the caller theme', () => {
    const factory = (colors: ThemeColors) => ({ label: { color: colors.DARK_TEXT } });
    // The loose record type stands for components whose theme prop allows any entry name and
    // nested style arrays; the wrapper's typing must accept it too.
    type KitLike = { theme?: Record<string, StyleProp<TextStyle>> };
    const Label = withTheme(factory)(({ theme }: KitLike) => (
      <Text style={theme?.label}>{JSON.stringify(theme)}</Text>
    ));
    render(provide(VERDOLA_COLORS, <Label theme={{ hint: [{ color: 'red' }] }} />));
    // The text is matched whole, so it also fixes the order: the factory's label first, then the
    // caller's hint, which the factory does not know and which must survive the merge.
    expect(screen.getByText('{"label":{"color":"#000"},"hint":[{"color":"red"}]}')).toBeTruthy();
  });
});
