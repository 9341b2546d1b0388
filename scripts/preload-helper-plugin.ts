// The bundler calls a helper of its own around every lazy import that lists files to fetch beside it,
// and puts that helper in the page's first script. This serves it from the app's smaller one
// (src/app/root/preload-helper.ts), which keeps what the app uses of it.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const helperId = '\0vite/preload-helper.js';
const exactly = /^\0vite\/preload-helper\.js$/;

export const appPreloadHelper = fileURLToPath(new URL('../src/app/root/preload-helper.ts', import.meta.url));

export function preloadHelperPlugin(module: string = appPreloadHelper): Plugin {
  return {
    name: 'qel-preload-helper',
    // Before the bundler's own plugin, which would answer for the same module.
    enforce: 'pre',
    apply: 'build',
    resolveId: { filter: { id: exactly }, handler: () => helperId },
    load: {
      filter: { id: exactly },
      handler: () => `export { preload as __vitePreload } from ${JSON.stringify(module)};`,
    },
  };
}
