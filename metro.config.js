// Expo's Metro configuration, with requires inlined: a module runs when its first export is used
// instead of when the bundle starts, which takes work off the first page's start-up. The web export
// (`npm run export:web`, the bench) also drops the exports nothing imports
// (EXPO_UNSTABLE_TREE_SHAKING); e2e/dateNames.spec.ts shows every language's dates survive it.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { installLazyChunks } = require('./scripts/metro/lazyChunks');

// The page loads the entry bundle alone; each screen's import fetches its own file and the files
// it shares with other screens, and no module is in two files. The login page draws no camera,
// calendar, list, icon, picker, web view, phone number, modal or image, shows the dates of one
// language and draws its logo with the browser's own SVG elements: an export fails when its bundles
// hold any of those.
installLazyChunks({
  startChunks: ['src/views/auth/LoginScreen.tsx'],
  keepOut: [
    'expo-camera',
    'barcode-detector',
    'react-native-calendars',
    'xdate',
    'lodash',
    'libphonenumber-js',
    '@expo/vector-icons',
    '@react-native-picker/picker',
    'react-native-webview',
    'react-native-maps',
    '@stripe',
    'leaflet',
    'react-leaflet',
    'dayjs/locale',
    // Time zones are the test order's business (src/views/orderTest/time.ts).
    'dayjs/plugin/utc',
    'dayjs/plugin/timezone',
    'react-native-web/dist/vendor/react-native/VirtualizedList',
    'react-native-web/dist/vendor/react-native/FlatList',
    'react-native-svg',
    'react-native-web/dist/exports/Modal',
    'react-native-web/dist/exports/Image',
    '@react-native-community/netinfo',
    'expo-application',
    '@formatjs/icu-messageformat-parser/index.js',
    '@formatjs/icu-skeleton-parser',
    // The barrels bring every module they name: the first page imports from the modules themselves.
    'kit/src/index.ts',
    'src/components/index.ts',
    'src/components/drawings/index.ts',
    'src/utils/index.ts',
  ],
});

const config = getDefaultConfig(__dirname);

// The build writes the EXPO_PUBLIC_* values into the modules it transforms, but Metro's cache does
// not tell builds apart by them: without this a build would reuse the settings of an earlier one
// (a release export after a test export would take the test build's payment provider).
config.cacheVersion = [
  config.cacheVersion ?? '',
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
].join('\n');
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The picker's web list items take one function from react-native-web's entry (`import * as`,
// which Babel leaves on the entry); they get that alone instead of every component with it.
const PICKER = `${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const PICKER_ELEMENT = path.join(__dirname, 'src', 'platform', 'picker', 'reactNativeWebElement.js');
// The catalogues come parsed (`npm run build:catalogues`), so react-intl never parses a message:
// the parser's stand-in keeps its types and element checks and leaves out the parser (30 KB).
const MESSAGE_PARSER = '@formatjs/icu-messageformat-parser';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-web/dist/index' && context.originModulePath.includes(PICKER))
    return { type: 'sourceFile', filePath: PICKER_ELEMENT };
  if (moduleName === MESSAGE_PARSER)
    return (resolveRequest ?? context.resolveRequest)(context, `${MESSAGE_PARSER}/no-parser.js`, platform);
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
