// The card's transaction list scrolled end to end: 10,000 rows against the demo account's 3,000, in
// the same signed-in page. A list that draws only a window of rows costs the same per scroll step
// whatever its length, so the ratio stays near 1; the long tasks of the long list's scroll are
// counted against the 50 ms a frame may take.
import { chromium, devices } from '@playwright/test';
import path from 'node:path';
import {
  fillHostedSignIn,
  median,
  root,
  run,
  selfSignedCertificate,
  serveStatic,
  startSandbox,
  waitFor,
  withOlderSignIn,
} from './lib.mjs';

// One wheel step, about two screens of a phone.
const STEP_PX = 1500;

// Runs in the page, so its globals are the browser's.
function watchLongTasks() {
  const tasks = [];
  globalThis.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

// Runs in the page: two frames after a wheel step, whether the list's last row has been drawn.
function afterFrames(count) {
  const { document, requestAnimationFrame } = globalThis;
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => resolve(document.querySelector(`[aria-posinset="${count}"]`) !== null)),
    ),
  );
}

async function scenario(sandboxPort, body) {
  const reply = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`sandbox scenario refused: ${reply.status}`);
}

/** Opens the list from the card tab's preview and scrolls it to its last row, a wheel step at a time. */
async function scrollList(page, count) {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Qel Velto' }).click();
  const preview = page.getByRole('region', { name: 'Transactions' });
  await preview.getByRole('button', { name: 'See All' }).click({ timeout: 60_000 });
  await page.locator(`[aria-setsize="${count}"]`).first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => globalThis.__benchLongTasks.splice(0));
  await page.mouse.move(200, 400);
  const steps = [];
  const start = performance.now();
  for (let reached = false; !reached;) {
    if (steps.length > 2_000) throw new Error(`row ${count} never came into view`);
    const t = performance.now();
    await page.mouse.wheel(0, STEP_PX);
    reached = await page.evaluate(afterFrames, count);
    steps.push(performance.now() - t);
  }
  const totalMs = performance.now() - start;
  const longTasks = await page.evaluate(() => globalThis.__benchLongTasks.splice(0));
  await page.goBack();
  return { steps: steps.length, stepMs: median(steps), totalMs, longTasks };
}

/** Runs against a served build whose sandbox is at `sandboxPort`; leaves the sandbox reset. */
export function cardTransactionsBench(browser, url, sandboxPort) {
  return withOlderSignIn(sandboxPort, async () => {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(watchLongTasks);
      await page.goto(url);
      await (await fillHostedSignIn(page)).click();
      await page.locator('[data-testid="dashboard-content"]').waitFor({ timeout: 60_000 });
      // The first pass pays for the list's code and cold caches; it is not counted.
      await scrollList(page, 3_000);
      const short = await scrollList(page, 3_000);
      await scenario(sandboxPort, { cardTransactions: 'many' });
      const long = await scrollList(page, 10_000);
      return {
        short,
        long,
        ratio: long.stepMs / short.stepMs,
        longestTaskMs: Math.max(0, ...long.longTasks),
      };
    } finally {
      await context.close();
    }
  });
}

/** The same measure alone: its own production build, sandbox and server, from BENCH_PORT (4310 unless set). */
export async function cardTransactionsAlone(chromiumPath) {
  const dist = path.join(root, 'dist-bench-app');
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir']);
  const sandboxPort = Number(process.env.BENCH_PORT ?? 4310);
  const sandbox = startSandbox(sandboxPort);
  const tls = selfSignedCertificate();
  const app = await serveStatic(dist, sandboxPort + 1, sandboxPort, { tls });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [tls.browserFlag] });
  try {
    await waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/health`);
    return await cardTransactionsBench(browser, `https://127.0.0.1:${sandboxPort + 1}/`, sandboxPort);
  } finally {
    await browser.close();
    app.close();
    sandbox.kill();
  }
}
