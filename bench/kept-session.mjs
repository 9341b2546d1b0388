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
  // Every request until the scores, however many modules came before them.
  performance.setResourceTimingBufferSize(5_000);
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
  const { firstScreenMs, scoresMs, requests } = await page.evaluate(() => ({
    firstScreenMs: performance.getEntriesByName('first-screen')[0]?.startTime ?? null,
    scoresMs: performance.getEntriesByName('first-scores')[0]?.startTime ?? null,
    // The back end's requests, as the page saw them: when each was sent and when its reply landed.
    requests: performance
      .getEntriesByType('resource')
      .filter((r) => /^\/(api|webapp|idp|identity|services)\//.test(new URL(r.name).pathname))
      .map((r) => ({ path: new URL(r.name).pathname, sent: r.startTime, landed: r.responseEnd })),
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Lighthouse's blocking time: each long task's share past 50 ms, from the first paint on.
  const tbt = paints.longTasks
    .filter(([start]) => start >= paints.fcp)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return {
    lcpMs: paints.lcp,
    fcpMs: paints.fcp,
    cls: paints.cls,
    tbtMs: tbt,
    firstScreenMs,
    scoresMs,
    requests,
  };
}

// A request's name: the gateway's operation, else the path's last part.
const requestName = (urlPath) => urlPath.split('/').filter(Boolean).at(-1) ?? urlPath;

// Analytics and attribution are sent and forgotten: nothing waits for their replies.
const forgotten = (urlPath) => /^\/services\/(analytics|attribution)\//.test(urlPath);

// What a request waited for: the last reply (of those something may wait for) that landed before it
// was sent, when one landed in the moment before; a request sent long after any reply waited for
// the page, not for the network.
const WAIT_WINDOW_MS = 500;
function waitedFor(request, requests) {
  let last = null;
  for (const other of requests) {
    if (other === request || forgotten(other.path) || other.landed > request.sent) continue;
    if (request.sent - other.landed > WAIT_WINDOW_MS) continue;
    if (!last || other.landed > last.landed) last = other;
  }
  return last;
}

/**
 * The requests before the scores painted, each with what it waited for, and the chain that led to
 * the scores: from the last reply of the back end before their paint back through what each
 * request waited for.
 */
export function requestChain(scoresMs, requests) {
  const before = requests
    .filter((r) => scoresMs === null || r.sent < scoresMs)
    .sort((a, b) => a.sent - b.sent)
    .map((r) => ({ ...r, name: requestName(r.path) }));
  const rows = before.map((r) => {
    const after = waitedFor(r, before);
    return { ...r, after: after && { name: after.name, path: after.path, sent: after.sent } };
  });
  const ends = rows.filter((r) => r.path.startsWith('/api/') && (scoresMs === null || r.landed <= scoresMs));
  let link = ends.reduce((a, b) => (!a || b.landed > a.landed ? b : a), null);
  const chain = [];
  while (link) {
    chain.unshift(link);
    const after = link.after;
    link = after ? rows.find((r) => r.path === after.path && r.sent === after.sent) : null;
  }
  return { rows, chain };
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

// The bare page's first screen and the app's scores, each by the mark its page sets after the paint.
function scoresSummary(app, blank) {
  const ratios = app.map((a, i) => a.scoresMs / blank[i].firstScreenMs);
  const middle = app.map((a) => a.scoresMs).sort((x, y) => x - y)[Math.floor(app.length / 2)];
  const typical = app.find((a) => a.scoresMs === middle);
  return {
    scoresMs: median(app.map((a) => a.scoresMs)),
    blankMs: median(blank.map((b) => b.firstScreenMs)),
    ratio: median(ratios),
    minRatio: Math.min(...ratios),
    maxRatio: Math.max(...ratios),
    // The run of the median score: its requests and the chain that led to its scores.
    ...requestChain(typical.scoresMs, typical.requests),
  };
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
    return { app: summary(app), blank: summary(blank), scores: scoresSummary(app, blank) };
  });
}
