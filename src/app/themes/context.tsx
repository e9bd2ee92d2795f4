import type { ComponentType, ReactNode } from 'react';
import { createContext, forwardRef, useContext } from 'react';

import type { ThemeColors, ThemeConfig } from './colors';
import type { StyleFactory } from './styleCache';
import { getCachedStyles } from './styleCache';

/** What the root displays: the table and whether a link forced it. */
export interface LocaleTheme {
  theme: ThemeColors;
  forced: boolean;
}

// Outside a provider (bare components in tests) the table is empty: colours read as undefined,
// which styles ignore.
const EMPTY_COLORS = Object.freeze({}) as ThemeColors;
const NO_CONFIG: ThemeConfig = Object.freeze({ APP: '', GRAPHICS: false });

const ThemeContext = createContext<ThemeColors>(EMPTY_COLORS);

export function ThemeContextProvider({ theme, children }: { theme: LocaleTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme.theme}>{children}</ThemeContext.Provider>;
}

export function useThemeColors(): ThemeColors {
  return useContext(ThemeContext);
}

export function useThemeConfig(): ThemeConfig {
  return useThemeColors().CONFIG ?? NO_CONFIG;
}

export function useTheme<S>(factory: StyleFactory<S>): S {
  return getCachedStyles(factory, useThemeColors());
}

export interface WrapperOptions {
  forwardRef?: boolean;
}

type Wrapped<P, Injected> = ComponentType<Omit<P, keyof Injected> & Partial<Injected>>;
type LooseProps = Record<string, unknown>;

function wrap<P extends object, Injected extends object>(
  Component: ComponentType<P>,
  useInjected: (props: Partial<Injected>) => Injected,
  options: WrapperOptions | undefined,
  label: string,
): Wrapped<P, Injected> {
  // The caller's props with the injected ones laid over them are the component's own props, which
  // the compiler cannot follow through an `Omit` of a type parameter: the inner component is drawn
  // with loose props.
  const Inner = Component as unknown as ComponentType<LooseProps>;
  const useProps = (props: LooseProps): LooseProps => ({
    ...props,
    ...useInjected(props as Partial<Injected>),
  });
  const Wrapper = options?.forwardRef
    ? forwardRef<unknown, LooseProps>(function ThemedForward(props, ref) {
        return <Inner {...useProps(props)} ref={ref} />;
      })
    : function Themed(props: LooseProps) {
        return <Inner {...useProps(props)} />;
      };
  Object.assign(Wrapper, {
    displayName: `${label}(${Component.displayName ?? Component.name ?? 'Component'})`,
  });
  return Wrapper;
}

/**
 * Gives the wrapped component `theme`: the factory's cached sheet with the caller's own `theme`
 * entries laid over it (a caller's entry replaces the sheet's entry of the same name).
 */
// The wrapped component's own `theme` type rules (kit components take loose style overrides).
type OwnTheme<P, S> = P extends { theme?: infer T } ? T : Partial<S>;

export function withTheme<S extends object>(factory: StyleFactory<S>, options?: WrapperOptions) {
  return <P extends object>(Component: ComponentType<P>) =>
    wrap<P, { theme: OwnTheme<P, S> }>(
      Component,
      (props) => {
        const sheet = useTheme(factory);
        const own = props.theme as object | undefined;
        // The sheet, with the caller's entries over it, is what the component's own theme type
        // describes; the compiler cannot resolve that type before `P` is known.
        return { theme: (own ? { ...sheet, ...own } : sheet) as OwnTheme<P, S> };
      },
      options,
      'withTheme',
    );
}

export function withThemeColors<P extends { THEME_COLORS?: ThemeColors }>(
  Component: ComponentType<P>,
  options?: WrapperOptions,
) {
  return wrap<P, { THEME_COLORS: ThemeColors }>(
    Component,

    () => ({ THEME_COLORS: useThemeColors() }),
    options,
    'withThemeColors',
  );
}

export function withThemeConfig<P extends { themeConfig?: ThemeConfig }>(
  Component: ComponentType<P>,
  options?: WrapperOptions,
) {
  return wrap<P, { themeConfig: ThemeConfig }>(
    Component,

    () => ({ themeConfig: useThemeConfig() }),
    options,
    'withThemeConfig',
  );
}
