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
