import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type KitStyle = StyleProp<ViewStyle | TextStyle | ImageStyle>;

// Style overrides by element key: an entry replaces the kit's own look of
// that element (its colours, borders, fonts); the layout stays the kit's.
export type KitStyleOverrides = Record<string, KitStyle>;

export type Themed = { theme?: KitStyleOverrides };

// The look of each element: the kit's default laid under the caller's
// overrides, one entry replacing the other whole.
export function resolveLook<K extends string>(
  defaults: Record<K, KitStyle>,
  theme: KitStyleOverrides | undefined,
): Record<K, KitStyle> & KitStyleOverrides {
  return theme ? { ...defaults, ...theme } : { ...defaults };
}

// Binds a fixed set of overrides to a kit member. The caller's own `theme`
// entries win entry by entry. Statics such as TYPES are carried over, and a
// `ref` passes through as an ordinary property.
export function withTheme<P extends Themed, S extends object = object>(
  Component: ComponentType<P> & S,
  overrides: KitStyleOverrides,
): ComponentType<P> & S {
  function Bound(props: P) {
    const theme = props.theme ? { ...overrides, ...props.theme } : overrides;
    return createElement(Component as ComponentType<P>, { ...props, theme });
  }
  const name = Component.displayName ?? Component.name ?? 'Component';
  Bound.displayName = `withTheme(${name})`;
  for (const key of Object.keys(Component) as (keyof S)[]) {
    if (key === 'displayName') continue;
    (Bound as unknown as S)[key] = Component[key];
  }
  return Bound as ComponentType<P> & S;
}
