/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preloadNextListId } from './src/app/root/preload-next-list.js';
import { pagePolicyName } from './src/core/trusted-types/page-policy.js';
import { vendorScriptUrls } from './src/api/environment/vendor-script-settings.js';
import { vendorScriptPolicyName } from './src/platform/vendor-script/vendor-script.js';
import { contentPolicy, contentPolicyPlugin, settingOrigins } from './scripts/content-policy-plugin.js';
import { fontPreloadPlugin } from './scripts/font-preload-plugin.js';
import { preloadDepsTrimmed } from './scripts/preload-deps.js';
import { preloadHelperPlugin } from './scripts/preload-helper-plugin.js';
import { silentLoggerCalls } from './scripts/silent-logger.js';
import { routerTreeShakingPlugin } from './scripts/router-tree-shaking-plugin.js';
import { stepChunksPlugin, type Step } from './scripts/step-chunks.js';
import { themeStylesheetPlugin } from './scripts/theme-stylesheet-plugin.js';

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Paths the sandbox answers; the dev server forwards them so the app talks to one origin.
export const backendPaths = ['/api/', '/webapp/', '/idp/', '/identity/', '/services/', '/__sandbox/'];

// The modules the start screen imports once it has painted, in the order it needs them: start-up,
// then the app and the sign-in route, the first page of every visitor who is not signed in and the
// page that re-opens a kept session. The page asks for each step's modules, what they import and
// their stylesheets (which a lazily imported chunk waits for) at low priority
// (`src/app/root/load-start-up.ts`): start-up's as soon as it has painted, the app's once start-up
// has arrived. Fetched together, every file shared the network and start-up, the largest, came
// last, a round trip before the version check could go out; this way the app's arrive while
// start-up runs and its first requests are out, and the router, which would otherwise link the
// route's modules all at once in the long task that makes it, finds them linked. It carries their
// lists as data rather than as links (`src/app/root/preload-next.ts`): some fifty preloads in the
// page were fetched and compiled ahead of the start screen's own script and held back its first
// paint.
export const loadedNext: readonly (readonly string[])[] = [
  ['src/app/startup/start-up.ts'],
  ['src/app/root/QelApp.tsx', 'src/app/authentication/views/AuthenticationRoute.tsx'],
];

// The page's dynamic imports on its way to the first screen and then to a kept session's dashboard,
// in the order it makes them, each evaluated in a task of its own (src/app/main.tsx,
// src/app/root/Boot.tsx, start-up's member services, the shell and its first tab): the modules each
// one reaches first share one chunk (scripts/step-chunks.ts). A page opened without the dashboard
// fetches the dashboard's chunk for what it shares with it.
export const loadingSteps: readonly Step[] = [
  // A kept session's reads and prompt, begun by the page's first script before start-up's modules.
  { name: 'kept-session-early', modules: ['src/app/root/kept-session-early.ts'] },
  // The authenticator's prompt and what seals by its key, fetched beside the reads only where
  // credentials may be kept (else at the first prompt or sealed value).
  {
    name: 'authenticator',
    modules: [
      'src/platform/biometrics/webauthn-local-authentication.ts',
      'src/platform/secure-storage/authenticator-sealing.ts',
    ],
  },
  { name: 'api-service', modules: ['src/api/api-service/api-service.ts'] },
  { name: 'auth', modules: ['src/repositories/auth/index.ts'] },
  { name: 'start-up', modules: ['src/app/startup/start-up.ts'] },
  // The sign-in session's code: at once over kept credentials, else once the welcome has painted.
  { name: 'auth-session', modules: ['src/repositories/auth/auth-session.ts'] },
  // Fetched by start-up when it finds a kept session, before the app.
  { name: 'signed-in-screens', modules: ['src/app/authentication/signed-in-screens.ts'] },
  { name: 'AppRouter', modules: ['src/app/routing/AppRouter.tsx'] },
  { name: 'QelApp', modules: ['src/app/root/QelApp.tsx'] },
  { name: 'AuthenticationRoute', modules: ['src/app/authentication/views/AuthenticationRoute.tsx'] },
  // The router's pages that only a signed-in member opens, fetched beside the member's services.
  { name: 'signed-in-routes', modules: ['src/app/routing/signed-in-routes.tsx'] },
  // A signed-in member's services, which every signed-in page waits for, in the order start-up asks.
  { name: 'credit-reports', modules: ['src/repositories/credit-reports/index.ts'] },
  { name: 'credit-report-holders', modules: ['src/app/credit-reports/bloc/index.ts'] },
  { name: 'member-services', modules: ['src/app/startup/member-services.ts'] },
  // The tab-bar shell and the dashboard, where a sign-in lands.
  { name: 'HomePage', modules: ['src/app/home/views/HomePage.tsx'] },
  { name: 'DashboardTab', modules: ['src/app/dashboard/views/DashboardTab.tsx'] },
];

export function preloadNextPlugin(steps: readonly (readonly string[])[]): Plugin {
  let base = '/';
  return {
    name: 'qel-preload-next',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        // The entry and what it imports statically are in the page already; a file an earlier step
        // asks for is not asked for again.
        const present = new Set([
          chunk.fileName,
          ...chunk.imports,
          ...(chunk.viteMetadata?.importedCss ?? []),
        ]);
        const lists = steps.map((modules) => {
          const wanted = new Set<string>();
          const visit = (fileName: string) => {
            const out = bundle[fileName];
            if (present.has(fileName) || wanted.has(fileName) || out?.type !== 'chunk') return;
            wanted.add(fileName);
            for (const file of out.viteMetadata?.importedCss ?? []) if (!present.has(file)) wanted.add(file);
            out.imports.forEach(visit);
          };
          // In the order given, so what the page imports first is asked for first.
          for (const m of modules) {
            for (const out of Object.values(bundle)) {
              const ids = out.type === 'chunk' ? out.moduleIds : [];
              if (ids.some((id) => id.endsWith(`/${m}`))) visit(out.fileName);
            }
          }
          wanted.forEach((file) => present.add(file));
          return [...wanted].map((file) => `${base}${file}`);
        });
        return [
          {
            tag: 'script',
            // A data block: never run, so the content policy has nothing to allow.
            attrs: { type: 'application/json', id: preloadNextListId },
            children: JSON.stringify(lists).replaceAll('<', '\\u003c'),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}

const target = 'es2022';
// Left to the browser: module preload is in every engine that runs this build's syntax but Safari
// before 17 and Firefox before 115, and there the loader's own preloads fall back to plain script
// preloads; the links the start screen adds (src/app/root/preload-next.ts) only start fetches
// early, so without them those engines fetch each module as it is imported.
const modulePreload = { polyfill: false };

// The plugins that decide what each module is and imports, so a build with them alone chunks the
// modules as the app's build does.
const graphPlugins = (): PluginOption[] => [
  react(),
  routerTreeShakingPlugin(),
  themeStylesheetPlugin(),
  preloadHelperPlugin(),
];

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, dir('.'), '');
  const sandbox = env.SANDBOX_URL ?? `http://127.0.0.1:${env.SANDBOX_PORT ?? '4010'}`;
  const preloadDeps = preloadDepsTrimmed();
  const resolve = {
    alias: [
      ...Object.entries({
        '@core': dir('src/core'),
        '@platform': dir('src/platform'),
        '@api': dir('src/api'),
        '@repositories': dir('src/repositories'),
        '@ui': dir('src/ui'),
        '@app': dir('src/app'),
      }).map(([find, replacement]) => ({ find, replacement })),
      // The package's own ES2015 build, for its main entry only: its default, the ES5 one, carries
      // the helpers library and down-levelled classes that this build's target does not need.
      ...(command === 'build'
        ? [{ find: /^rxjs$/, replacement: dir('node_modules/rxjs/dist/esm/index.js') }]
        : []),
    ],
  };
  return {
    ...(env.APP_CACHE_DIR ? { cacheDir: env.APP_CACHE_DIR } : {}),
    resolve,
    plugins: [
      ...graphPlugins(),
      stepChunksPlugin(
        loadingSteps,
        () => ({
          root: dir('.'),
          mode,
          resolve,
          plugins: graphPlugins(),
          build: { target, modulePreload },
        }),
        // The sanitiser keeps a file of its own, fetched with whichever page first renders back-end
        // HTML; the content policy's reports of the hostile markup it blocks name that file.
        [/^node_modules\/dompurify\//, /^src\/ui\/sanitize\/sanitize-html\.ts$/],
      ),
      fontPreloadPlugin(),
      preloadDeps.plugin,
      preloadNextPlugin(loadedNext),
      contentPolicyPlugin(
        contentPolicy(settingOrigins(env), pagePolicyName, {
          vendorScripts: { urls: vendorScriptUrls(env), policy: vendorScriptPolicyName },
          // The sandbox serves the articles' pictures from its own port and the partners' offer pictures
          // from its second origin, both over plain HTTP.
          imageOrigins: mode === 'sandbox' ? ['http://127.0.0.1:*', 'http://localhost:*'] : [],
        }),
      ),
      VitePWA({
        registerType: 'autoUpdate',
        // The app registers it itself, through the page's Trusted Types policy.
        injectRegister: false,
        manifest: {
          name: 'Qel',
          short_name: 'Qel',
          description: 'Business credit, financing and cash flow in one place',
          theme_color: '#ffffff',
          background_color: '#ffffff',
          display: 'standalone',
          start_url: '/',
          icons: [
            { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            // Full bleed, the letter inside the central circle that every mask shape keeps.
            { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          ],
        },
        workbox: {
          // The sign-in pop-up's callback carries a query, so it misses the precache and would get the app.
          navigateFallbackDenylist: [
            ...backendPaths.map((p) => new RegExp(`^${p}`)),
            /^\/auth-callback\.html/,
          ],
          globPatterns: ['**/*.{js,css,html,svg,woff2,png}'],
          // The PDF library and its worker are large and rarely needed: cached when first used.
          globIgnores: ['**/kit-*.js', '**/assets/pdf-*.js', '**/assets/pdf.worker.min-*'],
          runtimeCaching: [
            {
              urlPattern: ({ url }) => /^\/assets\/pdf(\.worker\.min)?-[\w-]+\.m?js$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'pdf-library', expiration: { maxEntries: 4 } },
            },
          ],
        },
      }),
    ],
    server: {
      host: '127.0.0.1',
      port: Number(env.APP_PORT ?? 5173),
      strictPort: true,
      proxy: Object.fromEntries(backendPaths.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    preview: {
      host: '127.0.0.1',
      port: Number(env.APP_PORT ?? 5173),
      strictPort: true,
      proxy: Object.fromEntries(backendPaths.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    build: {
      target,
      sourcemap: false,
      modulePreload: { ...modulePreload, resolveDependencies: preloadDeps.resolveDependencies },
      // Vite's own test of a production build, which makes the logger silent.
      ...(process.env.NODE_ENV === 'production' && {
        rolldownOptions: { treeshake: { manualPureFunctions: silentLoggerCalls } },
      }),
    },
    test: {
      globals: true,
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      globalSetup: ['./scripts/shared-build-setup.ts'],
      // The mutation tool narrows the run to one folder's tests.
      include: process.env.TEST_FOLDER
        ? [`${process.env.TEST_FOLDER}/**/*.test.{ts,tsx}`]
        : [
            'src/**/*.test.{ts,tsx}',
            'sandbox/**/*.test.ts',
            'scripts/**/*.test.ts',
            'integration/**/*.test.{ts,tsx}',
          ],
      restoreMocks: true,
      // CI machines are shared; a cold first import can take seconds without any fault. These limits
      // only end a test that hangs: its waits give up first (src/test/setup.ts).
      testTimeout: 30_000,
      hookTimeout: 60_000,
    },
  };
});
