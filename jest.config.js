// Two projects: native components render through the iOS preset and RNTL,
// web components through react-native-web and @testing-library/react.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-intl',
  '@formatjs/.*',
  'intl-messageformat',
  'react-router',
  'react-router-dom',
  '@remix-run/.*',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'libphonenumber-js',
  'react-native-calendars',
  'react-native-swipe-gestures',
];

const shared = {
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@kit$': '<rootDir>/kit/src/index.ts',
    '^@kit/(.*)$': '<rootDir>/kit/src/$1',
    // single modules the kit imports past the package's exports (see kit/src/phone.ts)
    '^libphonenumber-js/es6/(.*)$': '<rootDir>/node_modules/libphonenumber-js/es6/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // The app fetches the phone number library and each language's date names on demand; tests of
  // their users start with them there.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.phone.ts', '<rootDir>/jest.setup.dateLocales.ts'],
};

module.exports = {
  // Only a guard against a hung test. A test's first run compiles what it loads, and on a cold cache
  // on a busy machine that alone took longer than jest's 5 s, so the verdict hung on the machine.
  testTimeout: 30_000,
  // At the end of a run all workers end at once, and the system frees their memory together: 14
  // workers of about 600 MB each took 350 to 430 ms to end on a busy machine, near the half second
  // jest allows before it kills a worker and reports that it failed to exit. Renewed past 500 MB,
  // they ended in 40 to 190 ms, for about 2 s more per run.
  workerIdleMemoryLimit: '500MB',
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/jest.setup.native.ts'],
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
