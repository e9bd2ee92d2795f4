// How the web export cuts the bundle. Expo's own cut moves every module that two lazily loaded
// chunks share into one `__common` chunk that the page loads with the entry, so whatever any two
// screens share (the camera, the calendar, the lists, the form fields) is downloaded and parsed
// before the first screen draws. Here the page loads the entry bundle alone, and each module sits
// in one file only: a screen's own file, or a file shared by the screens that need it, which each
// of them fetches beside its own. Moving between screens fetches no module twice.
const { Buffer } = require('node:buffer');
const path = require('node:path');

const METRO_CONFIG = path.dirname(
  require.resolve('@expo/metro-config/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const serializer = (name) => require(path.join(METRO_CONFIG, 'build', 'serializer', name));

/** A dependency Metro resolved to a module file (optional imports that failed have no path). */
const isResolved = (dependency) => typeof dependency.absolutePath === 'string';
const asyncTypeOf = (dependency) => dependency.data?.data?.asyncType ?? null;

/**
 * What every road to each root has: over the roots that import it (`importers`; `null` for the
 * entry bundle, which has `entryHas`), what all of them have once loaded, `has(importer, before)`
 * with `before` what that importer has on every road to it. Unknown until a road from the entry
 * bundle reaches a root, then narrowed until nothing changes.
 * @param {Map<string, Set<string | null>>} importers
 * @param {Set<string>} entryHas
 * @param {(root: string, before: Set<string>) => Set<string>} has
 * @returns {Map<string, Set<string>>}
 */
function onEveryRoad(importers, entryHas, has) {
  const before = new Map();
  const hasOnce = (importer) =>
    importer === null ? entryHas : before.has(importer) ? has(importer, before.get(importer)) : undefined;
  for (let changed = true; changed;) {
    changed = false;
    for (const [root, from] of importers) {
      let sure;
      for (const importer of from) {
        const held = hasOnce(importer);
        if (held === undefined) continue;
        sure = sure === undefined ? new Set(held) : new Set([...sure].filter((path) => held.has(path)));
      }
      if (sure !== undefined && before.get(root)?.size !== sure.size) {
        before.set(root, sure);
        changed = true;
      }
    }
  }
  return before;
}

/**
 * Where each module goes. `modules` maps a path to its module (`dependencies`: a Map of
 * `{ absolutePath, data: { data: { asyncType } } }`). The entry bundle holds everything the entry
 * reaches by static imports. Each module reached by a dynamic `import()` (a root) needs what it
 * reaches by static imports, less what is sure to be loaded before it: the entry bundle, and for a
 * root that only other roots import, what all of those need (a drawer that only the signed-in
 * layout opens needs nothing the layout brought). Every module then lives in one file only: a
 * root's own file holds the root and what no other root needs; what several need sits in a shared
 * file, which each of them fetches beside its own. Shared files under `minSharedBytes` (by
 * `sizeOf`) go into the shared file where the fewest bytes are fetched without being needed.
 * What a root of `startChunks` (the first page) shares with other roots goes into the entry
 * bundle: the first page loads both anyway, and its own file stays the only one it fetches.
 * A root whose module is in the entry bundle gets no file. Returns `undefined` for a graph this
 * cut does not serve (web workers need sealed bundles of their own), so the caller keeps Expo's.
 * @param {string[]} entryPaths
 * @param {Map<string, { dependencies: Map<string, { absolutePath?: string, data?: { data?: { asyncType?: string | null } } }> }>} modules
 * @param {{ startChunks?: string[], sizeOf?: (modulePath: string) => number, minSharedBytes?: number }} [options]
 * @returns {{
 *   entry: Set<string>,
 *   files: { root?: string, modules: Set<string> }[],
 *   loads: Map<string, number[]>,
 *   lazy: Map<string, Set<string>>,
 *   importedBy: Map<string, string>,
 * } | undefined} `loads`: the files (by index, own first) each root's import fetches; `lazy`:
 * the modules those define.
 */
function planChunks(entryPaths, modules, { startChunks = [], sizeOf = () => 1, minSharedBytes = 0 } = {}) {
  // The module that first imported each one, to tell where an unwanted module came in.
  const importedBy = new Map();
  const closure = (starts, outside) => {
    const found = new Set();
    const lazy = new Set();
    const pending = [...starts];
    while (pending.length > 0) {
      const current = pending.pop();
      if (found.has(current) || outside.has(current)) continue;
      const module = modules.get(current);
      if (!module) continue;
      found.add(current);
      for (const dependency of module.dependencies.values()) {
        if (!isResolved(dependency)) continue;
        const asyncType = asyncTypeOf(dependency);
        if (asyncType === 'worker') throw new WorkerFound();
        if (asyncType) lazy.add(dependency.absolutePath);
        else {
          if (!importedBy.has(dependency.absolutePath)) importedBy.set(dependency.absolutePath, current);
          pending.push(dependency.absolutePath);
        }
      }
    }
    return { found, lazy };
  };
  let entryClosure;
  const reached = new Map();
  try {
    entryClosure = closure(entryPaths, new Set());
    const pending = [...entryClosure.lazy];
    while (pending.length > 0) {
      const start = pending.pop();
      if (reached.has(start) || entryClosure.found.has(start) || !modules.has(start)) continue;
      const chunk = closure([start], entryClosure.found);
      reached.set(start, chunk.found);
      pending.push(...chunk.lazy);
    }
  } catch (failure) {
    if (failure instanceof WorkerFound) return undefined;
    throw failure;
  }

  const entry = new Set(entryClosure.found);
  for (const start of startChunks) {
    const own = reached.get(start);
    if (!own) continue;
    for (const [other, members] of reached)
      if (other !== start) for (const path of members) if (own.has(path)) entry.add(path);
  }
  const need = new Map();
  for (const [root, members] of reached)
    if (!entry.has(root)) need.set(root, new Set([...members].filter((path) => !entry.has(path))));

  // The roots that import each root (null: the entry bundle does).
  const rootsOf = new Map();
  for (const [root, members] of need)
    for (const path of members) rootsOf.set(path, [...(rootsOf.get(path) ?? []), root]);
  const importers = new Map([...need.keys()].map((root) => [root, new Set()]));
  for (const path of [...entry, ...rootsOf.keys()]) {
    for (const dependency of modules.get(path)?.dependencies.values() ?? []) {
      const from =
        isResolved(dependency) && asyncTypeOf(dependency) && importers.get(dependency.absolutePath);
      if (!from) continue;
      if (entry.has(path)) from.add(null);
      else for (const root of rootsOf.get(path)) from.add(root);
    }
  }

  // What is sure to be loaded (beyond the entry bundle) when each root is.
  const loadedBefore = onEveryRoad(
    importers,
    new Set(),
    (root, before) => new Set([...before, ...need.get(root)]),
  );
  const wanted = new Map();
  for (const [root, members] of need) {
    const before = loadedBefore.get(root) ?? new Set();
    wanted.set(root, new Set([root, ...[...members].filter((path) => !before.has(path))]));
  }

  // Each module's file: its own if it is a root, the root's if one root wants it, else the shared
  // file of the roots that want it.
  const usersOf = new Map();
  for (const [root, members] of wanted)
    for (const path of members) usersOf.set(path, [...(usersOf.get(path) ?? []), root]);
  const fileOf = new Map();
  const files = [];
  for (const root of wanted.keys()) {
    const file = { root, modules: new Set([root]) };
    files.push(file);
    fileOf.set(root, file);
  }
  const shared = new Map();
  for (const [path, users] of usersOf) {
    if (fileOf.has(path)) continue;
    if (users.length === 1) {
      fileOf.get(users[0]).modules.add(path);
      fileOf.set(path, fileOf.get(users[0]));
      continue;
    }
    const key = [...users].sort().join('\n');
    if (!shared.has(key)) shared.set(key, { modules: new Set(), users: new Set(users), bytes: 0 });
    const group = shared.get(key);
    group.modules.add(path);
    group.bytes += sizeOf(path);
    fileOf.set(path, group);
  }
  const groups = [...shared.values()];
  const outside = (users, others) => [...users].filter((user) => !others.has(user)).length;
  for (;;) {
    const small = groups.filter((group) => group.bytes < minSharedBytes).sort((a, b) => a.bytes - b.bytes)[0];
    if (!small || groups.length < 2) break;
    let into;
    let waste = Infinity;
    for (const group of groups) {
      if (group === small) continue;
      const cost =
        small.bytes * outside(group.users, small.users) + group.bytes * outside(small.users, group.users);
      if (cost < waste) [into, waste] = [group, cost];
    }
    for (const path of small.modules) {
      into.modules.add(path);
      fileOf.set(path, into);
    }
    for (const user of small.users) into.users.add(user);
    into.bytes += small.bytes;
    groups.splice(groups.indexOf(small), 1);
  }
  for (const group of groups) files.push({ modules: group.modules });

  const indexOf = new Map(files.map((file, index) => [file.modules, index]));
  const loads = new Map();
  const lazy = new Map();
  for (const [root, members] of wanted) {
    const fetched = [...new Set([root, ...members].map((path) => indexOf.get(fileOf.get(path).modules)))];
    loads.set(root, fetched);
    lazy.set(root, new Set(fetched.flatMap((index) => [...files[index].modules])));
  }
  return { entry, files, loads, lazy, importedBy };
}

class WorkerFound extends Error {}

/** The package a module file belongs to (`dayjs/locale` for dayjs's locale files), or undefined. */
const packagePathOf = (modulePath) => {
  const parts = modulePath.split(path.sep).join('/').split('/');
  const last = parts.lastIndexOf('node_modules');
  return last < 0 ? undefined : parts.slice(last + 1).join('/');
};

/**
 * The packages of `keepOut` (package names, or folders such as `dayjs/locale`) and the project's
 * modules of it (by their path in the project, such as `src/components/index.ts`) that the entry
 * chunk or one of the `startChunks` (lazy chunks by their module's path) holds, one message for
 * each package or module and chunk, with the imports that brought its first module in.
 * @param {{ entry: Set<string>, lazy: Map<string, Set<string>>, importedBy?: Map<string, string> }} plan
 * @param {{ startChunks?: string[], keepOut?: string[], projectRoot?: string }} check
 * @returns {string[]}
 */
function checkStart(plan, { startChunks = [], keepOut = [], projectRoot = process.cwd() }) {
  const faults = new Map();
  const relative = (modulePath) => path.relative(projectRoot, modulePath);
  const chain = (modulePath, members) => {
    const links = [relative(modulePath)];
    for (let at = plan.importedBy?.get(modulePath); at && members.has(at) && links.length < 30;) {
      links.unshift(relative(at));
      at = plan.importedBy?.get(at);
    }
    return links.join(' → ');
  };
  const chunks = [['the entry bundle', plan.entry]];
  for (const start of startChunks) {
    const members = plan.lazy.get(path.resolve(projectRoot, start));
    if (members) chunks.push([`the chunk of ${start}`, members]);
  }
  for (const [name, members] of chunks) {
    for (const member of members) {
      const inPackage = packagePathOf(member);
      const inProject = inPackage ? undefined : relative(member).split(path.sep).join('/');
      const kept = inPackage
        ? keepOut.find((entry) => inPackage === entry || inPackage.startsWith(`${entry}/`))
        : keepOut.find((entry) => inProject === entry);
      const key = `${kept} in ${name}`;
      if (kept && !faults.has(key)) faults.set(key, `${key}: ${chain(member, members)}`);
    }
  }
  return [...faults.values()];
}

/**
 * What must hold of a plan whatever cut made it, read from its files alone: no module is in two
 * files (or in a file and the entry bundle), so no road fetches one twice; when a root's import
 * resolves, everything it reaches by static imports is there, on every road to it; and the first
 * page (the entry bundle and what `startChunks` fetch) holds only what the entry or those roots
 * reach. Returns one message a fault.
 * @param {string[]} entryPaths
 * @param {Map<string, { dependencies: Map<string, { absolutePath?: string, data?: { data?: { asyncType?: string | null } } }> }>} modules
 * @param {{ entry: Set<string>, files: { root?: string, modules: Set<string> }[], loads: Map<string, number[]> }} plan
 * @param {string[]} [startChunks]
 * @returns {string[]}
 */
function verifyPlan(entryPaths, modules, plan, startChunks = []) {
  const faults = [];
  const reach = (starts) => {
    const found = new Set();
    const pending = [...starts];
    while (pending.length > 0) {
      const current = pending.pop();
      if (found.has(current) || !modules.has(current)) continue;
      found.add(current);
      for (const dependency of modules.get(current).dependencies.values())
        if (isResolved(dependency) && !asyncTypeOf(dependency)) pending.push(dependency.absolutePath);
    }
    return found;
  };
  const home = new Map([...plan.entry].map((modulePath) => [modulePath, 'the entry bundle']));
  plan.files.forEach((file, index) => {
    const name = file.root ?? `shared file ${index}`;
    for (const modulePath of file.modules) {
      if (home.has(modulePath)) faults.push(`${modulePath} is in ${home.get(modulePath)} and in ${name}`);
      else home.set(modulePath, name);
    }
  });

  // What is there when each root's import resolves: its files, and what every importer had.
  const fetchedBy = new Map();
  for (const [root, indexes] of plan.loads)
    for (const index of indexes) fetchedBy.set(index, [...(fetchedBy.get(index) ?? []), root]);
  const importers = new Map([...plan.loads.keys()].map((root) => [root, new Set()]));
  const holders = [[null, plan.entry], ...plan.files.map((file, index) => [index, file.modules])];
  for (const [index, members] of holders)
    for (const modulePath of members)
      for (const dependency of modules.get(modulePath)?.dependencies.values() ?? []) {
        const from =
          isResolved(dependency) && asyncTypeOf(dependency) && importers.get(dependency.absolutePath);
        if (!from) continue;
        if (index === null) from.add(null);
        else for (const root of fetchedBy.get(index) ?? []) from.add(root);
      }
  const fetched = (root) => plan.loads.get(root).flatMap((index) => [...plan.files[index].modules]);
  const before = onEveryRoad(importers, plan.entry, (root, had) => new Set([...had, ...fetched(root)]));
  const there = (root) => new Set([...(before.get(root) ?? []), ...fetched(root)]);
  for (const root of plan.loads.keys()) {
    const has = there(root);
    const missing = [...reach([root])].filter((modulePath) => !has.has(modulePath));
    if (missing.length > 0)
      faults.push(`${root} can run before ${missing.length} of its modules arrive: ${missing[0]}, ...`);
  }

  const firstPage = reach([...entryPaths, ...startChunks]);
  const pageHolds = [
    ['the entry bundle', plan.entry],
    ...startChunks
      .filter((root) => plan.loads.has(root))
      .map((root) => [`what ${root} fetches`, new Set(fetched(root))]),
  ];
  for (const [name, members] of pageHolds)
    for (const modulePath of members)
      if (!firstPage.has(modulePath))
        faults.push(`${name} holds ${modulePath}, which the first page does not reach`);
  return faults;
}

/** Chunk of each module path: a chunk's own module first, so a dynamic import finds its file. */
function chunkByPath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks)
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const chunk of chunks)
    for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

/**
 * A script for the entry bundle, run before its modules: lets the bundle loader take a list of
 * files for one import, fetched side by side: a root's own file and the other files it needs, the
 * shared ones by their place in `sharedUrls` (a number is shorter than the address). The loader
 * is cached per file, so a shared file comes once. One line, as Metro's virtual modules must be.
 */
const listLoader = (sharedUrls) =>
  "(function(g,s){var k=(typeof __METRO_GLOBAL_PREFIX__!=='undefined'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync',l;" +
  'Object.defineProperty(g,k,{configurable:!0,get:function(){return l&&function(p){return Array.isArray(p)' +
  "?Promise.all(p.map(function(f){return l(typeof f==='number'?s[f]:f)})).then(function(){}):l(p)}},set:function(v){l=v}})})" +
  `(typeof globalThis!=='undefined'?globalThis:this,${JSON.stringify(sharedUrls)});`;

const listLoaderModule = () => {
  const data = { code: listLoader([]), lineCount: 1, map: [] };
  return {
    dependencies: new Map(),
    getSource: () => Buffer.from(data.code),
    inverseDependencies: new Set(),
    path: '\0lazy-chunks:list-loader',
    output: [{ type: 'js/script/virtual', data }],
  };
};

/** Shared files smaller than this (minified bytes) are merged: a request costs more than it saves. */
const MIN_SHARED_BYTES = 64 * 1024;

/**
 * Puts this cut in place of Expo's for exports that split chunks. It takes the place of the
 * serializer's `graphToSerialAssetsAsync`, which Expo's serializer looks up on each call. An export
 * fails when the first page's bundles (the entry bundle and what `startChunks` fetch) hold a
 * package of `keepOut`, or when the plan breaks what `verifyPlan` checks.
 */
function installLazyChunks(settings = {}) {
  const chunks = serializer('serializeChunks');
  if (chunks.graphToSerialAssetsAsync.lazyChunks) return;
  const expoCut = chunks.graphToSerialAssetsAsync;
  const { Chunk } = chunks;
  const { precomputeChunkFilenames } = serializer('computeChunkFilenames');
  const { getCssSerialAssets } = serializer('getCssDeps');
  const { getBaseUrlOption, getPlatformOption } = serializer(path.join('fork', 'baseJSBundle'));
  const getAssets = require(path.join(METRO_CONFIG, 'build', 'transform-worker', 'getAssets')).default;

  async function graphToSerialAssetsAsync(config, chunkOptions, entryFile, preModules, graph, options) {
    const startChunks = (settings.startChunks ?? []).map((start) => path.resolve(options.projectRoot, start));
    const sizeOf = (modulePath) =>
      (graph.dependencies.get(modulePath)?.output ?? []).reduce(
        (sum, output) => sum + (output.data?.code?.length ?? 0),
        0,
      );
    const plan = chunkOptions.splitChunks
      ? planChunks([entryFile], graph.dependencies, {
          startChunks,
          sizeOf,
          minSharedBytes: settings.minSharedBytes ?? MIN_SHARED_BYTES,
        })
      : undefined;
    if (!plan) {
      if (chunkOptions.splitChunks) {
        console.warn(
          "A web worker is imported: the export falls back to Expo's own cut, whose shared chunk loads with the page, and the first page is not checked.",
        );
      }
      return expoCut(config, chunkOptions, entryFile, preModules, graph, options);
    }
    const faults = checkStart(plan, { projectRoot: options.projectRoot, ...settings });
    if (faults.length > 0) {
      throw new Error(
        `The first page loads code it does not draw:\n  ${faults.join('\n  ')}\n` +
          'Import it with import() where it is used, or from a screen of its own (see metro.config.js).',
      );
    }
    const broken = verifyPlan([entryFile], graph.dependencies, plan, startChunks);
    if (broken.length > 0) throw new Error(`The cut into chunks is unsound:\n  ${broken.join('\n  ')}`);
    const moduleSet = (paths) => new Set([...paths].map((modulePath) => graph.dependencies.get(modulePath)));

    const entryChunk = new Chunk(entryFile, moduleSet([entryFile]), graph, options, false, false, true);
    entryChunk.deps = moduleSet(plan.entry);
    for (const module of preModules) entryChunk.preModules.add(module);
    const loader = [...plan.loads.values()].some((files) => files.length > 1)
      ? listLoaderModule()
      : undefined;
    if (loader) entryChunk.preModules.add(loader);
    let sharedCount = 0;
    const fileChunks = plan.files.map((file) => {
      const name = file.root ?? path.join(options.projectRoot, `shared-${(sharedCount += 1)}`);
      const chunk = new Chunk(name, moduleSet(file.root ? [file.root] : []), graph, options, true);
      chunk.deps = moduleSet(file.modules);
      return chunk;
    });
    const all = new Set([entryChunk, ...fileChunks]);
    const sharedChunks = fileChunks.filter((_chunk, index) => !plan.files[index].root);

    // An import fetches every file of its root: the paths name them all, and a chunk's name
    // (its hash) covers the files it may fetch.
    const fetchedFor = (dependency) =>
      isResolved(dependency) && asyncTypeOf(dependency)
        ? plan.loads.get(dependency.absolutePath)?.map((index) => fileChunks[index])
        : undefined;
    for (const chunk of all) {
      let targets;
      chunk.getAsyncChunkTargets = function getAsyncChunkTargets() {
        if (targets) return targets;
        targets = new Set();
        if (this.options.includeAsyncPaths) return targets;
        for (const module of this.deps)
          for (const dependency of module.dependencies.values())
            for (const target of fetchedFor(dependency) ?? []) targets.add(target);
        return targets;
      };
      chunk.getComputedPathsForAsyncDependencies = function getComputedPaths(_byPath, filenames) {
        if (this.options.includeAsyncPaths) return null;
        const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
        const paths = {};
        for (const module of this.deps)
          for (const dependency of module.dependencies.values()) {
            const fetched = fetchedFor(dependency);
            if (!fetched) continue;
            // A shared file by its place in the loader's list; another screen's own file (one
            // this screen imports statically) by its address.
            const named = fetched.map((target, position) => {
              const index = position > 0 ? sharedChunks.indexOf(target) : -1;
              return index < 0 ? baseUrl + filenames.get(target) : index;
            });
            paths[dependency.absolutePath] = named.length === 1 ? named[0] : named;
          }
        return paths;
      };
    }

    const byPath = chunkByPath(all);
    const filenames = precomputeChunkFilenames({
      chunks: all,
      chunksByPath: byPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: Boolean(options.serializerOptions?.exporting),
    });
    // The loader names the shared files by their final names, which the entry's own name covers.
    if (loader) {
      const baseUrl = getBaseUrlOption(graph, options) ?? '/';
      loader.output[0].data.code = listLoader(sharedChunks.map((chunk) => baseUrl + filenames.get(chunk)));
    }
    const js = await Promise.all(
      [...all].map((chunk) =>
        chunk.serializeToAssetsAsync(config.serializer ?? {}, byPath, filenames, chunkOptions),
      ),
    );

    const baseUrl = getBaseUrlOption(graph, { serializerOptions: chunkOptions });
    const assetPublicUrl = `${baseUrl.replace(/\/+$/, '')}/assets`;
    const platform = getPlatformOption(graph, options) ?? 'web';
    const isHosted = platform === 'web' || Boolean(graph.transformOptions?.customTransformOptions?.hosted);
    const assets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath: isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl,
      isHosted,
    });
    const css = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
    return { artifacts: [...js.flat(), ...css], assets };
  }
  graphToSerialAssetsAsync.lazyChunks = true;
  chunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { checkStart, planChunks, verifyPlan, installLazyChunks };
