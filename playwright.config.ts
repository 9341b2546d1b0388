import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Own ports, so a running `npm start` does not collide with the tests.
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '4110';
const appPort = process.env.E2E_APP_PORT ?? '5273';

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
  workers: 1,
  retries: 0,
  timeout: 30_000,
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    // A page slides in as it opens: a click inside a frame that is still sliding lands beside its
    // target, as the frame's own coordinates do not move. Pages open without motion under test.
    contextOptions: { reducedMotion: 'reduce' },
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: sandboxPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode sandbox`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { APP_PORT: appPort, SANDBOX_PORT: sandboxPort },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
