// The gallery: every screen of the route table with the demo member (gallery-routes.ts), in both themes
// on a phone and a desktop window. Each view is pictured under test-results/gallery/ (index.html lists
// them), checked by axe, and refused when it scrolls sideways, shows markup or a missing value as text,
// or puts content under a fixed bar at its top or bottom scroll. A test lists all its findings at once.
// The few pages that only a page load of their own reaches get a test each (`starts`).
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations, seriousSummaries, type Violation } from './axe';
import { followSystemTheme } from './business-matching';
import { inspect } from './gallery-checks';
import { galleryRoutes, type GalleryStart, type GalleryView } from './gallery-routes';
import { signInAsDemoUser, signInShown } from './demo-session';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { resetSandbox, sentSmsCodes, setScenario } from './sandbox-control';

const folder = join('test-results', 'gallery');
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
] as const;
const themes = ['light', 'dark'] as const;
/** Each size is split in this many tests, so the gallery runs in a few workers at once. */
const shares = 3;

interface Shown extends GalleryView {
  readonly route: string;
}
const allViews: readonly Shown[] = Object.entries(galleryRoutes).flatMap(([route, list]) =>
  list.map((view) => ({ route, ...view })),
);
const views = allViews.filter((view) => view.start === undefined);
// In runs of neighbours, so the views opened from the same pages share a test and its warm caches.
const signedIn = views.filter((view) => view.signedOut !== true);
const share = (index: number) => [
  ...views.filter((view) => view.signedOut === true),
  ...signedIn.slice(
    Math.round((index * signedIn.length) / shares),
    Math.round(((index + 1) * signedIn.length) / shares),
  ),
];

const titleOf = (view: Shown) => (view.label ? `${view.route} (${view.label})` : view.route);
const fileOf = (view: Shown, size: string, theme: string, place: string) =>
  `${size}-${theme}-${titleOf(view).replace(/[^A-Za-z0-9]+/g, '_')}-${place}.png`;

// A review the sandbox's demo business received, holding markup its writer typed: it must show as
// written (never run), so it is the one text that may show markup.
const shownAsWritten = [
  'Best bread! <script>window.__reviewScript = true</script><img src=x onerror="window.__reviewImage = true">',
];

/** Opens a location inside the running app, as a link inside it would, keeping the session in memory. */
async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** The page of `route` is on screen and nothing on it is still loading. */
async function drawn(page: Page, route: string) {
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 20_000 });
  await expect(
    page.locator('[aria-busy="true"]:visible, [role="status"][aria-label^="Loading"]:visible'),
  ).toHaveCount(0, { timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The scenario `view` asks for, and the one that puts each of its keys back as it was. */
async function scenarioOf(request: APIRequestContext, view: Shown) {
  if (!view.scenario) return null;
  const before = (await (await request.get('/__sandbox/scenario')).json()) as Record<string, unknown>;
  const back = Object.fromEntries(
    Object.entries(view.scenario).map(([key, value]) =>
      key === 'operations'
        ? [key, Object.fromEntries(Object.keys(value as object).map((name) => [name, null]))]
        : [key, before[key]],
    ),
  );
  await setScenario(request, view.scenario);
  return back;
}

/**
 * Waits for `next`; with `code`, the verification may stand in front of it first, and gets the code
 * the sandbox "sent" to the phone (a day's verification, so later gates let the member through).
 */
async function reach(page: Page, request: APIRequestContext, next: Locator, codes: { used: number } | null) {
  if (!codes) return;
  const codePage = page.locator('[data-route="/mfa"]');
  // A gate shows its loading indicator until its check decides, then its page or the code page.
  const checking = page.locator('[role="status"][aria-label^="Loading"]:visible');
  await expect
    .poll(
      async () =>
        (await codePage.isVisible()) || ((await next.isVisible()) && (await checking.count()) === 0),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  if (await codePage.isVisible()) await enterCode(page, request, codes);
}

/** Types the code sent for the code page on screen: one more than those already typed. */
async function enterCode(page: Page, request: APIRequestContext, codes: { used: number }) {
  const digit = page.getByRole('textbox', { name: 'Digit 1 of 6' });
  await expect(digit).toBeVisible();
  await expect.poll(async () => (await sentSmsCodes(request)).length).toBeGreaterThan(codes.used);
  const sent = await sentSmsCodes(request);
  codes.used = sent.length;
  await digit.focus();
  await page.keyboard.type(sent.at(-1) ?? '');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.locator('[data-route="/mfa"]')).toBeHidden({ timeout: 20_000 });
}

async function open(page: Page, request: APIRequestContext, view: Shown) {
  const at = view.at ?? view.route;
  // The code page a view before left open gets its code here: leaving it unanswered would close its
  // gate's page as a back step would.
  if (view.code && (await page.locator('[data-route="/mfa"]').isVisible())) {
    await enterCode(page, request, { used: 0 });
    await expect(page.locator('[role="status"][aria-label^="Loading"]:visible')).toHaveCount(0);
  }
  // Away first when the page is already there, so the view is built afresh (with its scenario).
  if (new URL(page.url()).pathname === at) {
    await openInApp(page, '/fonts');
    await drawn(page, '/fonts');
  }
  const codes = view.code ? { used: (await sentSmsCodes(request)).length } : null;
  await openInApp(page, at);
  for (const [role, name] of view.taps ?? []) {
    const target = page.getByRole(role, { name }).first();
    await reach(page, request, target, codes);
    await target.click({ timeout: 20_000 });
  }
  await reach(page, request, page.locator(`[data-route="${view.route}"]`), codes);
  await drawn(page, view.route);
  await notBehindVerification(page, view.route);
}

/** A gated page whose view lacks `code` would be pictured as the verification standing in front of it. */
async function notBehindVerification(page: Page, route: string) {
  if (route === '/mfa') return;
  await expect(page.locator('[data-route="/mfa"]'), 'the SMS verification stands in front').toBeHidden();
}

/**
 * The shared axe check's findings on the page as it stands. Once axe-core is in the page (the first
 * check put it there, and the app moves between routes without a reload), it runs there directly:
 * injecting it anew into every frame on each of the gallery's hundreds of checks would cost minutes.
 * Cross-origin frames (a partner's page) are then left out; the specs of those pages check them.
 */
async function axeFindings(page: Page, label: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    return expectNoSeriousViolations(page, label).then(
      () => [],
      (error: Error) => [error.message.split('\n').slice(0, 12).join('\n')],
    );
  }
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: unknown }> };
    };
    return (await axe.run(document, { iframes: false })).violations;
  });
  const serious = seriousSummaries(violations as Violation[]);
  if (serious.length > 0) {
    await test.info().attach(`axe: ${label}`, {
      body: JSON.stringify(violations, null, 2),
      contentType: 'application/json',
    });
  }
  return serious.map((text) => `serious accessibility violation: ${text}`);
}

interface Picture {
  readonly route: string;
  readonly label?: string;
  readonly size: string;
  readonly theme: string;
  readonly files: readonly string[];
  readonly findings: readonly string[];
  /** How long the view took in both themes together, to keep the gallery's cost in sight. */
  readonly seconds: number;
}

/** Writes this test's part of the index and the index page over every part written so far. */
function writeIndex(part: string, pictures: readonly Picture[]) {
  const parts = join(folder, 'parts');
  mkdirSync(parts, { recursive: true });
  writeFileSync(join(parts, `${part}.json.tmp`), JSON.stringify(pictures));
  renameSync(join(parts, `${part}.json.tmp`), join(parts, `${part}.json`));
  const all = readdirSync(parts)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => JSON.parse(readFileSync(join(parts, file), 'utf8')) as Picture[]);
  const escape = (text: string) =>
    text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
  const order = Object.keys(galleryRoutes);
  all.sort(
    (a, b) => order.indexOf(a.route) - order.indexOf(b.route) || (a.label ?? '').localeCompare(b.label ?? ''),
  );
  const rows = all.map(
    (
      p,
    ) => `<section><h2>${escape(p.route)}${p.label ? ` — ${escape(p.label)}` : ''} · ${p.size} · ${p.theme} · ${p.seconds.toFixed(1)} s</h2>
${p.findings.map((f) => `<p class="finding">${escape(f)}</p>`).join('\n')}
${p.files.map((f) => `<a href="${escape(f)}"><img src="${escape(f)}" alt="${escape(f)}" loading="lazy"></a>`).join('\n')}</section>`,
  );
  const html = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Gallery</title>
<style>body{font:14px system-ui;margin:16px}img{max-height:420px;border:1px solid #ccc;margin:4px}.finding{color:#b00020}</style>
<h1>Gallery: ${all.length} views</h1>${rows.join('\n')}</html>`;
  writeFileSync(join(folder, 'index.html.tmp'), html);
  renameSync(join(folder, 'index.html.tmp'), join(folder, 'index.html'));
}

/** Sets remote flags for the page loads that follow. */
async function setFlags(request: APIRequestContext, flags: Record<string, boolean>) {
  const reply = await request.post('/__sandbox/flags', { data: flags });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

/** The demo member signed in on the sign-in page, home on screen. */
async function signedInHome(page: Page, at = '/') {
  await page.goto(at);
  await signInAsDemoUser(page);
  await drawn(page, '/');
}

// The older cash-flow card's report poll.
const reportPollMs = 5_000;

type Start = (page: Page, request: APIRequestContext, baseURL: string | undefined) => Promise<void>;

/** Each start, from a fresh sandbox, up to where its page opens. */
const starts: Readonly<Record<GalleryStart, Start>> = {
  // The account has no phone for its codes yet: the verification asks for one.
  phoneToEnrol: async (page, request) => {
    await setScenario(request, { mfaAuthenticators: 'none' });
    await signedInHome(page);
    await openInApp(page, '/velto/repayment');
  },
  // A session kept over a reload holds no password of this page load: the verification asks for it.
  keptSession: async (page, _request, baseURL) => {
    await addPlatformAuthenticator(page);
    await signedInHome(page, onLocalhost(baseURL, '/'));
    await page.reload();
    await drawn(page, '/');
    await openInApp(page, '/velto/repayment');
  },
  // The older cash-flow card's poll finds an account whose bank wants a sign-in; the page's clock
  // runs ahead to each poll.
  bankSignInDue: async (page, request) => {
    await setFlags(request, { 'mobile-cashflow-plaid': false });
    await setScenario(request, { report: 'reauth' });
    await page.clock.install();
    await signedInHome(page);
    const failed = page.getByRole('heading', { name: 'Verification Failed' });
    await expect
      .poll(
        async () => {
          if (!(await failed.isVisible())) await page.clock.runFor(reportPollMs);
          return failed.isVisible();
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Try again' }).click();
  },
  // The version check holds every address, before any sign-in.
  underMaintenance: async (page, request) => {
    await setScenario(request, { versionCheck: 'maintenance' });
    await page.goto('/');
  },
  upgradeDue: async (page, request) => {
    await setScenario(request, { versionCheck: 'upgradeRequired' });
    await page.goto('/');
  },
  // The platform's access granted in its own tab, the member back on the settings.
  platformSignIn: async (page, request) => {
    await setFlags(request, { 'mobile-social-health-mvp': true });
    await signedInHome(page);
    await openInApp(page, '/socialHealth/socialHealthSettings');
    await drawn(page, '/socialHealth/socialHealthSettings');
    const [grant] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('region', { name: 'Facebook' }).getByRole('button', { name: 'Connect' }).click(),
    ]);
    await grant.getByRole('button', { name: 'Grant access' }).click();
    await expect(grant.getByRole('heading', { name: 'Access granted' })).toBeVisible();
    await grant.close();
    await page.bringToFront();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  },
};

/**
 * Opens `view` with `reach`, then pictures it in both themes at its top and bottom scroll with every
 * check; what `reach` or a check throws is a finding, with a picture of what showed instead.
 */
async function pictureView(
  page: Page,
  view: Shown,
  size: string,
  reach: () => Promise<void>,
): Promise<{ pictures: Picture[]; findings: string[] }> {
  const found = new Map<string, string[]>(themes.map((theme) => [theme, []]));
  const files = new Map<string, string[]>(themes.map((theme) => [theme, []]));
  const started = Date.now();
  try {
    await reach();
    // The page once opened, each theme in turn: the theme follows the system's.
    for (const theme of themes) {
      const seen = found.get(theme) ?? [];
      await page.emulateMedia({ colorScheme: theme });
      await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
      for (const place of ['top', 'bottom'] as const) {
        seen.push(...(await page.evaluate(inspect, [place, shownAsWritten] as const)));
        const scrolls = await page.evaluate(
          () => document.documentElement.scrollHeight > window.innerHeight + 1,
        );
        if (place === 'top' || scrolls) {
          const file = fileOf(view, size, theme, place);
          await page.screenshot({ path: join(folder, file) });
          files.get(theme)?.push(file);
        }
      }
      await page.evaluate(() => window.scrollTo(0, 0));
      seen.push(...(await axeFindings(page, `${titleOf(view)}, ${size}, ${theme}`)));
    }
  } catch (error) {
    found.get(themes[0])?.push(`not shown: ${(error as Error).message.split('\n')[0]}`);
    // What showed instead, for the index page.
    const file = fileOf(view, size, themes[0], 'not-shown');
    await page.screenshot({ path: join(folder, file) }).then(() => files.get(themes[0])?.push(file));
  }
  const pictures: Picture[] = [];
  const findings: string[] = [];
  for (const theme of themes) {
    const seen = found.get(theme) ?? [];
    pictures.push({
      route: view.route,
      label: view.label,
      size,
      theme,
      files: files.get(theme) ?? [],
      findings: seen,
      seconds: (Date.now() - started) / 1000,
    });
    findings.push(...seen.map((f) => `${titleOf(view)}, ${theme}: ${f}`));
  }
  return { pictures, findings };
}

test.describe.configure({ mode: 'parallel' });

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({
      viewport: size.viewport,
      isMobile: size.isMobile,
      hasTouch: size.hasTouch,
      deviceScaleFactor: 1,
    });

    for (let part = 0; part < shares; part++) {
      test(`screens in both themes, part ${part + 1} of ${shares}`, async ({ page, request }) => {
        test.setTimeout(8 * 60_000);
        await resetSandbox(request);
        await followSystemTheme(page);
        const pictures: Picture[] = [];
        const findings: string[] = [];
        await page.goto('/');
        let signedIn = false;

        for (const view of share(part)) {
          const scenario: { back: Record<string, unknown> | null } = { back: null };
          const shown = await pictureView(page, view, size.name, async () => {
            if (view.signedOut) {
              await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
              await drawn(page, view.route);
            } else {
              if (!signedIn) {
                await signInAsDemoUser(page);
                await drawn(page, '/');
                signedIn = true;
              }
              scenario.back = await scenarioOf(request, view);
              await open(page, request, view);
            }
          });
          if (scenario.back) await setScenario(request, scenario.back);
          pictures.push(...shown.pictures);
          findings.push(...shown.findings);
        }

        writeIndex(`${size.name}-${part}`, pictures);
        expect(findings, 'what the gallery found').toEqual([]);
      });
    }

    for (const view of allViews) {
      const { start } = view;
      if (start === undefined) continue;
      test(`${titleOf(view)} from a start of its own, in both themes`, async ({ page, request, baseURL }) => {
        await resetSandbox(request);
        await followSystemTheme(page);
        const shown = await pictureView(page, view, size.name, async () => {
          await starts[start](page, request, baseURL);
          await drawn(page, view.route);
        });
        writeIndex(`${size.name}-${start}`, shown.pictures);
        expect(shown.findings, 'what the gallery found').toEqual([]);
      });
    }
  });
}
