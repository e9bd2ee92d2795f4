/** @jest-environment node */
import { join } from 'node:path';

import { ESLint } from 'eslint';
import type { Linter } from 'eslint';

const REPO = join(__dirname, '..');
const RULE = 'import/no-restricted-paths';

// The repository's own configuration, given as an object: jest cannot run the dynamic import
// ESLint loads a configuration file with. Only the directions rule runs, without type information,
// so a case takes milliseconds rather than a whole program's build; beside it the resolver's own
// rule, so a case whose module is not found fails instead of passing unchecked.
const eslint = new ESLint({
  cwd: REPO,
  overrideConfigFile: true,
  baseConfig: jest.requireActual<Linter.Config[]>('../eslint.config.js'),
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false } },
  },
  ruleFilter: ({ ruleId }) => ruleId === RULE || ruleId === 'import/no-unresolved',
});

/** The rules a file at `file` (which need not exist) breaks with `importLine`. */
async function refusals(file: string, importLine: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${importLine}\n\nexport const probe = [imported];\n`, {
    filePath: join(REPO, file),
  });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const value = (source: string) => `import { imported } from '${source}';`;
const typeOnly = (source: string) => `import type { imported } from '${source}';`;

describe('the lint keeps the import directions, whatever the specifier', () => {
  it.each([
    ['src/platform/probe/index.ts', value('../../store/user/selectors')],
    ['src/platform/probe/index.ts', value('@/store/user/selectors')],
    ['src/platform/probe/index.ts', value('../../app/routes/table')],
    ['src/platform/probe/index.ts', value('../../views/dashboard/LocationHistory')],
    ['src/platform/probe/index.ts', typeOnly('../../store/user/selectors')],
    ['src/store/probe/actions.ts', value('../../components/TextLink')],
    ['src/store/probe/actions.ts', value('../../app/ModalHost')],
    ['src/store/probe/actions.ts', value('@/app/layouts/useOwnScroll')],
    ['src/components/probe.tsx', value('../views/dashboard/LocationHistory')],
    ['src/components/probe.tsx', value('../app/wrappers/OfflineGate')],
    ['src/utils/probe.ts', value('../store/user/selectors')],
    ['src/utils/probe.test.ts', value('../app/store/hooks')],
    ['kit/src/probe.ts', value('../../src/utils/guards')],
  ])('%s: refused %s', async (file, importLine) => {
    expect(await refusals(file, importLine)).toEqual([RULE]);
  });

  it.each([
    // An adapter draws with the themes' colours and the shared components.
    ['src/platform/probe/index.ts', value('../../app/themes')],
    ['src/platform/probe/index.ts', value('@/components/TextLink')],
    // The store builds on the app's store plumbing and the helpers.
    ['src/store/probe/actions.ts', value('../../app/store/hooks')],
    ['src/store/probe/actions.ts', value('@/utils/guards')],
    ['src/components/probe.tsx', value('../store/user/selectors')],
    // A layer's tests may set up what sits above it.
    ['src/store/probe/actions.test.ts', value('../../views/dashboard/LocationHistory')],
    // The screens and the app shell stand on top.
    ['src/views/probe.tsx', value('../store/user/selectors')],
  ])('%s: allowed %s', async (file, importLine) => {
    expect(await refusals(file, importLine)).toEqual([]);
  });
});
