import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { appPort, appURL, sandboxPort, workerCount } from './e2e/servers';

interface Server {
  command: string;
  url: string;
  env: Record<string, string>;
  reuseExistingServer: boolean;
  timeout: number;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
  } catch {
    throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.pw.ts',
  fullyParallel: false,
  workers: workerCount,
  retries: 0,
  // Specs run side by side, so a long flow may take well over its time alone.
  timeout: 60_000,
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    // A page slides in as it opens: a click inside a frame that is still sliding lands beside its
    // target, as the frame's own coordinates do not move. Pages open without motion under test.
    contextOptions: { reducedMotion: 'reduce' },
    // The first worker's; e2e/test.ts gives each worker its own.
    baseURL: appURL(0),
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  // Own ports, so a running `npm start` does not collide with the tests.
  webServer: Array.from({ length: workerCount }, (_, worker): Server[] => [
    {
      command: `npx tsx sandbox/main.ts`,
      url: `http://127.0.0.1:${sandboxPort(worker)}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort(worker)) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode sandbox`,
      url: `${appURL(worker)}/`,
      // A dependency cache each, so that no two servers optimise into one folder at once.
      env: {
        APP_PORT: String(appPort(worker)),
        SANDBOX_PORT: String(sandboxPort(worker)),
        APP_CACHE_DIR: `node_modules/.vite/e2e-${appPort(worker)}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ]).flat(),
});
