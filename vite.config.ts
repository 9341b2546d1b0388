/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fontPreloadPlugin } from './scripts/font-preload-plugin.js';
import { themeStylesheetPlugin } from './scripts/theme-stylesheet-plugin.js';

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Paths the sandbox answers; the dev server forwards them so the app talks to one origin.
export const backendPaths = ['/api/', '/webapp/', '/idp/', '/identity/', '/services/', '/__sandbox/'];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, dir('.'), '');
  const sandbox = env.SANDBOX_URL ?? `http://127.0.0.1:${env.SANDBOX_PORT ?? '4010'}`;
  return {
    resolve: {
      alias: {
        '@core': dir('src/core'),
        '@platform': dir('src/platform'),
        '@api': dir('src/api'),
        '@repositories': dir('src/repositories'),
        '@ui': dir('src/ui'),
        '@app': dir('src/app'),
      },
    },
    plugins: [
      react(),
      themeStylesheetPlugin(),
      fontPreloadPlugin(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: {
          name: 'Qel',
          short_name: 'Qel',
          description: 'Business credit, financing and cash flow in one place',
          theme_color: '#ffffff',
          background_color: '#ffffff',
          display: 'standalone',
          start_url: '/',
          icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
        },
        workbox: {
          // The sign-in pop-up's callback carries a query, so it misses the precache and would get the app.
          navigateFallbackDenylist: [
            ...backendPaths.map((p) => new RegExp(`^${p}`)),
            /^\/auth-callback\.html/,
          ],
          globPatterns: ['**/*.{js,css,html,svg,woff2}'],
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
    build: { target: 'es2022', sourcemap: false },
    test: {
      globals: true,
      environment: 'happy-dom',
      setupFiles: ['./src/test/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'sandbox/**/*.test.ts',
        'scripts/**/*.test.ts',
        'integration/**/*.test.{ts,tsx}',
      ],
      restoreMocks: true,
      // CI machines are shared; a cold first import can take seconds without any fault.
      testTimeout: 15_000,
    },
  };
});
