// Sign-in to the dashboard's scores against sign-in to the shell's tab bar, in the same page load:
// what the member waits for beyond the shell is the dashboard's own cost.
import { devices } from '@playwright/test';
import { fillHostedSignIn, median, withOlderSignIn } from './lib.mjs';

// Each run is a whole sign-in through the hosted page, far longer than a start-up.
const RUNS = Number(process.env.BENCH_SIGN_IN_RUNS ?? 7);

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
  const cont = await fillHostedSignIn(page);
  const start = Date.now();
  await cont.click();
  await page.locator(targets.dashboard).waitFor({ timeout: 60_000 });
  const seen = await page.evaluate(() => globalThis.__benchSeen);
  await context.close();
  return { tabBar: seen.tabBar - start, dashboard: seen.dashboard - start };
}

/** Runs against a served build whose sandbox is at `sandboxPort`; leaves the sandbox reset. */
export function dashboardBench(browser, url, sandboxPort) {
  return withOlderSignIn(sandboxPort, async () => {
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
  });
}
