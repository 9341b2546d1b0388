import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const src = resolve(__dirname, '../..');
const routing = resolve(__dirname);
const aliases: Readonly<Record<string, string>> = {
  '@core/': 'core/',
  '@platform/': 'platform/',
  '@api/': 'api/',
  '@repositories/': 'repositories/',
  '@ui/': 'ui/',
  '@app/': 'app/',
};
const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a module name found in `from` stands for; null for a package or an asset. */
function resolved(name: string, from: string): string | null {
  const alias = Object.keys(aliases).find((prefix) => name.startsWith(prefix));
  const base = alias
    ? join(src, (aliases[alias] ?? '') + name.slice(alias.length))
    : name.startsWith('.')
      ? resolve(dirname(from), name)
      : null;
  if (base === null) return null;
  const file = endings
    .map((ending) => base + ending)
    .find((path) => /\.tsx?$/.test(path) && existsSync(path));
  return file ?? null;
}

/** Every module of src that `entry` loads, itself included: type-only and dynamic imports count too. */
function reachedFrom(entry: string): Set<string> {
  const reached = new Set<string>();
  const visit = (file: string) => {
    if (reached.has(file)) return;
    reached.add(file);
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const next = resolved(fileName, file);
      if (next !== null) visit(next);
    }
  };
  visit(entry);
  return reached;
}

const named = (files: Iterable<string>) => [...files].map((file) => relative(src, file)).sort();

const table = join(routing, 'route-table.tsx');

it('follows imports as the bundler does: the route table loads the features', () => {
  expect(named(reachedFrom(table))).toEqual(
    expect.arrayContaining([
      'app/articles/widgets/blog-post-extras.ts',
      'app/credit-factors/routes.tsx',
      'app/credit-factors/params.ts',
      'repositories/alerts/index.ts',
    ]),
  );
});

// The modules of the router that screens import: none may load the route table, which loads the
// features, nor any feature itself. The table types them by filling in `RouteRegistry`.
describe.each([
  'app-navigator.ts',
  'testing.ts',
  'app-path.ts',
  'extras.ts',
  'route-definition.ts',
  'route-link.tsx',
])('what a screen imports from the router: %s', (module) => {
  const reached = reachedFrom(join(routing, module));

  it('loads no feature and not the route table: nothing of the app outside the router', () => {
    const outside = [...reached].filter(
      (file) => file === table || (relative(src, file).startsWith('app/') && !file.startsWith(routing + '/')),
    );
    expect(named(outside)).toEqual([]);
  });
});
