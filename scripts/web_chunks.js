// @ts-check
const path = require('node:path');

/**
 * The browser build's files, grouped by hand.
 *
 * Left to itself the web export makes one file for every `import()` and moves
 * every module that two of them share into one common file that loads before
 * the first screen: the start-up would wait for most of the app. Here the
 * lazily loaded code is cut into a few named groups instead, each one file:
 * a group lists the `import()` targets that open it and the groups it builds
 * on. A module goes into the entry file when the start-up needs it, else into
 * the group that every group using it builds on (the deepest such), so each
 * module is in exactly one file. An `import()` of a module loads the files of
 * its group and of every group that group builds on, side by side
 * (`async_require.ts` reads the list).
 *
 * @typedef {{ name: string, targets: string[], after: string[] }} Group
 *   `targets`: paths relative to the project; a group without targets takes
 *   every `import()` target no other group names. `after`: the groups it
 *   builds on, named earlier in the list.
 */

/**
 * @param {any} Chunk Expo's chunk class
 * @param {{ projectRoot: string, groups: Group[], entryFile: string, preModules: readonly any[], graph: any, options: any, baseUrl: string }} input
 * @returns {{ entry: any, chunks: any[] }}
 */
function groupChunks(
  Chunk,
  { projectRoot, groups, entryFile, preModules, graph, options, baseUrl },
) {
  const modules = graph.dependencies;
  /** @param {any} dep */
  const resolved = (dep) => dep.absolutePath !== undefined && modules.has(dep.absolutePath);

  /** The modules reached from `start` through plain imports (not `import()`). */
  const staticClosure = (/** @type {any} */ start, /** @type {Set<any>} */ into = new Set()) => {
    const stack = [start];
    while (stack.length) {
      const module = stack.pop();
      if (into.has(module)) continue;
      into.add(module);
      for (const dep of module.dependencies.values()) {
        if (resolved(dep) && !dep.data.data.asyncType) stack.push(modules.get(dep.absolutePath));
      }
    }
    return into;
  };

  const entryModule = modules.get(entryFile);
  const entryDeps = staticClosure(entryModule);

  // Every import() target, in its group.
  const byName = new Map(groups.map((group) => [group.name, group]));
  const catchAll = groups.find((group) => group.targets.length === 0);
  if (!catchAll) throw new Error('web chunks: one group must take the remaining imports');
  const groupOfTarget = new Map();
  for (const group of groups) {
    for (const target of group.targets) groupOfTarget.set(path.join(projectRoot, target), group);
  }
  /** @type {Map<Group, Set<any>>} */
  const targetsOf = new Map(groups.map((group) => [group, new Set()]));
  for (const module of modules.values()) {
    for (const dep of module.dependencies.values()) {
      if (dep.data.data.asyncType === 'worker') {
        throw new Error(`web chunks: ${module.path} starts a worker, which no group can hold`);
      }
      if (resolved(dep) && dep.data.data.asyncType) {
        const group = groupOfTarget.get(dep.absolutePath) ?? catchAll;
        targetsOf.get(group)?.add(modules.get(dep.absolutePath));
      }
    }
  }

  // The groups each group builds on, itself included.
  /** @type {Map<Group, Set<Group>>} */
  const below = new Map();
  for (const group of groups) {
    const set = new Set([group]);
    for (const name of group.after) {
      const base = byName.get(name);
      const baseBelow = base && below.get(base);
      if (!baseBelow)
        throw new Error(`web chunks: ${group.name} builds on ${name}, not named before it`);
      for (const g of baseBelow) set.add(g);
    }
    below.set(group, set);
  }

  // Which groups use each module, then the deepest group they all build on.
  /** @type {Map<any, Set<Group>>} */
  const usedBy = new Map();
  for (const group of groups) {
    const reach = new Set();
    for (const target of targetsOf.get(group) ?? []) staticClosure(target, reach);
    for (const module of reach) {
      if (entryDeps.has(module)) continue;
      if (!usedBy.has(module)) usedBy.set(module, new Set());
      usedBy.get(module)?.add(group);
    }
  }
  /** @type {Map<Group, Set<any>>} */
  const depsOf = new Map(groups.map((group) => [group, new Set()]));
  for (const [module, users] of usedBy) {
    let shared = /** @type {Group[] | undefined} */ (undefined);
    for (const user of users) {
      const base = [...(below.get(user) ?? [])];
      shared = shared ? shared.filter((g) => base.includes(g)) : base;
    }
    const home = (shared ?? []).reduce(
      (deepest, g) =>
        !deepest || (below.get(g)?.size ?? 0) > (below.get(deepest)?.size ?? 0) ? g : deepest,
      /** @type {Group | undefined} */ (undefined),
    );
    if (!home) {
      const names = [...users].map((g) => g.name).join(', ');
      throw new Error(
        `web chunks: ${module.path} is used by ${names}, which build on no common group`,
      );
    }
    depsOf.get(home)?.add(module);
  }

  const entry = new Chunk(entryFile, new Set([entryModule]), graph, options, false, false, true);
  entry.deps = entryDeps;
  for (const module of preModules) entry.preModules.add(module);
  const chunkOf = new Map();
  for (const group of groups) {
    const deps = depsOf.get(group) ?? new Set();
    if (deps.size === 0) continue;
    const chunk = new Chunk(path.join(projectRoot, `${group.name}.js`), deps, graph, options, true);
    chunk.deps = deps;
    chunkOf.set(group, chunk);
  }

  // An import() loads the files of its group and of the groups below it.
  /** @type {Map<string, any[]>} */
  const filesFor = new Map();
  for (const [group, targets] of targetsOf) {
    const files = groups
      .filter((g) => below.get(group)?.has(g) && chunkOf.has(g))
      .map((g) => chunkOf.get(g));
    for (const target of targets) {
      if (!entryDeps.has(target)) filesFor.set(target.path, files);
    }
  }
  for (const chunk of [entry, ...chunkOf.values()]) {
    chunk.getComputedPathsForAsyncDependencies = function (
      /** @type {Map<string, any>} */ _chunksByPath,
      /** @type {Map<any, string>} */ filenamesByChunk,
    ) {
      /** @type {Record<string, string[]>} */
      const paths = {};
      for (const module of this.deps) {
        for (const dep of module.dependencies.values()) {
          const files = resolved(dep) && dep.data.data.asyncType && filesFor.get(dep.absolutePath);
          if (files) paths[dep.absolutePath] = files.map((f) => baseUrl + filenamesByChunk.get(f));
        }
      }
      return paths;
    };
  }
  return { entry, chunks: [entry, ...chunkOf.values()] };
}

/** Each module path to the chunk holding it, the chunks' own entries first. */
function chunksByPath(/** @type {any[]} */ chunks) {
  const byPath = new Map();
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  }
  for (const chunk of chunks) {
    for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  }
  return byPath;
}

/**
 * Makes the web export write its script files by `groups`. The export's own
 * files are made as usual (its style sheets and assets are kept); its script
 * files are replaced by the grouped ones.
 *
 * @param {string} projectRoot
 * @param {Group[]} groups
 */
function installWebChunks(projectRoot, groups) {
  const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
  const {
    precomputeChunkFilenames,
  } = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
  const original = serializeChunks.graphToSerialAssetsAsync;
  if (typeof original !== 'function' || original.webChunks) return;
  /** @param {any[]} props */
  const grouped = async (config, serializeChunkOptions, ...props) => {
    const [entryFile, preModules, graph, options] = props;
    const result = await original(config, serializeChunkOptions, ...props);
    const web = graph.transformOptions?.platform === 'web';
    if (!web || !serializeChunkOptions.splitChunks) return result;
    const { chunks } = groupChunks(serializeChunks.Chunk, {
      projectRoot,
      groups,
      entryFile,
      preModules,
      graph,
      options,
      baseUrl: getBaseUrlOption(graph, options),
    });
    const byPath = chunksByPath(chunks);
    const filenames = precomputeChunkFilenames({
      chunks: new Set(chunks),
      chunksByPath: byPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: !!options.serializerOptions?.exporting,
    });
    const scripts = (
      await Promise.all(
        chunks.map((chunk) =>
          chunk.serializeToAssetsAsync(
            config.serializer ?? {},
            byPath,
            filenames,
            serializeChunkOptions,
          ),
        ),
      )
    ).flat();
    const others = result.artifacts.filter(
      (/** @type {any} */ a) => a.type !== 'js' && a.type !== 'map',
    );
    return { ...result, artifacts: [...scripts, ...others] };
  };
  serializeChunks.graphToSerialAssetsAsync = Object.assign(grouped, { webChunks: true });
}

module.exports = { groupChunks, installWebChunks };
