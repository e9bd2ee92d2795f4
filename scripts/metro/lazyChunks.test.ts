/*
 * These tests run `planChunks`, `verifyPlan` and `checkStart` on small module graphs and plans
 * written by hand, with no Metro run and no files read. `graph` turns lists of imports into the
 * maps the planner walks, and the `plan` helper cuts such a graph, puts the result through
 * `verifyPlan` and reshapes it so that traversal order cannot affect an assertion. The
 * `verifyPlan` tests start from a plan built by hand and spoil one thing at a time, so the checker
 * is judged apart from the planner. The `checkStart` tests mostly use a fixed plan as well; the
 * last takes a planned graph because it needs the recorded importers.
 */
import { checkStart, planChunks, verifyPlan } from './lazyChunks';

/**
 * A plain string is a static import, `lazy` a dynamic `import()`, and `worker` a web worker, which
 * makes `planChunks` give up on the graph.
 */
type Edge = string | { lazy: string } | { worker: string };

/** A module graph as Metro hands it over: each path with its static and dynamic imports. */
function graph(imports: Record<string, Edge[]>) {
  // Every module needs a key of its own, even with an empty list: the planner skips a path the map
  // lacks, so a forgotten key drops that module from the plan without an error.
  return new Map(
    Object.entries(imports).map(([path, edges]) => [
      path,
      {
        dependencies: new Map(
          edges.map((edge, index) => {
            const [absolutePath, asyncType] =
              typeof edge === 'string'
                ? [edge, null]
                : 'lazy' in edge
                  ? [edge.lazy, 'async']
                  : [edge.worker, 'worker'];
            // Keyed by position, not by path, so one module can import another both statically and
            // lazily, as the `strings` graph below does; keyed by path, the second edge would
            // overwrite the first.
            return [String(index), { absolutePath, data: { data: { asyncType } } }];
          }),
        ),
      },
    ]),
  );
}

/**
 * The planner walks with a stack, so its sets come out in traversal order; sorting a copy makes
 * them comparable and leaves the plan untouched.
 */
const sorted = (paths: Iterable<string>) => [...paths].sort();
type Options = Parameters<typeof planChunks>[2];

/**
 * The plan for a graph whose entry is `entry`, each root's files as sorted module lists (its own
 * first, then the shared ones by name), after checking the plan holds what every cut must.
 */
const plan = (imports: Record<string, Edge[]>, options?: Options) => {
  const modules = graph(imports);
  const result = planChunks(['entry'], modules, options);
  // `planChunks` returns `undefined` only when it meets a worker. Throwing here stops such a graph
  // at once and narrows the type for the lines below.
  if (!result) throw new Error('no plan');
  // Every graph planned through this helper is also checked for duplicates, late modules and
  // first-page strays, so a test need only assert what is special to its case.
  expect(verifyPlan(['entry'], modules, result, options?.startChunks)).toEqual([]);
  return {
    entry: sorted(result.entry),
    fetches: Object.fromEntries(
      [...result.loads].map(([root, [own, ...shared]]) => [
        root,
        [
          sorted(result.files[own].modules),
          ...shared
            .map((index) => sorted(result.files[index].modules))
            .sort((a, b) => a.join().localeCompare(b.join())),
        ],
      ]),
    ),
    lazy: Object.fromEntries([...result.lazy].map(([start, members]) => [start, sorted(members)])),
  };
};

describe('planChunks', () => {
  it('puts what two screens share in one file that both fetch beside their own', () => {
    expect(
      plan({
        entry: ['router', { lazy: 'dashboard' }, { lazy: 'orders' }],
        router: [],
        dashboard: ['table', 'chart'],
        orders: ['table', 'form'],
        table: ['cell'],
        cell: [],
        chart: [],
        form: [],
      }),
    ).toMatchObject({
      entry: ['entry', 'router'],
      fetches: {
        dashboard: [
          ['chart', 'dashboard'],
          ['cell', 'table'],
        ],
        orders: [
          ['form', 'orders'],
          ['cell', 'table'],
        ],
      },
    });
  });

  it("moves what the first page's screen shares into the entry bundle, so that page fetches its screen alone", () => {
    const imports = {
      entry: [{ lazy: 'login' }, { lazy: 'registration' }],
      login: ['field', 'logo'],
      registration: ['field', 'picker'],
      field: [],
      logo: [],
      picker: [],
    };
    // `field` is needed by the start chunk and by `registration`, so it moves to the entry bundle.
    // `logo` is needed by `login` alone and stays in that screen's file.
    expect(plan(imports, { startChunks: ['login'] })).toMatchObject({
      entry: ['entry', 'field'],
      fetches: { login: [['login', 'logo']], registration: [['picker', 'registration']] },
    });
    expect(plan(imports).fetches.login).toEqual([['login', 'logo'], ['field']]);
  });

  // Each case replaces whole entries of the base graph below, including `entry` itself where
  // given. What `drawer` may leave out is the intersection of what its importers have loaded: with
  // `layout` alone that is `layout` and `list`; once the entry bundle opens it too, nothing is
  // certain and `list` must be fetched.
  it.each([
    [
      'leaves out of a nested chunk what the only chunk importing it holds',
      { layout: ['list', { lazy: 'drawer' }] },
      ['drawer', 'icons'],
    ],
    [
      'keeps in a nested chunk what only one of its importers holds',
      { layout: ['list', { lazy: 'drawer' }], entry: [{ lazy: 'layout' }, { lazy: 'drawer' }] },
      ['drawer', 'icons', 'list'],
    ],
    [
      'leaves out what every importer holds',
      {
        layout: ['list', { lazy: 'drawer' }],
        settings: ['list', { lazy: 'drawer' }],
        entry: [{ lazy: 'layout' }, { lazy: 'settings' }],
      },
      ['drawer', 'icons'],
    ],
    [
      'reads through a cycle of lazy imports',
      { layout: ['list', { lazy: 'drawer' }], icons: [{ lazy: 'layout' }] },
      ['drawer', 'icons'],
    ],
  ])('%s', (_case, changes, drawer) => {
    const result = plan({
      entry: [{ lazy: 'layout' }],
      drawer: ['list', 'icons'],
      list: [],
      icons: [],
      ...changes,
    });
    expect(result.lazy.drawer).toEqual(drawer);
    // Holds in all four cases: whether `list` sits in the layout's own file or in a shared one,
    // `lazy` counts the modules of every file the root fetches.
    expect(result.lazy.layout).toEqual(['layout', 'list']);
  });

  it('merges a small shared file into the one whose merging fetches the fewest unneeded bytes', () => {
    const imports = {
      entry: [{ lazy: 'a' }, { lazy: 'b' }, { lazy: 'c' }],
      a: ['ab', 'abc'],
      b: ['ab', 'abc', 'bc'],
      c: ['abc', 'bc'],
      ab: [],
      abc: [],
      bc: [],
    };
    // Only `ab` falls under the limit of 50. Merging it into `abc` costs 1 byte, fetched
    // needlessly by `c`. Merging it into `bc` would cost 101: 1 for `c`, plus the 100 bytes of
    // `bc` for `a`. So `abc` takes it.
    const sizeOf = (path: string) => (path === 'ab' ? 1 : 100);
    expect(plan(imports, { sizeOf, minSharedBytes: 50 }).fetches).toEqual({
      a: [['a'], ['ab', 'abc']],
      b: [['b'], ['ab', 'abc'], ['bc']],
      c: [['c'], ['ab', 'abc'], ['bc']],
    });
    // Without `minSharedBytes` the limit is 0, no file is smaller than that, and nothing merges.
    expect(plan(imports, { sizeOf }).fetches.a).toEqual([['a'], ['ab'], ['abc']]);
  });

  // A root claims its own file before other modules are placed, so `result` is never moved to a
  // shared file although two roots want it; `registration` fetches that file as a whole.
  it('keeps a screen that another screen imports statically in its own file, fetched by both', () => {
    expect(
      plan({
        entry: [{ lazy: 'result' }, { lazy: 'registration' }],
        registration: ['result', 'form'],
        result: ['text'],
        form: [],
        text: [],
      }).fetches,
    ).toEqual({
      result: [['result'], ['text']],
      registration: [['form', 'registration'], ['result'], ['text']],
    });
  });

  // The root is already in the entry bundle, so it gets neither a file nor a `loads` entry.
  it('makes no file for a lazily imported module the entry chunk has anyway', () => {
    expect(plan({ entry: ['strings', { lazy: 'strings' }], strings: [] })).toEqual({
      entry: ['entry', 'strings'],
      fetches: {},
      lazy: {},
    });
  });

  it('skips imports that did not resolve and leaves a graph with a web worker to the default cut', () => {
    const unresolved = graph({ entry: [{ lazy: 'screen' }], screen: [] });
    // `Edge` has no form for a failed import, so it is added by hand; the cast is needed because
    // the graph's inferred type wants a string path.
    unresolved.get('screen')?.dependencies.set('optional', {
      absolutePath: undefined as unknown as string,
      data: { data: { asyncType: null } },
    });
    expect(planChunks(['entry'], unresolved)?.lazy.get('screen')).toEqual(new Set(['screen']));
    // The worker hangs off a lazy screen, not the entry, which shows that the search for workers
    // covers lazily reached modules too. `planChunks` is called directly since the `plan` helper
    // would throw.
    expect(
      planChunks(
        ['entry'],
        graph({ entry: [{ lazy: 'screen' }], screen: [{ worker: 'decoder' }], decoder: [] }),
      ),
    ).toBeUndefined();
  });
});

describe('verifyPlan', () => {
  // `drawer` has two roads, from the entry bundle and from `layout`, and only the second brings
  // `list` along. The late-module case below depends on this.
  const imports = {
    entry: ['router', { lazy: 'login' }, { lazy: 'layout' }, { lazy: 'drawer' }],
    router: [],
    login: ['field'],
    field: [],
    layout: ['list', { lazy: 'drawer' }],
    drawer: ['list', 'icons'],
    list: [],
    icons: [],
  };
  type Plan = NonNullable<ReturnType<typeof planChunks>>;
  // A function, because each case mutates its plan. `lazy` and `importedBy` stay empty since
  // `verifyPlan` reads neither. `field` sits in the entry bundle, where `planChunks` would leave
  // it with `login`; both are sound, as the first page reaches it either way.
  const sound = (): Plan => ({
    entry: new Set(['entry', 'router', 'field']),
    files: [
      { root: 'login', modules: new Set(['login']) },
      { root: 'layout', modules: new Set(['layout']) },
      { root: 'drawer', modules: new Set(['drawer', 'icons']) },
      { modules: new Set(['list']) },
    ],
    loads: new Map([
      ['login', [0]],
      ['layout', [1, 3]],
      ['drawer', [2, 3]],
    ]),
    lazy: new Map(),
    importedBy: new Map(),
  });
  const verify = (change: (plan: Plan) => void) => {
    const broken = sound();
    change(broken);
    return verifyPlan(['entry'], graph(imports), broken, ['login']);
  };

  // Faults are compared in order: duplicates first, then modules that arrive late, then what the
  // first page does not reach. That is why `icons` in the entry bundle yields two messages in that
  // sequence. What a change function returns is ignored; only its mutation counts.
  it.each([
    ['accepts a sound plan', () => undefined, []],
    [
      'finds a module in two files',
      (plan: Plan) => plan.files[2].modules.add('list'),
      ['list is in drawer and in shared file 3'],
    ],
    [
      'finds a module in a file and the entry bundle',
      (plan: Plan) => plan.files[0].modules.add('field'),
      ['field is in the entry bundle and in login'],
    ],
    [
      'finds a root that one road reaches before its modules',
      // Opened from the layout the list is there; opened from the entry bundle it is not.
      (plan: Plan) => plan.loads.set('drawer', [2]),
      ['drawer can run before 1 of its modules arrive: list, ...'],
    ],
    [
      'finds a signed-in module in the entry bundle',
      (plan: Plan) => plan.entry.add('icons'),
      [
        'icons is in the entry bundle and in drawer',
        'the entry bundle holds icons, which the first page does not reach',
      ],
    ],
    [
      "finds the first page's screen fetching a file of others",
      (plan: Plan) => plan.loads.set('login', [0, 3]),
      ['what login fetches holds list, which the first page does not reach'],
    ],
  ])('%s', (_case, change, faults) => {
    expect(verify(change)).toEqual(faults);
  });

  it('accepts what planChunks makes of the same graph', () => {
    const modules = graph(imports);
    const made = planChunks(['entry'], modules, { startChunks: ['login'] });
    // If no plan were made, the `&&` would pass `undefined` on and the comparison with an empty
    // list would fail.
    expect(made && verifyPlan(['entry'], modules, made, ['login'])).toEqual([]);
  });
});

describe('checkStart', () => {
  const root = '/app';
  // Keys are absolute paths, as `checkStart` resolves each start chunk against the project root
  // before looking it up. With no `importedBy`, each message ends in the module's own path instead
  // of a chain.
  const plan = {
    entry: new Set([
      '/app/index.ts',
      '/app/src/components/index.ts',
      '/app/node_modules/dayjs/dayjs.min.js',
      '/app/node_modules/react-native-web/dist/exports/View/index.js',
    ]),
    lazy: new Map([
      [
        '/app/src/LoginScreen.tsx',
        new Set(['/app/src/LoginScreen.tsx', '/app/node_modules/dayjs/locale/de.js']),
      ],
      ['/app/src/Scan.tsx', new Set(['/app/src/Scan.tsx', '/app/node_modules/expo-camera/build/index.js'])],
    ]),
  };
  const check = (keepOut: string[], startChunks = ['src/LoginScreen.tsx']) =>
    checkStart(plan, { projectRoot: root, startChunks, keepOut });

  // Package names match whole path segments: `react-native` does not match `react-native-web/...`,
  // while `dayjs` matches `dayjs/locale/de.js`. Project modules match by full path only, so
  // `src/components` finds nothing although its `index.ts` is there.
  it.each([
    ['a package in a screen the first page does not load', ['expo-camera'], []],
    [
      'a package folder when only other files of the package are there',
      ['dayjs/locale'],
      ['dayjs/locale in the chunk of src/LoginScreen.tsx: node_modules/dayjs/locale/de.js'],
    ],
    [
      'a package in the entry bundle',
      ['dayjs'],
      [
        'dayjs in the entry bundle: node_modules/dayjs/dayjs.min.js',
        'dayjs in the chunk of src/LoginScreen.tsx: node_modules/dayjs/locale/de.js',
      ],
    ],
    ['a name that only begins like a package', ['react-native'], []],
    [
      "a module of the project's own",
      ['src/components/index.ts', 'src/components'],
      ['src/components/index.ts in the entry bundle: src/components/index.ts'],
    ],
    [
      'a folder inside a package',
      ['react-native-web/dist/exports/View'],
      [
        'react-native-web/dist/exports/View in the entry bundle: node_modules/react-native-web/dist/exports/View/index.js',
      ],
    ],
  ])('for %s', (_case, keepOut, faults) => {
    expect(check(keepOut)).toEqual(faults);
  });

  it('reads the chunks of the first page only', () => {
    expect(check(['expo-camera'], ['src/Scan.tsx'])).toEqual([
      'expo-camera in the chunk of src/Scan.tsx: node_modules/expo-camera/build/index.js',
    ]);
    // With no start chunks only the entry bundle is read, and the locale file is in the login
    // chunk.
    expect(check(['dayjs/locale'], [])).toEqual([]);
  });

  it('names each package once per chunk, with the imports that brought it in', () => {
    const camera = planChunks(
      ['/app/index.ts'],
      graph({
        '/app/index.ts': ['/app/src/afterLogin.ts', { lazy: '/app/src/LoginScreen.tsx' }],
        '/app/src/afterLogin.ts': ['/app/src/PhoneScreen.tsx'],
        '/app/src/PhoneScreen.tsx': ['/app/node_modules/expo-camera/build/index.js'],
        '/app/node_modules/expo-camera/build/index.js': ['/app/node_modules/expo-camera/build/Camera.js'],
        '/app/node_modules/expo-camera/build/Camera.js': [],
        '/app/src/LoginScreen.tsx': [],
      }),
    );
    if (!camera) throw new Error('no plan');
    // Both camera files match, but faults are kept one for each package and chunk, so only the
    // first found is reported. The chain follows `importedBy` back from it and stops at
    // `index.ts`, which nothing imports.
    expect(checkStart(camera, { projectRoot: root, keepOut: ['expo-camera'] })).toEqual([
      'expo-camera in the entry bundle: index.ts → src/afterLogin.ts → src/PhoneScreen.tsx → node_modules/expo-camera/build/index.js',
    ]);
  });
});
