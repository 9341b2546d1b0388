// @vitest-environment node
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { builtApp, builtFile, builtFirstScripts, builtModules } from '../../../scripts/shared-build';

let outDir = '';

// The build takes what it takes on a busy machine; it ends or it fails, so no clock is set on it.
beforeAll(async () => {
  outDir = await builtApp();
}, 0);

const built = (file: string) => builtFile(outDir, file);

/** A chunk's name as Vite gave it: "assets/AppRouter-CWDi1aN8.js" is "AppRouter". */
const chunkName = (file: string) => path.basename(file).replace(/-[\w-]{8}\.js$/, '');

const firstScripts = () => builtFirstScripts(outDir);

/** The chunks a script imports on first use, by name. */
const lazyImports = (file: string) =>
  [...built(file).matchAll(/import\(\s*[`"']\.\/([\w.-]+?)-[\w-]{8}\.js[`"']\s*\)/g)].map((m) => m[1] ?? '');

describe("the router's chunks", () => {
  it("keep the pages' imports off the way to the first page: the screens module holds them and loads on first use", () => {
    const screens = readdirSync(path.join(outDir, 'assets')).find((f) => chunkName(f) === 'route-screens');
    expect(screens).toBeDefined();
    const pages = lazyImports(`assets/${screens}`);
    expect(pages.length).toBeGreaterThan(40);

    const first = firstScripts();
    expect(first.map(chunkName)).toEqual(expect.arrayContaining(['AppRouter', 'AuthenticationRoute']));
    expect(first.map(chunkName)).not.toContain('route-screens');
    const early = new Set(first.flatMap(lazyImports));
    expect(early).toContain('route-screens');
    expect(pages.filter((page) => early.has(page))).toEqual([]);
  });

  it('come to the first page in a file a step, not a file for every set of pages that shares a module', () => {
    const first = firstScripts();
    // Each small file paid its own request, hashed import lines and compression: some fifty did.
    const small = first.filter((file) => gzipSync(built(file)).length < 1024);
    expect(first.length).toBeLessThanOrEqual(12);
    expect(small.length).toBeLessThanOrEqual(2);
  });

  // Each needed by a page, never by the welcome: back on the way, it is fetched and run before its
  // first paint.
  const offTheWay: readonly (readonly [string, RegExp])[] = [
    ["a feature's records", /^src\/app\/.+\/models?\/[^/]+\.tsx?$/],
    ["a route's parameters or the test of its extra", /^src\/app\/.+-(?:params|extras)\.tsx?$/],
    ["the credit factors' parameters", /^src\/app\/credit-factors\/params/],
    ["the theme's objects", /^src\/ui\/theme\/(?:qel-theme|tokens|qel-colors)\.ts$/],
    ['the date reader', /^src\/ui\/utils\/date-reading\.ts$/],
    ["rxjs's ES5 build", /node_modules\/rxjs\/dist\/esm5\//],
    [
      'the sign-in forms and their error dialog',
      /^src\/app\/authentication\/widgets\/(?:AuthenticationForm|ForgotPasswordForm|ResetPasswordForm|AuthenticationErrorDialog|PasswordFeedback)\.tsx$/,
    ],
    ['the text field and its masks', /^src\/ui\/widgets\/inputs\/QelTextFormField|node_modules\/@maskito\//],
    [
      'the route entries of the pages only a signed-in member opens',
      /^src\/app\/(?:routing\/signed-in-routes|credit-factors\/routes)\.tsx$/,
    ],
    [
      "the member's services, the shell and the dashboard",
      /^src\/app\/(?:startup\/member-services|credit-reports\/bloc\/index|home\/views\/HomePage|dashboard\/views\/DashboardTab)\.tsx?$/,
    ],
  ];

  it.each(offTheWay)('keep %s off the way to the first page', (_what, pattern) => {
    const modules = builtModules(outDir);
    const first = firstScripts();
    expect(first.every((file) => file in modules)).toBe(true);
    expect(first.flatMap((file) => modules[file] ?? []).filter((id) => pattern.test(id))).toEqual([]);
  });

  // Each `import()` carries the list of files its module needs, and the dashboard's runs past a
  // hundred: the pages a sign-in lands on are imported from one place on the way to the first page.
  it.each(['DashboardTab', 'HomePage'])('import %s from one file on the way to the first page', (page) => {
    expect(firstScripts().filter((file) => lazyImports(file).includes(page))).toHaveLength(1);
  });

  // The router's own link brings the framework's page prefetching (the files of a page it points
  // to, as link tags); the app's pages link with `RouteLink`, which needs none of it.
  it("keep the router's prefetching links off the way to the first page", () => {
    const carrying = firstScripts().filter((file) => built(file).includes('data-discover'));
    expect(carrying).toEqual([]);
  });
});
