// The theme stylesheet, written from the typed theme objects when the app is built or served, so
// the first screen loads plain CSS instead of building its tokens in the browser.
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';

/** Import this id for its side effect: the whole theme as a stylesheet. */
export const themeStylesheetId = 'virtual:qel-theme.css';
const resolvedId = `\0${themeStylesheetId}`;

const writer = fileURLToPath(new URL('../src/ui/theme/theme-css.ts', import.meta.url));

interface ThemeCssModule {
  themeStylesheet(): string;
}

export function themeStylesheetPlugin(): Plugin {
  let root = process.cwd();
  // The theme's source files; a change to any of them rewrites the sheet while serving.
  let sources = new Set<string>();
  return {
    name: 'qel-theme-stylesheet',
    configResolved(config) {
      root = config.root;
    },
    resolveId(source) {
      return source === themeStylesheetId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      // Run through Vite from the same root, so the font's `?url` import gives an address that this
      // server answers and this build's CSS pipeline resolves and emits.
      const { module, dependencies } = await runnerImport<ThemeCssModule>(writer, {
        root,
        logLevel: 'error',
      });
      sources = new Set([writer, ...dependencies].map((file) => path.resolve(file)));
      for (const file of sources) this.addWatchFile(file);
      return module.themeStylesheet();
    },
    hotUpdate({ file, modules }) {
      if (!sources.has(path.resolve(file))) return undefined;
      const sheet = this.environment.moduleGraph.getModuleById(resolvedId);
      if (!sheet) return undefined;
      this.environment.moduleGraph.invalidateModule(sheet);
      return [...modules, sheet];
    },
  };
}
