// The router's published build makes its contexts and components at the top level with calls the
// bundler cannot prove free of effects (`React.createContext(…)`, `React.forwardRef(…)`,
// `React.memo(…)`) and names each for the developer tools (`X.displayName = "…"`), so every one of
// them stayed in the bundle with all it reaches (forms, fetchers, scroll restoration, the framework's
// links) although the app uses a handful. Marking the calls pure and leaving the names out (read only
// by the developer tools) lets the bundler drop what nothing imports. Nothing else is rewritten: a
// statement that matters at run time (`X.contextType = …`) stays.
import type { Plugin } from 'vite';

const routerBuild = /[\\/]node_modules[\\/]react-router[\\/]dist[\\/].+\.mjs$/;

/** The router module's code with its top-level React calls marked pure and its display names left out. */
export function shakableRouterCode(code: string): string {
  return code
    .replace(/^(var [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
    .replace(/^[\w$]+\.displayName = (?:"[^"\n]*"|`[^`\n]*`|'[^'\n]*');$/gm, '');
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
