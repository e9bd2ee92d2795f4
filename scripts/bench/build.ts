import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeCompiledOperations } from '../compileApiDocuments';
import { writeCompiledCatalogues } from '../compileCatalogues';

export const REPO = join(__dirname, '..', '..');
export const APP_DIST = join(REPO, 'dist-bench');
const FLOOR_ROOT = join(REPO, 'dist-bench-floor');
const FLOOR_PROJECT = join(FLOOR_ROOT, 'app');
export const FLOOR_DIST = join(FLOOR_ROOT, 'dist');
export const FLOOR_TEST_ID = 'floor';

const EXPO = join(REPO, 'node_modules', '.bin', 'expo');

/**
 * What `npm run export:web` sets for the app: the production export drops the exports nothing
 * imports (e2e/dateNames.spec.ts checks that every language's date names survive it).
 */
export const APP_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(cwd: string, outputDir: string, env: Record<string, string> = {}): void {
  rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    EXPO,
    ['export', '--platform', 'web', '--output-dir', outputDir, '--source-maps'],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed (exit ${result.status}).`);
}

/** The production web build of the app, with source maps for the bundle analysis. */
export function buildApp(): void {
  writeCompiledOperations();
  writeCompiledCatalogues();
  exportWeb(REPO, APP_DIST, APP_EXPORT_ENV);
}

/**
 * A blank Expo app of the same SDK: one View with one Text. It lives inside the repository (in a
 * git-ignored folder) so it resolves the very packages the app is built with.
 */
export function buildFloor(): void {
  const manifest = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, manifest.dependencies[name]]));
  rmSync(FLOOR_PROJECT, { recursive: true, force: true });
  mkdirSync(FLOOR_PROJECT, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'bench-floor',
        version: '1.0.0',
        private: true,
        main: 'index.ts',
        dependencies: pick([
          'expo',
          '@expo/metro-runtime',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'floor',
          slug: 'floor',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
          experiments: { baseUrl: '/web' },
        },
      },
      null,
      2,
    ),
    'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx' } }, null, 2),
    'babel.config.js': `module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n`,
    // The packages sit in the repository's node_modules, above this project.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(REPO)}];\nmodule.exports = config;\n`,
    'index.ts': `import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n`,
    'App.tsx': `import { StyleSheet, Text, View } from 'react-native';\n\nexport default function App() {\n  return (\n    <View style={styles.container}>\n      <Text testID="${FLOOR_TEST_ID}">Open up App.tsx to start working on your app!</Text>\n    </View>\n  );\n}\n\nconst styles = StyleSheet.create({\n  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },\n});\n`,
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(FLOOR_PROJECT, name), content);
  exportWeb(FLOOR_PROJECT, FLOOR_DIST);
}
