// A location that waits behind the sign-in, in the browser: one whose query the address escapes
// ("'" becomes "%27") settles behind either sign-in page at once and opens after it, behind the SMS
// verification when its screen has one, and after "Not right now" on a recommended upgrade.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { logInButton, signInThroughHostedPage } from './hosted-sign-in';
import { lastSmsCode, resetSandbox, setScenario } from './sandbox-control';

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const waiting = "/alerts?name=O'Brien";
/** `waiting` as the browser's address writes it. */
const waitingAddress = '/alerts?name=O%27Brien';
const signInAddress = '/authentication?redirectTo=%2Falerts%3Fname%3DO%27Brien';
/** Where the address the page opened with waits: as the browser wrote it, so its "%27" is encoded too. */
const behind = (page: string, opened: string) => `${page}?redirectTo=${encodeURIComponent(opened)}`;
const alertsTitle = (page: Page) => page.getByRole('heading', { name: 'Notifications' });

async function setFlags(request: APIRequestContext, flags: Record<string, boolean>) {
  const reply = await request.post('/__sandbox/flags', { data: { 'mobile-intro-screen': false, ...flags } });
  if (!reply.ok()) throw new Error(`sandbox flags refused: ${reply.status()}`);
}

/** A tap on one of the app's notifications, through the sandbox's page hook. */
async function tapPush(request: APIRequestContext, value: string) {
  const reply = await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value } },
  });
  expect(((await reply.json()) as { pages: number }).pages).toBeGreaterThan(0);
}

/**
 * Counts the page's navigations from its first script on, redirects and replaced entries included:
 * a redirect loop makes hundreds a second.
 */
async function countNavigations(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { navigation?: EventTarget; navigations: number };
    counted.navigations = 0;
    counted.navigation?.addEventListener('navigate', () => (counted.navigations += 1));
  });
  return () => page.evaluate(() => (window as unknown as { navigations: number }).navigations);
}

const signInPages = [
  { name: 'the older sign-in', mfaPage: false, signIn: signInThroughHostedPage, shown: logInButton },
  {
    name: 'the sign-in with multi-factor sign-in on',
    mfaPage: true,
    signIn: signInAsDemoUser,
    shown: (page: Page) => page.getByRole('heading', { name: 'Welcome to Qel' }),
  },
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const { name, mfaPage, signIn, shown } of signInPages) {
  test(`on ${name}, a signed-out push tap to ${waiting} waits without a loop and opens after it`, async ({
    page,
    request,
  }) => {
    await setFlags(request, { 'mobile-mfa-auth': mfaPage });
    const navigations = await countNavigations(page);
    await page.goto('/authentication');
    await expect(shown(page)).toBeVisible({ timeout: 20_000 });

    await tapPush(request, waiting);
    await expect.poll(() => address(page)).toBe(signInAddress);
    await expect(shown(page)).toBeVisible();
    await expectNoSeriousViolations(page, `${name} with a location waiting`);

    await signIn(page);
    await expect.poll(() => address(page), { timeout: 20_000 }).toBe(waitingAddress);
    await expect(alertsTitle(page)).toBeVisible();
    await expectNoSeriousViolations(page, 'the alerts list that waited');
    // The first page, the tap's sign-in, the location after it and what the pages themselves change.
    expect(await navigations()).toBeLessThan(10);
  });

  test(`on ${name}, the address the page opened with opens after the sign-in`, async ({ page, request }) => {
    await setFlags(request, { 'mobile-mfa-auth': mfaPage });
    await page.goto(waiting);
    await expect(shown(page)).toBeVisible({ timeout: 20_000 });
    expect(address(page)).toBe(behind('/authentication', waitingAddress));
    await signIn(page);
    await expect.poll(() => address(page), { timeout: 20_000 }).toBe(waitingAddress);
    await expect(alertsTitle(page)).toBeVisible();
  });
}

test('a waiting screen behind the SMS verification opens once the code is verified', async ({
  page,
  request,
}) => {
  await setFlags(request, { 'mobile-mfa-auth': true });
  await page.goto("/dev/verified?name=O'Brien");
  await expect
    .poll(() => address(page), { timeout: 20_000 })
    .toBe(behind('/authentication', '/dev/verified?name=O%27Brien'));
  await signInAsDemoUser(page);
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/mfa');

  const code = await lastSmsCode(request, 1);
  for (const [n, digit] of [...code].entries())
    await page.getByRole('textbox', { name: `Digit ${n + 1} of 6` }).fill(digit);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'You are verified' })).toBeVisible({ timeout: 20_000 });
  expect(address(page)).toBe('/dev/verified?name=O%27Brien');
  await expectNoSeriousViolations(page, 'the verified screen that waited');
});

test('"Not right now" on a recommended upgrade keeps the location waiting for the sign-in', async ({
  page,
  request,
}) => {
  await setFlags(request, { 'mobile-mfa-auth': true });
  await setScenario(request, { versionCheck: 'upgradeRecommended' });
  await page.goto(waiting);
  await expect(page.getByRole('heading', { name: 'A new version is available.' })).toBeVisible({
    timeout: 20_000,
  });
  expect(address(page)).toBe(behind('/maintenancePage', waitingAddress));
  await expectNoSeriousViolations(page, 'the recommended upgrade with a location waiting');

  await page.getByRole('button', { name: 'Not right now' }).click();
  await expect.poll(() => address(page), { timeout: 20_000 }).toBe(behind('/authentication', waitingAddress));
  await signInAsDemoUser(page);
  await expect.poll(() => address(page), { timeout: 20_000 }).toBe(waitingAddress);
  await expect(alertsTitle(page)).toBeVisible();
});
