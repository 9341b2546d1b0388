// Start-up to the first screen's painted text: the app against a bare React page built by Vite with
// only the React plugin (bench/blank), so nothing the app's build adds is hidden in the yardstick.
import { chromium, devices } from '@playwright/test';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { cardTransactionsBench } from './card-transactions.mjs';
import { dashboardBench } from './dashboard.mjs';
import { keptSessionBench } from './kept-session.mjs';
import { lighthouseBench } from './lighthouse.mjs';
import {
  gzipBytes,
  gzipSizes,
  median,
  root,
  run,
  selfSignedCertificate,
  serveStatic,
  startSandbox,
  waitFor,
} from './lib.mjs';

// Pairs of page loads; on a busy machine nine left the median swinging by a tenth from run to run.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
    timeout: 60_000,
  });
  // The scripts the page asked for before its first screen painted.
  const { t, scripts } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0].startTime;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < mark && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    return { t: mark, scripts: loaded };
  });
  await context.close();
  return { t, scripts };
}

// The routed sign-in a signed-out visitor waits for: the scripts the page asked for before its
// welcome's button showed. The moment is taken in the page, at the first frame that has the button
// laid out, so what the page fetches once the welcome is up is not counted by how late the check
// looked.
export async function measureSignIn(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  const shown = await page.waitForFunction(
    () => {
      const button = [...globalThis.document.querySelectorAll('button')].find(
        (b) => b.textContent?.trim() === 'Log in' && b.getClientRects().length > 0,
      );
      return button ? performance.now() : null;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 60_000 });
  const scripts = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < at)
        .map((r) => new URL(r.name).pathname)
        .filter((p) => p.endsWith('.js')),
    await shown.jsonValue(),
  );
  await context.close();
  return scripts;
}

// Vite names a lazily loaded module's chunk after its file, so the pages' chunks carry their names.
function pageChunks(dist) {
  return readdirSync(path.join(dist, 'assets'))
    .filter((f) => /^[A-Z]\w*(Page|Route)-[\w-]+\.js$/.test(f))
    .map((f) => f.replace(/-[\w-]+\.js$/, ''))
    .sort();
}

/**
 * The app's production build and the bare page, each built afresh and served over HTTP/2 (as production
 * hosts serve them) beside the sandbox, from BENCH_PORT (4310 unless set: the sandbox, the app, the bare
 * page), and `measure` given the browser and their addresses.
 */
export async function withBuiltPages(chromiumPath, measure) {
  const appDist = path.join(root, 'dist-bench-app');
  const blankDist = path.join(root, 'dist-bench-blank');
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', appDist, '--emptyOutDir']);
  run('npx', [
    'vite',
    'build',
    'bench/blank',
    '--config',
    'bench/blank/vite.config.ts',
    '--outDir',
    blankDist,
    '--emptyOutDir',
  ]);
  const sandboxPort = Number(process.env.BENCH_PORT ?? 4310);
  const appPort = sandboxPort + 1;
  const sandbox = startSandbox(sandboxPort);
  const tls = selfSignedCertificate();
  const app = await serveStatic(appDist, appPort, sandboxPort, { tls });
  const blank = await serveStatic(blankDist, sandboxPort + 2, sandboxPort, { tls });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [tls.browserFlag] });
  try {
    await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/health`);
    return await measure(browser, {
      appDist,
      blankDist,
      appPort,
      sandboxPort,
      appUrl: `https://127.0.0.1:${appPort}/`,
      blankUrl: `https://127.0.0.1:${sandboxPort + 2}/`,
      browserFlag: tls.browserFlag,
    });
  } finally {
    await browser.close();
    app.close();
    blank.close();
    sandbox.kill();
  }
}

export function startupBench(chromiumPath) {
  return withBuiltPages(
    chromiumPath,
    async (browser, { appDist, blankDist, appPort, sandboxPort, appUrl, blankUrl, browserFlag }) => {
      const a = [];
      const b = [];
      let appScripts = [];
      let blankScripts = [];
      // A fresh browser's first pages pay for its cold caches (fonts, disk); neither side should.
      await measure(browser, blankUrl);
      await measure(browser, appUrl);
      // Interleaved, so drift in the machine's load hits both alike, and each goes first every other
      // time, so neither always follows the other's teardown.
      for (let i = 0; i < RUNS; i++) {
        const first = i % 2 === 0 ? blankUrl : appUrl;
        const m1 = await measure(browser, first);
        const m2 = await measure(browser, first === blankUrl ? appUrl : blankUrl);
        const [mb, ma] = first === blankUrl ? [m1, m2] : [m2, m1];
        b.push(mb.t);
        a.push(ma.t);
        appScripts = ma.scripts;
        blankScripts = mb.scripts;
      }
      const signInScripts = await measureSignIn(browser, appUrl);
      // Last: it changes the sandbox's flags for the older sign-in.
      const dashboard = await dashboardBench(browser, appUrl, sandboxPort);
      const cardTransactions = await cardTransactionsBench(browser, appUrl, sandboxPort);
      const lighthouse = await lighthouseBench(chromiumPath, browserFlag, {
        blank: blankUrl,
        signedOut: appUrl,
      });
      const kept = await keptSessionBench(browser, `https://localhost:${appPort}`, blankUrl, sandboxPort);
      // Each pair ran back to back; their ratios show how far one noisy pair can stray.
      const ratios = a.map((t, i) => t / b[i]);
      return {
        runs: RUNS,
        appMs: median(a),
        blankMs: median(b),
        minRatio: Math.min(...ratios),
        maxRatio: Math.max(...ratios),
        // What the browser fetched before the first screen painted, lazy chunks included.
        appJs: gzipBytes(appDist, appScripts),
        blankJs: gzipBytes(blankDist, blankScripts),
        signInJs: gzipBytes(appDist, signInScripts),
        signInScripts: signInScripts.length,
        signInLargest: gzipSizes(appDist, signInScripts).slice(0, 10),
        pageChunks: pageChunks(appDist),
        dashboard,
        cardTransactions,
        lighthouse,
        kept,
      };
    },
  );
}

/** The routed sign-in's scripts alone: their gzip total, count and the ten largest. */
export function welcomeScriptsAlone(chromiumPath) {
  return withBuiltPages(chromiumPath, async (browser, { appDist, appUrl }) => {
    const scripts = await measureSignIn(browser, appUrl);
    return {
      signInJs: gzipBytes(appDist, scripts),
      signInScripts: scripts.length,
      signInLargest: gzipSizes(appDist, scripts).slice(0, 10),
    };
  });
}

/** The kept session's start alone, as the whole bench measures it. */
export function keptSessionAlone(chromiumPath) {
  return withBuiltPages(chromiumPath, (browser, { appPort, blankUrl, sandboxPort }) =>
    keptSessionBench(browser, `https://localhost:${appPort}`, blankUrl, sandboxPort),
  );
}
