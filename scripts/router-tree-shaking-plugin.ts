// The router's published build makes its contexts and components at the top level with calls the
// bundler cannot prove free of effects (`React.createContext(…)`, `React.forwardRef(…)`,
// `React.memo(…)`) and names each for the developer tools (`X.displayName = "…"`), so every one of
// them stayed in the bundle with all it reaches (forms, fetchers, scroll restoration, the framework's
// links) although the app uses a handful. Marking the calls pure and leaving the names out (read only
// by the developer tools) lets the bundler drop what nothing imports. Nothing else is rewritten: a
// statement that matters at run time (`X.contextType = …`) stays.
//
// Past that, the data router itself branches at run time into features this app never uses, and the
// bundler keeps every branch. `unusedRouterFeatures` closes those branches, each where its switch
// is read, so the code behind it goes; what the app runs is left exactly as it was.
import type { Plugin } from 'vite';

const routerBuild = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/].+\.mjs$/;

interface RouterFeature {
  /** What the app never does that makes the feature's code unreachable. */
  readonly because: string;
  readonly edit: (code: string) => string;
}

export const unusedRouterFeatures: Readonly<Record<string, RouterFeature>> = {
  // Wrappers around every navigation, loader and fetch for tracing tools.
  instrumentation: {
    because: 'the app makes its router with no `instrumentations` option',
    edit: (code) => code.replace(/\b(?:init|opts\??)\.instrumentations\b/g, '(void 0)'),
  },
  // The error handling of server components (error digests, redirects thrown from the server).
  serverComponents: {
    because: "the app renders none of the server components' routers, the only providers of their context",
    edit: (code) =>
      code
        .replace(/(?<!function )\buseIsRSCRouterContext\(\)/g, 'false')
        .replace(/^RenderErrorBoundary\.contextType = RSCRouterContext;$/m, '')
        .replace(/^(var RenderErrorBoundary = class [\s\S]*?^\};$)/m, (boundary) =>
          boundary.replace(/\bthis\.context\b/g, 'false'),
        ),
  },
  // The state a server-rendered page leaves for the router to pick up.
  hydration: {
    because: 'the app renders in the browser only: no server leaves it router state',
    edit: (code) =>
      code.replace(/\bopts\?\.hydrationData \|\| parseHydrationData\(\)/g, 'opts?.hydrationData'),
  },
  // Loading and submitting outside navigation (`useFetcher`, `useSubmit`, `<Form>` with a fetcher).
  fetchers: {
    because: "the app calls no fetcher, the only callers of the router's `fetch`",
    edit: (code) =>
      code.replace(
        /^( +)fetch: fetch2,$/m,
        '$1fetch: async () => {\n$1  throw new Error("This build of the router has no fetchers");\n$1},',
      ),
  },
  // Route modules loaded by the router itself (`lazy`), property by property or whole.
  lazyRoutes: {
    because: 'the app loads its pages in their loaders, so no route of it has `lazy`',
    edit: (code) =>
      code.replace(
        /^function getDataStrategyMatchLazyPromises\(([^)]*)\) \{\n[\s\S]*?^\}$/m,
        'function getDataStrategyMatchLazyPromises($1) {\n  return { middleware: void 0, route: void 0, handler: void 0 };\n}',
      ),
  },
  // Functions run around a navigation's loaders (`middleware`), and their chain of `next()` calls.
  middleware: {
    because: 'no route of the app has `middleware`, and its data strategy is the default one',
    edit: (code) =>
      code
        .replace(
          /^(async function defaultDataStrategyWithMiddleware\(args\) \{\n)[\s\S]*?^\}$/m,
          '$1  return defaultDataStrategy(args);\n}',
        )
        .replace(
          /^(function runClientMiddlewarePipeline\(args, handler\) \{\n)[\s\S]*?^\}$/m,
          '$1  return handler();\n}',
        ),
  },
  // Navigations that submit a form to a route's `action` before its loaders run.
  submissions: {
    because: 'the app submits no form through the router and no route of it has an `action`',
    edit: (code) =>
      code
        .replace(/\bopts && opts\.submission && isMutationMethod\(opts\.submission\.formMethod\)/g, 'false')
        .replace(
          /^(function normalizeNavigateOptions\(isFetcher, path, opts\) \{\n) {2}if \(!opts \|\| !isSubmissionNavigation\(opts\)\) \{\n {4}return \{ path \};\n {2}\}\n[\s\S]*?^\}$/m,
          '$1  return { path };\n}',
        ),
  },
  // Page changes run inside the browser's view transitions.
  viewTransitions: {
    because: 'the app opens no page with the `viewTransition` option: its pages slide in by their own style',
    edit: (code) =>
      code.replace(
        /^( +)let isViewTransitionAvailable = router\.window != null && [^\n]*;$/m,
        '$1let isViewTransitionAvailable = false;',
      ),
  },
  // Navigations held back for the member to confirm (`useBlocker`).
  blockers: {
    because: 'the app holds back no navigation: nothing registers a blocker',
    edit: (code) =>
      code
        .replace(
          /^( +)getBlocker,\n +deleteBlocker,$/m,
          '$1getBlocker: () => {\n$1  throw new Error("This build of the router has no blockers");\n$1},\n$1deleteBlocker: () => {},',
        )
        .replace(/(?<!function )\bshouldBlockNavigation\(\{\n[^}]*\}\)/g, 'void 0'),
  },
  // The router's own record of each page's scroll, read back on return (`<ScrollRestoration>`).
  scrollRestoration: {
    because: "the app keeps its pages' scroll itself and never mounts the router's scroll restoration",
    edit: (code) =>
      code
        .replace(
          /^( +)enableScrollRestoration,$/m,
          '$1enableScrollRestoration: () => {\n$1  throw new Error("This build of the router has no scroll restoration");\n$1},',
        )
        .replace(/^ +saveScrollPosition\(state\.location, state\.matches\);\n/m, '')
        .replace(/\bgetSavedScrollPosition\(location, newState\.matches \|\| state\.matches\)/g, 'null'),
  },
  // Messages for the developer in the console, about mistakes in a route table or a call.
  developerWarnings: {
    because: 'they only tell the developer; the app reads none of them',
    edit: (code) =>
      code.replace(/^function (warning|warnOnce)\(([^)]*)\) \{\n[\s\S]*?^\}$/gm, 'function $1($2) {\n}'),
  },
};

/** The router module's code with its top-level React calls marked pure and its display names left out. */
export function shakableRouterCode(code: string): string {
  const marked = code
    .replace(/^(var [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
    .replace(/^[\w$]+\.displayName = (?:"[^"\n]*"|`[^`\n]*`|'[^'\n]*');$/gm, '');
  return Object.values(unusedRouterFeatures).reduce((edited, feature) => feature.edit(edited), marked);
}

export function routerTreeShakingPlugin(): Plugin {
  return {
    name: 'qel-router-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!routerBuild.test(id)) return null;
      return { code: shakableRouterCode(code), map: null };
    },
  };
}
