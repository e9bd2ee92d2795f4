// react-native-web's element factory (style, test ids and accessibility props to DOM props), which
// it ships untyped.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(component: string, props: object): ReactElement;
}
