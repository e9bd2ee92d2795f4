// How the web export cuts the bundle. Expo's own cut moves every module that two lazily loaded
// chunks share into one `__common` chunk that the page loads with the entry, so whatever any two
// screens share (the camera, the calendar, the lists, the form fields) is downloaded and parsed
// before the first screen draws. Here each lazy chunk keeps all it needs beyond the entry bundle
// instead: the page loads the entry bundle alone, and a screen's chunk brings its own code. A
// module two chunks share is in both; Metro's module registry keeps the first definition, so a
// second copy is only bytes on a later navigation, never a second instance.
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
 * The modules of each chunk. `modules` maps a path to its module (`dependencies`: a Map of
 * `{ absolutePath, data: { data: { asyncType } } }`). The entry chunk holds everything the entry
 * reaches by static imports; each module reached by a dynamic `import()` starts a lazy chunk with
 * what it reaches by static imports, less what is sure to be loaded before it: the entry chunk,
 * and for a chunk that only other lazy chunks import, what all of those hold (a drawer that only
 * the signed-in layout opens needs nothing the layout brought). A lazy chunk whose module is in
 * the entry chunk is none of its own. Returns `undefined` for a graph this cut does not serve (web
 * workers need sealed bundles of their own), so the caller keeps Expo's cut.
 */
function planChunks(entryPaths, modules) {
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
  let entry;
  const reached = new Map();
  try {
    entry = closure(entryPaths, new Set());
    const pending = [...entry.lazy];
    while (pending.length > 0) {
      const start = pending.pop();
      if (reached.has(start) || entry.found.has(start) || !modules.has(start)) continue;
      const chunk = closure([start], entry.found);
      reached.set(start, chunk);
      pending.push(...chunk.lazy);
    }
  } catch (failure) {
    if (failure instanceof WorkerFound) return undefined;
    throw failure;
  }

  // What is sure to be loaded (beyond the entry chunk) when each lazy chunk is: whatever every
  // chunk that imports it holds. Unknown (`undefined`, everything) until a path from the entry
  // chunk reaches it, then narrowed until nothing changes.
  const importers = new Map([...reached.keys()].map((start) => [start, []]));
  const chunkImports = [[null, entry.lazy], ...[...reached].map(([start, chunk]) => [start, chunk.lazy])];
  for (const [importer, targets] of chunkImports)
    for (const target of targets) importers.get(target)?.push(importer);
  const loadedBefore = new Map();
  const loadedWith = (start) => {
    if (start === null) return new Set();
    const before = loadedBefore.get(start);
    return before === undefined ? undefined : new Set([...before, ...reached.get(start).found]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const [start, from] of importers) {
      let sure;
      for (const importer of from) {
        const held = loadedWith(importer);
        if (held === undefined) continue;
        sure = sure === undefined ? held : new Set([...sure].filter((path) => held.has(path)));
      }
      const before = loadedBefore.get(start);
      if (sure !== undefined && (before === undefined || sure.size !== before.size)) {
        loadedBefore.set(start, sure);
        changed = true;
      }
    }
  }
  const lazy = new Map();
  for (const [start, chunk] of reached) {
    const before = loadedBefore.get(start) ?? new Set();
    lazy.set(start, new Set([start, ...[...chunk.found].filter((path) => !before.has(path))]));
  }
  return { entry: entry.found, lazy, importedBy };
}

class WorkerFound extends Error {}

/** The package a module file belongs to (`dayjs/locale` for dayjs's locale files), or undefined. */
const packagePathOf = (modulePath) => {
  const parts = modulePath.split(path.sep).join('/').split('/');
  const last = parts.lastIndexOf('node_modules');
  return last < 0 ? undefined : parts.slice(last + 1).join('/');
};

/**
 * The packages of `keepOut` (package names, or folders such as `dayjs/locale`) that the entry
 * chunk or one of the `startChunks` (lazy chunks by their module's path) holds, one message for
 * each package and chunk, with the imports that brought its first module in.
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
      const kept =
        inPackage && keepOut.find((entry) => inPackage === entry || inPackage.startsWith(`${entry}/`));
      const key = `${kept} in ${name}`;
      if (kept && !faults.has(key)) faults.set(key, `${key}: ${chain(member, members)}`);
    }
  }
  return [...faults.values()];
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
 * Puts this cut in place of Expo's for exports that split chunks. It takes the place of the
 * serializer's `graphToSerialAssetsAsync`, which Expo's serializer looks up on each call. An export
 * fails when the first page's bundles (the entry bundle and `startChunks`) hold a package of
 * `keepOut`.
 */
function installLazyChunks(startCheck = {}) {
  const chunks = serializer('serializeChunks');
  if (chunks.graphToSerialAssetsAsync.lazyChunks) return;
  const expoCut = chunks.graphToSerialAssetsAsync;
  const { Chunk } = chunks;
  const { precomputeChunkFilenames } = serializer('computeChunkFilenames');
  const { getCssSerialAssets } = serializer('getCssDeps');
  const { getBaseUrlOption, getPlatformOption } = serializer(path.join('fork', 'baseJSBundle'));
  const getAssets = require(path.join(METRO_CONFIG, 'build', 'transform-worker', 'getAssets')).default;

  async function graphToSerialAssetsAsync(config, chunkOptions, entryFile, preModules, graph, options) {
    const plan = chunkOptions.splitChunks ? planChunks([entryFile], graph.dependencies) : undefined;
    if (!plan) {
      if (chunkOptions.splitChunks) {
        console.warn(
          "A web worker is imported: the export falls back to Expo's own cut, whose shared chunk loads with the page, and the first page is not checked.",
        );
      }
      return expoCut(config, chunkOptions, entryFile, preModules, graph, options);
    }
    const faults = checkStart(plan, { projectRoot: options.projectRoot, ...startCheck });
    if (faults.length > 0) {
      throw new Error(
        `The first page loads code it does not draw:\n  ${faults.join('\n  ')}\n` +
          'Import it with import() where it is used, or from a screen of its own (see metro.config.js).',
      );
    }
    const moduleSet = (paths) => new Set([...paths].map((modulePath) => graph.dependencies.get(modulePath)));

    const entryChunk = new Chunk(entryFile, moduleSet([entryFile]), graph, options, false, false, true);
    entryChunk.deps = moduleSet(plan.entry);
    for (const module of preModules) entryChunk.preModules.add(module);
    const all = new Set([entryChunk]);
    for (const [start, members] of plan.lazy) {
      const chunk = new Chunk(start, moduleSet([start]), graph, options, true);
      chunk.deps = moduleSet(members);
      all.add(chunk);
    }

    const byPath = chunkByPath(all);
    const filenames = precomputeChunkFilenames({
      chunks: all,
      chunksByPath: byPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: Boolean(options.serializerOptions?.exporting),
    });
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

module.exports = { checkStart, planChunks, installLazyChunks };
