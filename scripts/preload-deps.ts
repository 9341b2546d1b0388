// Each lazy import carries the list of files the loader fetches beside it, so the imported chunk's own
// imports do not wait for it to arrive. The bundler lists every file the chunk reaches, the page's
// entry and React among them; but a file that the importing chunk itself imports statically was loaded
// before that chunk could run, so listing it again only makes each chunk on the way to the first
// screen larger. This leaves those out; stylesheets are listed as before.
import type { Plugin } from 'vite';

/** Each chunk's static imports, by file name ("assets/…"). */
export type StaticImports = ReadonlyMap<string, readonly string[]>;

/** `file` and every chunk it imports statically, however deep. */
export function staticClosure(imports: StaticImports, file: string): ReadonlySet<string> {
  const seen = new Set<string>();
  const visit = (at: string) => {
    if (seen.has(at)) return;
    seen.add(at);
    for (const next of imports.get(at) ?? []) visit(next);
  };
  visit(file);
  return seen;
}

/** The files an import made by `host` still needs fetched beside it: those `host` has not loaded. */
export function depsNotLoaded(imports: StaticImports, host: string, deps: readonly string[]): string[] {
  const loaded = staticClosure(imports, host);
  return deps.filter((dep) => !loaded.has(dep));
}

/**
 * A plugin that reads the chunks' static imports once the bundle is made, and the
 * `modulePreload.resolveDependencies` that trims each lazy import's list by them. The loader's
 * lists are written later in the same step, so the plugin reads the bundle first.
 */
export function preloadDepsTrimmed(): {
  readonly plugin: Plugin;
  readonly resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[];
} {
  let imports: StaticImports = new Map();
  return {
    plugin: {
      name: 'qel-preload-deps',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          imports = new Map(
            Object.values(bundle).flatMap((out) =>
              out.type === 'chunk' ? [[out.fileName, out.imports] as const] : [],
            ),
          );
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => depsNotLoaded(imports, hostId, deps),
  };
}
