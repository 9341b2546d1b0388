// The intro before the older sign-in ("mobile-mfa-auth" off), by keyboard alone: forward and back
// through its pages, the last "Continue" to the sign-in forms, and "Skip" as analytics sees it.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { logInButton } from './hosted-sign-in';
import { records, resetSandbox } from './sandbox-control';
import { tabTo } from './keyboard';

/**
 * Without `exact`, a role's name matches any part of the text in any case, so "Back" or "Continue"
 * could pick up a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The progress dots are one image whose label carries the step, such as "Step 2 of 4", so this
 * checks position and total together.
 */
const dots = (page: Page, step: number) => page.getByRole('img', { name: `Step ${step} of 4` });

/** Moves the focus forward until `target` has it, as a keyboard user would. */
async function press(page: Page, name: string) {
  // Tab only goes forward from wherever the last step left the focus, so a page that put the focus
  // in the wrong place can make this fail.
  await tabTo(page, button(page, name));
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // Flags are set before the page opens, so its first load already gets the older sign-in with the
  // intro on.
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': true },
  });
  // A post that is answered with an error status does not throw; without this, refused flags would
  // show up only as a missing heading.
  expect(flags.ok()).toBe(true);
  await page.goto('/authentication');
  await expect(page.getByRole('heading', { name: 'Welcome to Qel' })).toBeVisible({ timeout: 20_000 });
});

test('forward and back through the intro, then four times "Continue" to the sign-in forms', async ({
  page,
}) => {
  await expectNoSeriousViolations(page, 'the intro welcome page');
  await press(page, 'Get Started');
  await expect(dots(page, 1)).toBeVisible();
  // The new page hands the focus to its heading, from which the next press starts to Tab.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await press(page, 'Continue');
  await expect(dots(page, 2)).toBeVisible();
  await expectNoSeriousViolations(page, 'an intro promise page');

  await press(page, 'Back');
  await expect(dots(page, 1)).toBeVisible();
  await press(page, 'Back');
  await expect(page.getByRole('heading', { name: 'Welcome to Qel' })).toBeFocused();
  // The welcome page is the start of the flow, so there is nothing to go back to.
  await expect(button(page, 'Back')).toHaveCount(0);

  await press(page, 'Get Started');
  // "Get Started" shows step 1, so three presses lead to 2, 3 and 4; the fourth, after the loop,
  // leaves the intro.
  for (const step of [2, 3, 4]) {
    await press(page, 'Continue');
    await expect(dots(page, step)).toBeVisible();
  }
  await expect(button(page, 'Skip')).toHaveCount(0);
  await press(page, 'Continue');
  await expect(logInButton(page)).toBeVisible();
});

test('"Skip" on step 2 ends the intro and reaches analytics as skipped', async ({ page, request }) => {
  await press(page, 'Get Started');
  await press(page, 'Continue');
  await expect(dots(page, 2)).toBeVisible();
  await press(page, 'Skip');
  await expect(logInButton(page)).toBeVisible();
  // Polled, as the events may arrive after the screen has changed. The whole list must match in
  // order: "Get Started" sends index 0, "Continue" on step 1 sends index 1, and "Skip" on step 2
  // sends index 2 with "Skipped" at the end of the page's name.
  await expect
    .poll(
      async () =>
        (await records(request, 'analytics'))
          .map((r) => r.body as Record<string, unknown>)
          .filter((b) => b['tealium_event'] === 'formSubmit' && b['formName'] === 'mobileIntroPageFlow')
          .map((b) => [b['formStep'], b['stepIndex']]),
      { timeout: 15_000 },
    )
    .toEqual([
      ['introWelcomePage', 0],
      ['introBorrowPowerPage', 1],
      ['introFinProductsPageSkipped', 2],
    ]);
});

test.describe('in the dark theme', () => {
  test('the welcome and a promise page read well', async ({ page }) => {
    // The preference can be written only once a page of the app's origin is open, which beforeEach
    // has seen to; the reload lets the app start with it.
    await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
    await page.reload();
    // Waits for the theme to be applied, or the contrast check could measure the light colours.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect(page.getByRole('heading', { name: 'Welcome to Qel' })).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, 'the intro welcome page, dark');
    await press(page, 'Get Started');
    await expect(dots(page, 1)).toBeVisible();
    await expectNoSeriousViolations(page, 'an intro promise page, dark');
  });
});
