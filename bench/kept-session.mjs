// A start with a kept session, which Lighthouse cannot carry (its re-login needs a platform
// authenticator on the page): Chromium under the throttling Lighthouse's mobile profile applies,
// figures from the browser's own paint entries, beside the bare page loaded the same way.
import { devices } from '@playwright/test';
import { fillHostedSignIn, median, withOlderSignIn } from './lib.mjs';

const RUNS = Number(process.env.BENCH_KEPT_RUNS ?? 5);

// Lighthouse's slow 4G as DevTools applies it (its request latency and throughput), and 4x CPU.
const network = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

// Runs in the page before its scripts: records the paints, shifts and long tasks as they come.
function observePaints() {
  const seen = { lcp: 0, fcp: 0, cls: 0, longTasks: [] };
  globalThis.__benchPaints = seen;
  const watch = (type, record) =>
    new PerformanceObserver((list) => list.getEntries().forEach(record)).observe({ type, buffered: true });
  watch('largest-contentful-paint', (e) => (seen.lcp = e.startTime));
  watch('paint', (e) => e.name === 'first-contentful-paint' && (seen.fcp = e.startTime));
  watch('layout-shift', (e) => !e.hadRecentInput && (seen.cls += e.value));
  watch('longtask', (e) => seen.longTasks.push([e.startTime, e.duration]));
}

async function throttledLoad(page, url, shown) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown(page);
  // A larger paint may follow what the wait looked for; give it a moment.
  await page.waitForTimeout(1_500);
  const paints = await page.evaluate(() => globalThis.__benchPaints);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Lighthouse's blocking time: each long task's share past 50 ms, from the first paint on.
  const tbt = paints.longTasks
    .filter(([start]) => start >= paints.fcp)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { lcpMs: paints.lcp, fcpMs: paints.fcp, cls: paints.cls, tbtMs: tbt };
}

async function withAuthenticator(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: false,
    },
  });
  return (enabled) => cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled });
}

function summary(runs) {
  const figures = { runs: runs.length };
  for (const name of ['lcpMs', 'fcpMs', 'cls', 'tbtMs']) figures[name] = median(runs.map((r) => r[name]));
  return figures;
}

const dashboardShown = (page) =>
  page.locator('[data-testid="dashboard-content"]').waitFor({ timeout: 60_000 });
const blankShown = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
    timeout: 60_000,
  });

/**
 * A page whose member signed in with biometrics on, so the sign-in kept its credentials; its next
 * load re-logs in at once. Fresh for every run: a re-login leaves no credentials for another.
 * `appOrigin` is on "localhost": WebAuthn refuses an IP address as its relying party.
 */
async function signedInWithKeptCredentials(browser, appOrigin) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(observePaints);
  const presence = await withAuthenticator(page);
  await page.goto(`${appOrigin}/authentication`);
  // Ticked once the page has found the authenticator: the sign-in then keeps its credentials.
  await page
    .getByRole('checkbox', { name: 'Login with Biometrics', checked: true })
    .waitFor({ timeout: 60_000 });
  await (await fillHostedSignIn(page)).click();
  await dashboardShown(page);
  // From here on the sensor recognises the member at once.
  await presence(true);
  return { context, page };
}

/** The app's load with a kept session until the dashboard's scores show, and the bare page's. */
export function keptSessionBench(browser, appOrigin, blankUrl, sandboxPort) {
  return withOlderSignIn(sandboxPort, async () => {
    const app = [];
    const blank = [];
    for (let i = 0; i <= RUNS; i++) {
      const blankContext = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
      const blankPage = await blankContext.newPage();
      await blankPage.addInitScript(observePaints);
      const b = await throttledLoad(blankPage, blankUrl, blankShown);
      await blankContext.close();
      const { context, page } = await signedInWithKeptCredentials(browser, appOrigin);
      const a = await throttledLoad(page, `${appOrigin}/`, dashboardShown);
      await context.close();
      // The first pair warms the browser up.
      if (i > 0) {
        blank.push(b);
        app.push(a);
      }
    }
    return { app: summary(app), blank: summary(blank) };
  });
}
