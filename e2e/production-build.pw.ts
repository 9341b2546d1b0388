// The production build as a host serves it (compressed, over HTTP/2 and TLS, the sandbox behind the
// same origin, the build's content policy as a header): welcome, sign-in to the scores, a report
// overview, the service worker taking over, and a start without a network. Under the policy's
// Trusted Types, any violation, console error or uncaught error fails the test.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { selfSignedCertificate, serveStatic, startSandbox, waitFor } from '../bench/lib.mjs';
import { expectNoSeriousViolations } from './axe';
import { businessCard, dashboardContent, demoRows, personalCard } from './dashboard-flow';
import { signInAsDemoUser } from './demo-session';
import { appPort, sandboxPort, workerCount } from './servers';
import { expect, test } from './test';

// One past the workers' own ports: the run's port range keeps them free.
const ownSandboxPort = sandboxPort(workerCount);
const ownAppPort = appPort(workerCount);
const origin = `https://127.0.0.1:${ownAppPort}`;

let dist = '';
let sandbox: { kill(): void } | null = null;
let server: Server | null = null;
let browser: Browser | null = null;
let context: BrowserContext;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({}, testInfo) => {
  // The build alone takes a while on a busy machine.
  testInfo.setTimeout(300_000);
  dist = mkdtempSync(path.join(tmpdir(), 'production-build-'));
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir'], {
    stdio: 'ignore',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  sandbox = startSandbox(ownSandboxPort);
  await waitFor(`http://127.0.0.1:${ownSandboxPort}/__sandbox/health`, 60_000);
  const certificate = selfSignedCertificate();
  server = await serveStatic(dist, ownAppPort, ownSandboxPort, { tls: certificate });
  browser = await chromium.launch({
    executablePath: testInfo.project.use.launchOptions?.executablePath,
    args: [certificate.browserFlag],
  });
  context = await newContext();
});

const newContext = () =>
  browser!.newContext({ ...devices['Pixel 7'], reducedMotion: 'reduce', baseURL: origin });

test.afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  sandbox?.kill();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

interface Watch {
  readonly problems: string[];
}

// The demo's articles carry hostile markup on purpose; Chromium reports the inline handler of one
// as blocked while the sanitiser parses it, before the handler is dropped. Blocked is what the
// policy is for, so only that report, from the sanitiser's own file, is let through.
const blockedHostileHandler = (problem: string) =>
  /^policy: script-src-attr inline \S*\/assets\/sanitize-[\w-]+\.js:\d+$/.test(problem) ||
  /^console: Executing inline event handler violates/.test(problem);

const unexpected = (watch: Watch) => watch.problems.filter((problem) => !blockedHostileHandler(problem));

/** A page of the shared context whose console errors, uncaught errors and policy violations are kept. */
async function watchedPage(on: BrowserContext = context): Promise<{ page: Page; watch: Watch }> {
  const page = await on.newPage();
  const watch: Watch = { problems: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') watch.problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => watch.problems.push(`uncaught: ${error.message}`));
  await page.exposeFunction('__reportViolation', (text: string) => watch.problems.push(`policy: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void }).__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return { page, watch };
}

test('the built app under its content policy: welcome, sign-in to the scores, an overview', async () => {
  const { page, watch } = await watchedPage();
  const reply = await page.goto('/');
  const policy = reply?.headers()['content-security-policy'] ?? '';
  for (const directive of [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "require-trusted-types-for 'script'",
  ])
    expect(policy).toContain(directive);
  expect(reply?.headers()['content-encoding']).toBe('br');

  const welcome = page.getByRole('button', { name: 'Log in', exact: true });
  await expect(welcome).toBeVisible({ timeout: 30_000 });
  await expectNoSeriousViolations(page, 'the welcome of the production build');

  await signInAsDemoUser(page);
  await expect(dashboardContent(page)).toBeVisible({ timeout: 30_000 });
  await expect(businessCard(page).getByRole('link', { name: demoRows.dandb })).toBeVisible();
  await expect(personalCard(page).getByRole('link', { name: demoRows.transunion })).toBeVisible();
  await expectNoSeriousViolations(page, 'the scores of the production build');

  await page.getByRole('link', { name: demoRows.dandb }).click();
  await expect(page.getByRole('region', { name: 'Business information', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expectNoSeriousViolations(page, 'a report overview of the production build');
  expect(unexpected(watch)).toEqual([]);
  await page.close();
});

test('the service worker takes over on a second load, and a start without a network says No Internet', async () => {
  // A context of its own: the first test's pages have installed the worker already.
  const fresh = await newContext();
  const { page, watch } = await watchedPage(fresh);
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(false);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(unexpected(watch)).toEqual([]);
  await page.close();

  const offline = await watchedPage(fresh);
  // No network: the page comes from the worker's cache, the back end does not answer and the
  // browser says it is offline. (The browser's own offline switch, and request routing, would keep
  // the navigation from the worker.)
  const control = `http://127.0.0.1:${ownSandboxPort}/__sandbox/scenario`;
  const down = await fetch(control, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ versionCheck: 'failure' }),
  });
  expect(down.ok).toBe(true);
  await offline.page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await offline.page.goto('/');
  await expect(offline.page.getByRole('heading', { name: 'No Internet' })).toBeVisible({ timeout: 30_000 });
  await expectNoSeriousViolations(offline.page, 'a start without a network');
  expect(await offline.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Only the requests the missing network refused may fail.
  expect(
    unexpected(offline.watch).filter(
      (problem) => !/Failed to load resource: the server responded with a status of 500/.test(problem),
    ),
  ).toEqual([]);
  await fresh.close();
});

test('files are served with the types a host gives them, the PDF worker a script', async () => {
  const worker = readdirSync(path.join(dist, 'assets')).find((file) =>
    /^pdf\.worker\.min-.*\.mjs$/.test(file),
  );
  expect(worker).toBeDefined();
  // Fetched by the page: the test's own HTTP client does not trust the run's certificate.
  const page = await context.newPage();
  await page.goto('/icon.svg');
  const type = await page.evaluate(
    (file) => fetch(`/assets/${file}`).then((reply) => reply.headers.get('content-type')),
    worker,
  );
  expect(type).toBe('text/javascript');
  await page.close();
});
