// Puts the modules the page loads step by step, on its way to the first screen and then to a kept
// session's dashboard, into one chunk per step, instead of one small chunk for every set of dynamic
// imports that shares them: each file costs a request of its own, its import lines with hashed
// names and a compression of its own. Some fifty on the way to the welcome were under 2.4 kB, and a
// kept session asked for some ninety of the dashboard's at once, while the replies its scores wait
// for shared the network with every one of them.
//
// The steps are the page's dynamic imports in the order it makes them, each evaluated in a task of
// its own. A module joins the chunk of the first step that loads it, so it is fetched and evaluated
// with that step, as when it sat in a shared chunk of its own. Which step loads a module is read off
// a first build without the grouping, as the bundler chunked it after tree shaking: the import lines
// alone reach far more (an index's unused re-exports, say), and grouping by them pulled modules onto
// the way. A module on no step's way is left to the bundler, and a chunk loaded later that shares a
// module of a step imports that step's chunk. The build fails if the steps' way holds a module the
// first build's did not.
import path from 'node:path';
import { build, type InlineConfig, type Plugin, type Rolldown } from 'vite';

export interface Step {
  /** The chunk's name. */
  readonly name: string;
  /** The modules the page imports at this step, by their paths from the root. */
  readonly modules: readonly string[];
}

/** What the grouping needs of a built chunk. */
interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

// What the page's own script loads is named after it, so it stays in the page's chunk.
const pageChunk = 'index';

// The bundler's own helpers, which it adds wherever chunks share them: not a module of the app.
const bundlerRuntime = '\0rolldown/runtime.js';

const chunksOf = (output: readonly (Rolldown.OutputChunk | Rolldown.OutputAsset)[]): BuiltChunk[] =>
  output.flatMap((out) => (out.type === 'chunk' ? [out] : []));

/**
 * The chunk of each module on the way, by module id: that of the first step whose modules' chunks
 * reach it through static imports. What the page's entry chunks reach stays with them.
 */
function stepsOfModules(
  root: string,
  chunks: readonly BuiltChunk[],
  steps: readonly Step[],
): ReadonlyMap<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = (from: readonly BuiltChunk[], seen = new Set<string>()): BuiltChunk[] => {
    const found: BuiltChunk[] = [];
    const visit = (chunk: BuiltChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      found.push(chunk);
      chunk.imports.forEach((file) => visit(byFile.get(file)));
    };
    from.forEach(visit);
    return found;
  };
  const stepIds = steps.map((step) => new Set(step.modules.map((m) => path.resolve(root, m))));
  const holds = (chunk: BuiltChunk, ids: ReadonlySet<string>) => chunk.moduleIds.some((id) => ids.has(id));
  const placed = new Map<string, string>();
  const seen = new Set<string>();
  const place = (from: readonly BuiltChunk[], chunk: string) => {
    for (const c of reached(from, seen))
      for (const id of c.moduleIds) if (!placed.has(id)) placed.set(id, chunk);
  };
  place(
    chunks.filter((c) => c.isEntry),
    pageChunk,
  );
  steps.forEach((step, i) => {
    const ids = stepIds[i]!;
    const own = chunks.filter((c) => holds(c, ids));
    const held = new Set(own.flatMap((c) => c.moduleIds));
    if ([...ids].some((id) => !held.has(id)))
      throw new Error(`no chunk holds the modules of step ${step.name}`);
    place(own, step.name);
  });
  return placed;
}

/**
 * Groups the modules of each step's way into one chunk named after it. `firstBuild` is the build's
 * config without this plugin: the same root, mode, resolution and the plugins that change what a
 * module imports. Modules matching `apart` (paths from the root) are left to the bundler.
 */
export function stepChunksPlugin(
  steps: readonly Step[],
  firstBuild: () => InlineConfig,
  apart: readonly RegExp[] = [],
): Plugin {
  let root = '';
  let placed: ReadonlyMap<string, string> | null = null;
  return {
    name: 'qel-step-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: 'first-screen-steps',
                    // Each module is given its chunk; what it imports has a chunk of its own.
                    includeDependenciesRecursively: false,
                    name: (id: string) =>
                      apart.some((pattern) => pattern.test(path.relative(root, id)))
                        ? null
                        : (placed?.get(id) ?? null),
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const config = firstBuild();
      const result = await build({
        ...config,
        configFile: false,
        logLevel: 'silent',
        build: { ...config.build, write: false },
      });
      const outputs = Array.isArray(result) ? result : [result];
      placed = stepsOfModules(
        root,
        outputs.flatMap((out) => ('output' in out ? chunksOf(out.output) : [])),
        steps,
      );
    },
    generateBundle(_options, bundle) {
      if (!placed) return;
      const before = placed;
      const now = stepsOfModules(root, chunksOf(Object.values(bundle)), steps);
      const relative = (ids: readonly string[]) => ids.map((id) => path.relative(root, id)).join(', ');
      const added = [...now.keys()].filter((id) => !before.has(id) && id !== bundlerRuntime);
      if (added.length > 0) this.error(`the way to the first screen gained modules: ${relative(added)}`);
      // A module imported on first use that shares a step's chunk brings the whole chunk, and what
      // it imports, in one evaluation: it needs a step of its own.
      const own = new Set(steps.flatMap((step) => step.modules.map((m) => path.resolve(root, m))));
      const inside = [...now]
        .filter(([id, chunk]) => chunk !== pageChunk && !own.has(id))
        .filter(([id]) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0)
        .map(([id]) => id);
      if (inside.length > 0) this.error(`imported on first use inside a step's chunk: ${relative(inside)}`);
    },
  };
}
