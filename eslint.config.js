const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// What mounts the screens: the routes, the layouts, the wrappers and the root.
const APP_SHELL = [
  '@/app/routes',
  '@/app/routes/*',
  '@/app/layouts',
  '@/app/layouts/*',
  '@/app/wrappers',
  '@/app/wrappers/*',
  '@/app/AppRoot',
  '@/app/ModalHost',
];

/** A folder's production files may not import `group` (its tests may, to set up what they check). */
const importsRefused = (folder, group, message) => ({
  files: [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
});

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
        tsconfigRootDir: path.dirname(require.resolve('./tsconfig.json')),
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
    // Helpers stand beneath the app: the app, its store and its screens build on them, never the reverse.
    files: ['src/utils/**/*.ts', 'src/utils/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/app',
                '@/app/*',
                '@/store',
                '@/store/*',
                '@/views',
                '@/views/*',
                '@/components',
                '@/components/*',
                '../app/*',
                '../../app/*',
                '../store/*',
                '../../store/*',
              ],
              message: 'The helpers import nothing of the app, its store, screens or components.',
            },
          ],
        },
      ],
    },
  },
  {
    // The adapters stand beneath the app: the store, the screens and the app's wiring build on them.
    // They may draw with the themes' colours and the shared components.
    ...importsRefused(
      'src/platform',
      ['@/store', '@/store/*', '@/views', '@/views/*', '@/app/*', '!@/app/themes', '!@/app/themes/*'],
      'The adapters import nothing of the store, the screens or the app but its themes.',
    ),
  },
  {
    // The store holds the state and the operations: screens, components and the route tree read it.
    ...importsRefused(
      'src/store',
      ['@/views', '@/views/*', '@/components', '@/components/*', ...APP_SHELL],
      'The store imports nothing of the screens, the components or the app shell.',
    ),
  },
  {
    // Components are the screens' parts: they may read the store, never a screen or the app shell.
    ...importsRefused(
      'src/components',
      ['@/views', '@/views/*', ...APP_SHELL],
      'Components import nothing of the screens or the app shell.',
    ),
  },
  {
    // The kit is a package of its own: it imports nothing of the app.
    files: ['kit/**/*.ts', 'kit/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../../src/*', '../../../src/*'],
              message: 'The kit is a package of its own: it imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
]);
