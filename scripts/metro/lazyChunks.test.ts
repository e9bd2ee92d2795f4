import { checkStart, planChunks } from './lazyChunks';

type Edge = string | { lazy: string } | { worker: string };

/** A module graph as Metro hands it over: each path with its static and dynamic imports. */
function graph(imports: Record<string, Edge[]>) {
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
            return [String(index), { absolutePath, data: { data: { asyncType } } }];
          }),
        ),
      },
    ]),
  );
}

const sorted = (paths: Iterable<string>) => [...paths].sort();
const plan = (imports: Record<string, Edge[]>) => {
  const result = planChunks(['entry'], graph(imports));
  if (!result) throw new Error('no plan');
  return {
    entry: sorted(result.entry),
    lazy: Object.fromEntries([...result.lazy].map(([start, members]) => [start, sorted(members)])),
  };
};

describe('planChunks', () => {
  it('keeps what two screens share in each of them, not in a chunk the page loads', () => {
    expect(
      plan({
        entry: ['router', { lazy: 'login' }, { lazy: 'dashboard' }],
        router: [],
        login: ['form', 'router'],
        dashboard: ['form', 'list'],
        form: ['field'],
        field: [],
        list: [],
      }),
    ).toEqual({
      entry: ['entry', 'router'],
      lazy: { login: ['field', 'form', 'login'], dashboard: ['dashboard', 'field', 'form', 'list'] },
    });
  });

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
    expect(result.lazy.layout).toEqual(['layout', 'list']);
  });

  it('makes no chunk for a lazily imported module the entry chunk has anyway', () => {
    expect(plan({ entry: ['strings', { lazy: 'strings' }], strings: [] })).toEqual({
      entry: ['entry', 'strings'],
      lazy: {},
    });
  });

  it('skips imports that did not resolve and leaves a graph with a web worker to the default cut', () => {
    const unresolved = graph({ entry: [{ lazy: 'screen' }], screen: [] });
    unresolved.get('screen')?.dependencies.set('optional', {
      absolutePath: undefined as unknown as string,
      data: { data: { asyncType: null } },
    });
    expect(planChunks(['entry'], unresolved)?.lazy.get('screen')).toEqual(new Set(['screen']));
    expect(
      planChunks(
        ['entry'],
        graph({ entry: [{ lazy: 'screen' }], screen: [{ worker: 'decoder' }], decoder: [] }),
      ),
    ).toBeUndefined();
  });
});

describe('checkStart', () => {
  const root = '/app';
  const plan = {
    entry: new Set([
      '/app/index.ts',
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
    expect(checkStart(camera, { projectRoot: root, keepOut: ['expo-camera'] })).toEqual([
      'expo-camera in the entry bundle: index.ts → src/afterLogin.ts → src/PhoneScreen.tsx → node_modules/expo-camera/build/index.js',
    ]);
  });
});
