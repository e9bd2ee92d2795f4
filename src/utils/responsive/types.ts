import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ResponsiveStyle = StyleProp<ViewStyle | TextStyle | ImageStyle>;

/** The identifier of a media rule for the style, from the desktop (or, with `mobile`, the mobile) width up. */
export type CreateId = (style: ResponsiveStyle, mobile?: boolean) => string;
