// The maintenance and upgrade page in the browser: it holds every address, offers only what each
// answer of the version check allows, and lets the app through once the check does.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser, signInShown } from './demo-session';
import { resetSandbox, setScenario } from './sandbox-control';

/**
 * The expected message comes from the sandbox's own fixture, so the test compares the page with
 * the data it was served instead of a copied sentence. The cast checks nothing at run time:
 * without a maintenanceStatus key, the text lookup would get undefined.
 */
const versionCheck = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/version-check.json', import.meta.url), 'utf8'),
) as { maintenanceStatus: string };

/**
 * Reads the address once, without waiting, so call it after an assertion that has waited for the
 * page, or inside a poll. Query and hash are left out: "/alerts?x=1" gives "/alerts".
 */
const path = (page: Page) => new URL(page.url()).pathname;
const upgradeTitle = (page: Page) => page.getByRole('heading', { name: 'A new version is available.' });

// The scenario is set by a request to the sandbox, not in the page, so a fresh browser page does
// not clear it. Without the reset a test could start under its predecessor's version check.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('maintenance shows its message on every address, with no way off', async ({ page, request }) => {
  await setScenario(request, { versionCheck: 'maintenance' });
  // Each goto loads the app from the start, so the check is made again for every address, the
  // sign-in page's own included.
  for (const address of ['/', '/alerts', '/authentication', '/fonts']) {
    await page.goto(address);
    await expect(page.getByText(versionCheck.maintenanceStatus)).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe('/maintenancePage');
    // A count of zero is also true of a page that has drawn nothing yet. These two checks mean
    // something because the message was awaited first.
    await expect(page.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('link')).toHaveCount(0);
  }
  await expectNoSeriousViolations(page, 'the maintenance page');
});

test('a required upgrade offers only Update, which reloads into the app once it is allowed', async ({
  page,
  request,
}) => {
  await setScenario(request, { versionCheck: 'upgradeRequired' });
  await page.goto('/alerts');
  await expect(upgradeTitle(page)).toBeVisible({ timeout: 20_000 });
  // An array asks for exactly these buttons in this order, so a "Not right now" beside Update
  // would fail here.
  await expect(page.getByRole('button')).toHaveText(['Update']);
  await expectNoSeriousViolations(page, 'the required upgrade');

  // Still required: the reload comes back to the page.
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(upgradeTitle(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/maintenancePage');

  // The open page is not told of the change; the next press of Update has to find it out.
  await setScenario(request, { versionCheck: 'normal' });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  // The first address was "/alerts", but nobody has signed in, so the released app stops at the
  // sign-in page.
  expect(path(page)).toBe('/authentication');
});

test('"Not right now" lets the later navigations pass', async ({ page, request }) => {
  await setScenario(request, { versionCheck: 'upgradeRecommended' });
  await page.goto('/');
  await expect(upgradeTitle(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button')).toHaveText(['Not right now', 'Update']);
  await expectNoSeriousViolations(page, 'the recommended upgrade');

  // Focus and Enter instead of a click show that the control works from the keyboard.
  await page.getByRole('button', { name: 'Not right now' }).focus();
  await page.keyboard.press('Enter');
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  await signInAsDemoUser(page);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/');
  // The scenario is still upgradeRecommended here, so reaching "/myOptions" proves that the
  // dismissal holds for later navigations.
  await page.getByRole('link', { name: 'My Options' }).click();
  await expect.poll(() => path(page)).toBe('/myOptions');
});

test('a failed check offers Try again, which recovers once the check passes', async ({ page, request }) => {
  await setScenario(request, { versionCheck: 'failure' });
  await page.goto('/');
  await expect(page.getByText('An unexpected server error occurred.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Please try again later.')).toBeVisible();
  await expectNoSeriousViolations(page, 'the failed check');

  const tryAgain = page.getByRole('button', { name: 'Try again' });
  // The check still fails at this point, so this press must end where it began, on the maintenance
  // page with its button usable again.
  await tryAgain.click();
  await expect(tryAgain).not.toHaveAttribute('aria-busy', 'true');
  expect(path(page)).toBe('/maintenancePage');

  await setScenario(request, { versionCheck: 'normal' });
  await tryAgain.click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/authentication');
});
