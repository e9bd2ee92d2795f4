// react-native-web's own conversion of a style to inline browser style, which it ships untyped.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function inline(style: Record<string, unknown>, isRTL?: boolean): Record<string, unknown>;
}
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export default function preprocess(style: Record<string, unknown>): Record<string, unknown>;
}
