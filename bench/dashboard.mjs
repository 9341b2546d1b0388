// Sign-in to the dashboard's scores against sign-in to the shell's tab bar, in the same page load:
// what the member waits for beyond the shell is the dashboard's own cost.
import { devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { median, root } from './lib.mjs';

// Each run is a whole sign-in through the hosted page, far longer than a start-up.
const RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 7);

const demoUser = JSON.parse(readFileSync(path.join(root, 'sandbox/fixtures/demo-user.json'), 'utf8'));

// Recorded in the page as the elements first enter the document, on the wall clock the runner reads.
// Runs in the page, so its globals are the browser's.
function watchFor(targets) {
  const { document, MutationObserver } = globalThis;
  const seen = {};
  globalThis.__benchSeen = seen;
  const check = () => {
    for (const [name, selector] of Object.entries(targets)) {
      if (!(name in seen) && document.querySelector(selector))
        seen[name] = performance.timeOrigin + performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const targets = { tabBar: 'nav[aria-label="Tabs"]', dashboard: '[data-testid="dashboard-content"]' };

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFor, targets);
  await page.goto(url);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 60_000 });
  const signIn = await popup;
  await signIn.getByLabel('Email').fill(demoUser.email);
  await signIn.getByLabel('Password').fill(demoUser.password);
  const start = Date.now();
  await signIn.getByRole('button', { name: 'Continue' }).click();
  await page.locator(targets.dashboard).waitFor({ timeout: 60_000 });
  const seen = await page.evaluate(() => globalThis.__benchSeen);
  await context.close();
  return { tabBar: seen.tabBar - start, dashboard: seen.dashboard - start };
}

/** Runs against a served build whose sandbox is at `sandboxPort`; leaves the sandbox reset. */
export async function dashboardBench(browser, url, sandboxPort) {
  const control = `http://127.0.0.1:${sandboxPort}/__sandbox`;
  // The older sign-in, which goes straight to home without a code by SMS.
  const flags = await fetch(`${control}/flags`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ 'mobile-mfa-auth': false, 'mobile-intro-screen': false }),
  });
  if (!flags.ok) throw new Error(`sandbox flags refused: ${flags.status}`);
  try {
    // A fresh browser's first sign-in pays for its cold caches (fonts, disk); it is not counted.
    await measure(browser, url);
    const tabBar = [];
    const dashboard = [];
    for (let i = 0; i < RUNS; i++) {
      const m = await measure(browser, url);
      tabBar.push(m.tabBar);
      dashboard.push(m.dashboard);
    }
    const ratios = dashboard.map((t, i) => t / tabBar[i]);
    return {
      runs: RUNS,
      tabBarMs: median(tabBar),
      dashboardMs: median(dashboard),
      ratio: median(ratios),
      minRatio: Math.min(...ratios),
      maxRatio: Math.max(...ratios),
    };
  } finally {
    await fetch(`${control}/reset`, { method: 'POST' });
  }
}
