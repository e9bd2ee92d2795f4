const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const REPO = path.dirname(require.resolve('./tsconfig.json'));

// What mounts the screens: the routes, the layouts, the wrappers and the root.
const APP_SHELL = [
  'src/app/routes',
  'src/app/layouts',
  'src/app/wrappers',
  'src/app/AppRoot.tsx',
  'src/app/ModalHost.tsx',
];

/**
 * Which folder may not import which. The rule resolves each specifier, so `@/store/x` and
 * `../../store/x` are refused alike; type-only imports count too. Paths are the repository's.
 */
const refuse = (target, from, message, except) => ({ target, from, message, ...(except && { except }) });
const directions = (zones) => ['error', { basePath: REPO, zones }];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: REPO,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      // A promise is awaited, returned or handed to `void` on purpose; none is dropped unnoticed.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Use IS_WEB, IS_ANDROID or IS_IOS from @/config/platform.',
        },
        {
          // A bare family name falls back to the browser's serif where the font is not installed.
          selector: "Property[key.name=/FontFamily$|^fontFamily$/] > Literal[value='Roboto']",
          message: 'Use FONTS.ROBOTO from @/app/themes: it names the fallbacks of every platform.',
        },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@kit', group: 'internal' },
            { pattern: '@kit/**', group: 'internal' },
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
    },
  },
  {
    // Type-only imports aside, no module imports itself back: an import circle runs its modules in
    // an order no file states. A dynamic import() loads after its importer has run, so it closes none.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The one module that reads the platform.
    files: ['src/config/platform.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Helpers and the kit stand beneath the app, their tests too: the app builds on them, never the reverse.
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx', 'kit/**/*.ts', 'kit/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': directions([
        refuse(
          'src/utils',
          ['src/app', 'src/store', 'src/views', 'src/components'],
          'The helpers import nothing of the app, its store, screens or components.',
        ),
        refuse('kit', 'src', 'The kit is a package of its own: it imports nothing of the app.'),
      ]),
    },
  },
  {
    // The layers' production files; their tests may import upwards, to set up what they check.
    files: [
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
      'src/store/**/*.ts',
      'src/store/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': directions([
        // The adapters stand beneath the store, the screens and the app's wiring. They may draw
        // with the themes' colours and the shared components.
        refuse(
          'src/platform',
          ['src/store', 'src/views'],
          'The adapters import nothing of the store, the screens or the app but its themes.',
        ),
        refuse(
          'src/platform',
          'src/app',
          'The adapters import nothing of the store, the screens or the app but its themes.',
          ['./themes'],
        ),
        // The store holds the state and the operations: screens, components and the route tree read it.
        refuse(
          'src/store',
          ['src/views', 'src/components', ...APP_SHELL],
          'The store imports nothing of the screens, the components or the app shell.',
        ),
        // Components are the screens' parts: they may read the store, never a screen or the app shell.
        refuse(
          'src/components',
          ['src/views', ...APP_SHELL],
          'Components import nothing of the screens or the app shell.',
        ),
      ]),
    },
  },
]);
