// What @react-native-picker/picker's web list takes from react-native-web, from its own module:
// the package's entry would bring every react-native-web component into the bundle with it.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
