// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { createMemoryRouter as memoryRouter, DataRouter, RouterState } from 'react-router';
import type { Plugin } from 'vite';
import { buildInMemory } from './build-in-memory';
import {
  routerTreeShakingPlugin,
  shakableRouterCode,
  unusedRouterFeatures,
} from './router-tree-shaking-plugin';

// Three levels of check build on each other: the string rewrites alone, then a bundle of small
// made-up packages, then bundles of the installed router that are also run. A failure in the
// tables points at a pattern, and one further down at how the bundler or the installed package
// responds to the edits.
describe("the router's tree-shaking", () => {
  // The annotation tells the bundler that a call may be dropped when its result is unused. Only an
  // unindented `var` holding a `createContext`, `forwardRef` or `memo` call gets it, with or
  // without digits after `React`; the indented and `let` rows pin that limit, so a looser pattern
  // fails here.
  it.each([
    [
      'var DataRouterContext = React.createContext(null);',
      'var DataRouterContext = /* @__PURE__ */ React.createContext(null);',
    ],
    ['var Link = React10.forwardRef(', 'var Link = /* @__PURE__ */ React10.forwardRef('],
    [
      'var MemoizedDataRoutes = React3.memo(DataRoutes2);',
      'var MemoizedDataRoutes = /* @__PURE__ */ React3.memo(DataRoutes2);',
    ],
    ['DataRouterContext.displayName = "DataRouter";', ''],
    ["Link.displayName = 'Link';", ''],
    // Run-time statements and calls of other kinds stay as they are.
    ['AwaitErrorBoundary.contextType = RouteContext;', 'AwaitErrorBoundary.contextType = RouteContext;'],
    ['Link.displayName = computeName();', 'Link.displayName = computeName();'],
    ['var element = React.createElement(Outlet, null);', 'var element = React.createElement(Outlet, null);'],
    ['  var inner = React.createContext(null);', '  var inner = React.createContext(null);'],
    ['let x = React.forwardRef(render);', 'let x = React.forwardRef(render);'],
  ])('rewrites %j as %j', (line, rewritten) => {
    // The input is a bare string, so this also shows that the rewrite needs no parsed module
    // around the line.
    expect(shakableRouterCode(line)).toBe(rewritten);
  });

  // Each feature's switch, closed where it is read; code of the same look elsewhere stays.
  it.each([
    ['instrumentation', '  if (init.instrumentations) {', '  if ((void 0)) {'],
    ['instrumentation', '    instrumentations: opts?.instrumentations', '    instrumentations: (void 0)'],
    [
      'instrumentation',
      '  let instrumentations = aggregated[key];',
      '  let instrumentations = aggregated[key];',
    ],
    ['serverComponents', '  let rsc = useIsRSCRouterContext();', '  let rsc = false;'],
    ['serverComponents', 'function useIsRSCRouterContext() {', 'function useIsRSCRouterContext() {'],
    ['serverComponents', 'RenderErrorBoundary.contextType = RSCRouterContext;', ''],
    [
      'serverComponents',
      'var RenderErrorBoundary = class extends React2.Component {\n  render() {\n    if (this.context) {\n      return 1;\n    }\n  }\n};\nthis.context;',
      'var RenderErrorBoundary = class extends React2.Component {\n  render() {\n    if (false) {\n      return 1;\n    }\n  }\n};\nthis.context;',
    ],
    [
      'hydration',
      '    hydrationData: opts?.hydrationData || parseHydrationData(),',
      '    hydrationData: opts?.hydrationData,',
    ],
    [
      'fetchers',
      '    navigate,\n    fetch: fetch2,\n    revalidate,',
      '    navigate,\n    fetch: async () => {\n      throw new Error("This build of the router has no fetchers");\n    },\n    revalidate,',
    ],
    ['fetchers', '  let fetch2 = router.fetch;', '  let fetch2 = router.fetch;'],
    [
      'developerWarnings',
      'function warning(cond, message) {\n  if (!cond) {\n    console.warn(message);\n  }\n}\nfunction createKey() {\n}',
      'function warning(cond, message) {\n}\nfunction createKey() {\n}',
    ],
    [
      'developerWarnings',
      'function warnOnce(condition, message) {\n  console.warn(message);\n}',
      'function warnOnce(condition, message) {\n}',
    ],
    ['developerWarnings', 'function warningOnce(key, cond, message) {\n  warning(false, message);\n}', null],
    [
      'lazyRoutes',
      'function getDataStrategyMatchLazyPromises(a, b) {\n  let p = loadLazyRoute(a);\n  return { route: p };\n}\nfunction next() {\n}',
      'function getDataStrategyMatchLazyPromises(a, b) {\n  return { middleware: void 0, route: void 0, handler: void 0 };\n}\nfunction next() {\n}',
    ],
    ['lazyRoutes', 'function loadLazyRoute(route, type) {\n  return route.lazy();\n}', null],
    [
      'middleware',
      'async function defaultDataStrategyWithMiddleware(args) {\n  if (!args.matches.some((m) => m.route.middleware)) {\n    return defaultDataStrategy(args);\n  }\n  return runClientMiddlewarePipeline(args, () => defaultDataStrategy(args));\n}',
      'async function defaultDataStrategyWithMiddleware(args) {\n  return defaultDataStrategy(args);\n}',
    ],
    [
      'middleware',
      'function runClientMiddlewarePipeline(args, handler) {\n  return runMiddlewarePipeline(args, handler);\n  function errorHandler(error) {\n    return error;\n  }\n}',
      'function runClientMiddlewarePipeline(args, handler) {\n  return handler();\n}',
    ],
    ['middleware', 'function runServerMiddlewarePipeline(args, handler) {\n  return 1;\n}', null],
    [
      'submissions',
      '    } else if (opts && opts.submission && isMutationMethod(opts.submission.formMethod)) {',
      '    } else if (false) {',
    ],
    [
      'submissions',
      'function normalizeNavigateOptions(isFetcher, path, opts) {\n  if (!opts || !isSubmissionNavigation(opts)) {\n    return { path };\n  }\n  return { path, submission: opts };\n}\nfunction next() {\n}',
      'function normalizeNavigateOptions(isFetcher, path, opts) {\n  return { path };\n}\nfunction next() {\n}',
    ],
    ['submissions', '  if (fetcherSubmission && isMutationMethod(fetcherSubmission.formMethod)) {', null],
    [
      'blockers',
      '    getBlocker,\n    deleteBlocker,\n    patchRoutes,',
      '    getBlocker: () => {\n      throw new Error("This build of the router has no blockers");\n    },\n    deleteBlocker: () => {},\n    patchRoutes,',
    ],
    [
      'blockers',
      '    let blockerKey = shouldBlockNavigation({\n      currentLocation,\n      nextLocation,\n      historyAction\n    });',
      '    let blockerKey = void 0;',
    ],
    ['blockers', '  function shouldBlockNavigation({\n    currentLocation\n  }) {', null],
    [
      'scrollRestoration',
      '    subscribe,\n    enableScrollRestoration,\n    navigate,',
      '    subscribe,\n    enableScrollRestoration: () => {\n      throw new Error("This build of the router has no scroll restoration");\n    },\n    navigate,',
    ],
    [
      'scrollRestoration',
      '    pendingNavigationController = new AbortController();\n    saveScrollPosition(state.location, state.matches);\n    let flushSync = 1;',
      '    pendingNavigationController = new AbortController();\n    let flushSync = 1;',
    ],
    [
      'scrollRestoration',
      '    let restoreScrollPosition = isUninterruptedRevalidation ? false : getSavedScrollPosition(location, newState.matches || state.matches);',
      '    let restoreScrollPosition = isUninterruptedRevalidation ? false : null;',
    ],
    ['scrollRestoration', '  function saveScrollPosition(location, matches) {', null],
    [
      'viewTransitions',
      '      let isViewTransitionAvailable = router.window != null && router.window.document != null && typeof router.window.document.startViewTransition === "function";',
      '      let isViewTransitionAvailable = false;',
    ],
  ])('%s: rewrites %j', (feature, code, rewritten) => {
    // A `null` in the third column means the code must come back unchanged, which is what `??
    // code` supplies. A feature name missing from the table of edits yields undefined through `?.`
    // and fails the row instead of passing as unchanged.
    expect(unusedRouterFeatures[feature]?.edit(code)).toBe(rewritten ?? code);
  });

  let dir = '';
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A build of its own fixture: it ends or fails, whatever else the machine runs, so no clock on it.
  it('lets the bundler drop the contexts and components nothing imports, in the router package only', async () => {
    // The folder lies in the system's temporary directory, so bare imports resolve to the packages
    // written under its own `node_modules` and not to the repository's installed ones.
    dir = mkdtempSync(path.join(tmpdir(), 'router-shaking-'));
    // Both packages get the same code and differ only in the prefix inside their strings. A string
    // found in the output therefore tells which package it came from: `library('router')` leaves
    // "router-used", `library('other')` leaves "other-used".
    const library = (name: string) => [
      'import * as React from "react";',
      `var UsedContext = React.createContext("${name}-used");`,
      `UsedContext.displayName = "${name}-name";`,
      `var UnusedForm = React.forwardRef(() => "${name}-unused-form");`,
      'UnusedForm.displayName = "Form";',
      'export { UsedContext, UnusedForm };',
    ];
    // The small `react` writes to `globalThis` in each call, so the bundler can't work out by
    // itself that an unused call is harmless. `sideEffects: false` lets it skip a package nobody
    // uses, but `main.js` uses a context of each, so both modules stay and their statements are
    // judged one by one.
    const files: Record<string, string> = {
      'node_modules/react/package.json': '{"name":"react","type":"module","main":"index.js"}',
      'node_modules/react/index.js':
        'export const createContext = (v) => { globalThis.made = v; return { v }; };\n' +
        'export const forwardRef = (r) => { globalThis.made = r; return { r }; };',
      'node_modules/react-router/package.json':
        '{"name":"react-router","type":"module","module":"dist/index.mjs","sideEffects":false}',
      'node_modules/react-router/dist/index.mjs': library('router').join('\n'),
      'node_modules/other/package.json':
        '{"name":"other","type":"module","module":"dist/index.mjs","sideEffects":false}',
      'node_modules/other/dist/index.mjs': library('other').join('\n'),
      'main.js':
        'import { UsedContext } from "react-router";\nimport { UsedContext as Other } from "other";\n' +
        'console.log(UsedContext, Other);',
    };
    // The names hold nested folders, so each parent is made before its file; `recursive` also
    // makes a repeated parent, such as the one of both `react` files, no error.
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    // Library mode starts from a script, so the fixture needs no HTML page, and unminified output
    // keeps the text close to the source for the searches below.
    const built = await buildInMemory({
      root: dir,
      plugins: [routerTreeShakingPlugin()],
      build: { minify: false, lib: { entry: path.join(dir, 'main.js'), formats: ['es'], fileName: 'main' } },
    });
    // Joining the output files makes the searches independent of how the bundler splits or names
    // them.
    const code = built.map((f) => f.text).join('\n');
    // The used context has to survive; without this check an empty build would satisfy the two
    // absences that follow.
    expect(code).toContain('router-used');
    expect(code).not.toContain('router-unused-form');
    // This name was assigned to the context that stays, so dropping unused code can't explain its
    // absence: the plugin has to remove the assignment itself.
    expect(code).not.toContain('router-name');
    // Another package keeps what it would have kept.
    expect(code).toContain('other-unused-form');
    // The unprefixed path matters here: the same statements in `other` stay, which shows that the
    // plugin picks modules by package and not by the look of their code.
    expect(code).toContain('other-name');
  }, 0);

  // The package as installed: each feature's code is in its build until the plugin closes its switch
  // (so an update that moves a switch shows here), and the router still routes once it has.
  describe('on the installed router', () => {
    let appDir = '';
    // A library build keeps what its entry exports, so listing the imports in the exported `used`
    // array holds them in the bundle as an app's use would. `createMemoryRouter` is exported by
    // name because the routing test loads it from the built file.
    const entry = [
      'import { createBrowserRouter, createMemoryRouter, Outlet, RouterProvider, useLocation, useParams, useLoaderData } from "react-router";',
      'import { useRevalidator, useRouteError, Navigate, useHref, useLinkClickHandler } from "react-router";',
      'export { createBrowserRouter, createMemoryRouter };',
      'export const used = [Outlet, RouterProvider, useLocation, useParams, useLoaderData, useRevalidator,',
      '  useRouteError, Navigate, useHref, useLinkClickHandler];',
    ].join('\n');
    // A name or text that only each feature's code has.
    const marks: Readonly<Record<keyof typeof unusedRouterFeatures, string>> = {
      instrumentation: 'function instrumentClientSideRouter(',
      serverComponents: 'function RSCErrorHandler(',
      hydration: 'function parseHydrationData(',
      fetchers: 'function handleFetcherAction(',
      developerWarnings: 'No routes matched location',
      lazyRoutes: 'function loadLazyRoute(',
      middleware: 'You may only call `next()` once per middleware',
      submissions: 'async function handleAction(',
      viewTransitions: 'setTransition(t)',
      blockers: 'A router only supports one blocker at a time',
      scrollRestoration: 'getScrollRestorationKey2(',
    };
    // The plugins are the only difference between two calls, so a difference in the text comes
    // from them. Minifying must stay off: most marks are function names, which it would shorten in
    // both builds.
    const builtWith = async (plugins: Plugin[]) => {
      const files = await buildInMemory({
        root: appDir,
        plugins,
        build: {
          minify: false,
          lib: { entry: path.join(appDir, 'main.js'), formats: ['es'], fileName: 'main' },
        },
      });
      return files.map((f) => f.text).join('\n');
    };
    // Both texts are filled in by `beforeAll`, after the rows of `it.each` are laid out, so they
    // may be read only inside a test's body.
    let plain = '';
    let shaken = '';

    // Inside the repository, so the entry finds the installed packages.
    beforeAll(async () => {
      appDir = mkdtempSync(path.join(import.meta.dirname, '..', 'node_modules', '.router-shaking-'));
      writeFileSync(path.join(appDir, 'main.js'), entry);
      // The two builds are made once and shared by the rows below. The hook's trailing 0 lifts its
      // time limit, as bundling the whole router can outlast the default.
      plain = await builtWith([]);
      shaken = await builtWith([routerTreeShakingPlugin()]);
      // The shaken bundle goes to disk so that the last test can run it; the `.mjs` ending makes
      // it an ES module without a `package.json` beside it.
      writeFileSync(path.join(appDir, 'shaken.mjs'), shaken);
    }, 0);
    // The folder sits inside the repository's `node_modules`, where nothing else would clear it
    // away.
    afterAll(() => rmSync(appDir, { recursive: true, force: true }));

    it.each(Object.entries(marks))('leaves out %s (%j)', (_feature, mark) => {
      // The mark must be in the plain build first. If an update renamed the function, its absence
      // from the shaken build would prove nothing, and this line fails instead.
      expect(plain).toContain(mark);
      expect(shaken).not.toContain(mark);
    });

    // One router goes through all the steps, and each starts from the history and load count the
    // one before left, so a step can't be moved or taken out without changing later expectations.
    it('routes as before: first location, pages added as it moves, loader data and errors, revalidation', async () => {
      // The import takes a file URL because an absolute Windows path would be read as one with a
      // drive letter for its scheme. The built file has no types, so the cast borrows the
      // package's own.
      const { createMemoryRouter } = (await import(pathToFileURL(path.join(appDir, 'shaken.mjs')).href)) as {
        createMemoryRouter: typeof memoryRouter;
      };
      // Counts the runs of the home loader, so data left over from an earlier load can be told
      // from a fresh one.
      let loads = 0;
      const router: DataRouter = createMemoryRouter(
        [{ id: 'home', path: '/', loader: () => `home ${++loads}` }],
        {
          initialEntries: ['/'],
          // The router asks here when no known route matches; only `/` is known at the start.
          // Passing `null` as the parent adds the new route at the top level.
          patchRoutesOnNavigation: ({ path: wanted, patch }) => {
            if (wanted === '/later') patch(null, [{ id: 'later', path: '/later', loader: () => 'later' }]);
            if (wanted === '/moved') {
              // The loader rejects with a redirect response instead of returning one, covering the
              // thrown form. Its target, `/later`, has been added by an earlier step.
              const moved = () => new Response(null, { status: 302, headers: { Location: '/later' } });
              patch(null, [{ id: 'moved', path: '/moved', loader: () => Promise.reject(moved()) }]);
            }
            if (wanted === '/broken') {
              patch(null, [
                {
                  id: 'broken',
                  path: '/broken',
                  loader: () => {
                    throw new Error('no data');
                  },
                },
              ]);
            }
          },
        },
      );
      // Resolves with the first state that has nothing under way. An idle router resolves at once,
      // so a step calls this right after starting its navigation and counts on the router having
      // left idle by then.
      const settled = () =>
        new Promise<RouterState>((resolve) => {
          // All three conditions are needed: the first load shows in `initialized`, a move in
          // `navigation`, and a reload of the current page only in `revalidation`.
          const check = (state: RouterState) => {
            if (!state.initialized || state.navigation.state !== 'idle' || state.revalidation !== 'idle')
              return;
            stop();
            resolve(state);
          };
          const stop = router.subscribe(check);
          // Subscribers hear only later changes, so the present state is checked by hand. This
          // comes after `stop` is assigned, because `check` calls it as soon as the state is
          // settled.
          check(router.state);
        });
      expect((await settled()).loaderData).toEqual({ home: 'home 1' });

      void router.navigate('/later');
      const later = await settled();
      expect([later.location.pathname, later.historyAction, later.loaderData['later']]).toEqual([
        '/later',
        'PUSH',
        'later',
      ]);

      // The router stays busy from `/moved` through the redirect, so the wait ends at the target.
      // With `replace` the target takes over the current history entry and adds none.
      void router.navigate('/moved', { replace: true });
      expect((await settled()).location.pathname).toBe('/later');

      // A failing loader still ends in a settled state: the error is kept in `errors` and the
      // location moves on.
      void router.navigate('/broken', { replace: true });
      const broken = await settled();
      expect(broken.historyAction).toBe('REPLACE');
      // No route here has an error boundary, so the error is filed under the topmost match, which
      // is the broken route itself.
      expect((broken.errors?.['broken'] as Error | undefined)?.message).toBe('no data');

      // The history began as `/`, the push made it `/`, `/later`, and the two replacements changed
      // only the second entry, leaving `/`, `/broken`. One step back is therefore `/`; had the
      // redirect pushed an entry, it would be `/later`.
      void router.navigate(-1);
      expect((await settled()).location.pathname).toBe('/');
      void router.revalidate();
      // The home loader ran at the start (1), on the way back (2) and for this revalidation (3);
      // the steps between did not match its route.
      expect((await settled()).loaderData).toEqual({ home: 'home 3' });

      // The replaced `fetch` is an async function, so its error arrives as a rejection. The two
      // below throw at the call itself and need a wrapping function for `toThrow` to catch it.
      await expect(router.fetch('f', 'home', '/')).rejects.toThrow('no fetchers');
      expect(() => router.getBlocker('b', () => true)).toThrow('no blockers');
      expect(() => router.enableScrollRestoration({}, () => 0)).toThrow('no scroll restoration');
      router.dispose();
    });
  });
});
