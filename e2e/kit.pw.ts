/*
 * Drives the component kit page in a real browser: first as a whole, then component by component.
 * Opened plainly, the page shows a light and a dark side, which must list the same sections in the
 * same order; opened with a theme in the address, it shows one side, which the screenshots, the
 * accessibility checks and the keyboard tests use. Several tests collect the page's errors from
 * before it loads and expect none at the end. The keyboard tests share a helper that opens the
 * light side and returns one section to work in.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';

const themes = ['light', 'dark'] as const;

// The palette chart prints each shade's number on the shade itself in one text colour, which no
// colour can make readable on every shade. It shows raw colours, not a pairing the kit uses.
const paletteShadeLabels = '[data-kit-section="theme.tsx"] [class*="_shade_"]';

/** Console errors and uncaught page errors seen while the page is open. */
function watchErrors(page: Page): string[] {
  // The returned array is live: the listeners go on filling it after the function returns. So it
  // has to be called before the page is opened, and read at the end of the test.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`));
  return errors;
}

test('every kit section renders in both themes without errors', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/kit.html');

  const light = page.locator('[data-kit-theme="light"] [data-testid="kit-section"]');
  const dark = page.locator('[data-kit-theme="dark"] [data-testid="kit-section"]');
  // Reading a list with evaluateAll does not wait for anything, so the first section must be on
  // screen before the names are collected.
  await expect(light.first()).toBeVisible();
  const files = await light.evaluateAll((els) => els.map((el) => el.getAttribute('data-kit-section')));
  // With no sections found, the loops below would check nothing and the test would still pass.
  expect(files.length).toBeGreaterThan(0);
  // Compared as ordered lists, so a section missing, added or moved on the dark side fails.
  expect(await dark.evaluateAll((els) => els.map((el) => el.getAttribute('data-kit-section')))).toEqual(
    files,
  );

  for (const mode of themes) {
    for (const file of files) {
      const section = page.locator(`[data-kit-theme="${mode}"] [data-kit-section="${file}"]`);
      // A locator that matches two elements is an error here, so this also catches a section name
      // used twice within a theme.
      await expect(section, `${file} (${mode})`).toBeVisible();
      await expect(section.locator(':scope > h2')).not.toBeEmpty();
    }
  }
  // A section that breaks the contract or throws shows a problem instead of its content.
  await expect(page.locator('[data-kit-problem]')).toHaveCount(0);

  // The theme is applied: the two sides get different backgrounds from their tokens.
  const background = (mode: string) =>
    page
      .locator(`[data-theme="${mode}"]`)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Browsers report an opaque computed colour without its alpha, so the two replacements turn
  // "rgba(247, 243, 233, 1)" into "rgb(247, 243, 233)" for the comparison.
  expect(await background('light')).toBe(
    'rgba(247, 243, 233, 1)'.replace('rgba', 'rgb').replace(', 1)', ')'),
  );
  // Dark is not pinned to a value, only required to differ; if neither theme were applied, both
  // sides would look alike.
  expect(await background('dark')).not.toBe(await background('light'));

  expect(errors).toEqual([]);
});

for (const mode of themes) {
  test(`full-page screenshot of the ${mode} theme`, async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto(`/kit.html?theme=${mode}`);
    await expect(
      page.locator(`[data-kit-theme="${mode}"] [data-testid="kit-section"]`).first(),
    ).toBeVisible();
    // With a theme in the address just that side is rendered, so the picture holds one theme and
    // not both.
    await expect(page.locator('[data-kit-theme]')).toHaveCount(1);
    // Text drawn before the web fonts arrive would be captured in a fallback face, with other
    // widths and line breaks.
    await page.evaluate(() => document.fonts.ready);

    mkdirSync('reports', { recursive: true });
    const path = `reports/kit-${mode}.png`;
    // The picture is written and attached to the report but compared with nothing; what can fail
    // this test is the page's rendering or its errors.
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await testInfo.attach(`kit-${mode}`, { path, contentType: 'image/png' });
    expect(errors).toEqual([]);
  });
}

for (const mode of themes) {
  test(`the kit page in the ${mode} theme has no serious accessibility violation`, async ({ page }) => {
    await page.goto(`/kit.html?theme=${mode}`);
    await expect(
      page.locator(`[data-kit-theme="${mode}"] [data-testid="kit-section"]`).first(),
    ).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expectNoSeriousViolations(page, `the kit page, ${mode} theme`, { exclude: [paletteShadeLabels] });
  });
}

// The card actions, search cards and credit-factor ring, by keyboard alone.
async function kitSection(page: Page, file: string) {
  // The single theme matters: on the two-sided page each section name occurs once per side, and
  // the locator would match two elements.
  await page.goto('/kit.html?theme=light');
  const section = page.locator(`[data-kit-section="${file}"]`);
  await expect(section).toBeVisible();
  return section;
}

test('a card action confirms by keyboard; Escape and a tap outside leave it undone', async ({ page }) => {
  const errors = watchErrors(page);
  const section = await kitSection(page, 'card-actions.tsx');
  const lastAction = section.getByText(/^Last action:/);
  const row = section.getByRole('button', { name: 'Update Repayment Account' });
  const dialog = page.getByRole('dialog', { name: 'Update Repayment Account' });

  await row.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(row).toBeFocused();

  // No new focus call is needed, because Escape has just returned the focus to the row.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // A point in the page's corner, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  // Checked after both ways of dismissing, so neither Escape nor the outside tap may have run the
  // action.
  await expect(lastAction).toHaveText('Last action: none yet');

  // The mouse click may have moved the focus, so it is put back on the row. The first Enter then
  // opens the dialog and the second presses "Confirm", which holds the focus on opening.
  await row.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(lastAction).toHaveText('Last action: Update Repayment Account');
  expect(errors).toEqual([]);
});

test('a verify-first action shows its confirmation only past the gate, and the freeze row flips by keyboard', async ({
  page,
}) => {
  const section = await kitSection(page, 'card-actions.tsx');
  await section.getByRole('button', { name: 'View Sensitive Card Details' }).focus();
  await page.keyboard.press('Enter');
  // Looked up afresh at each use, so it stands for whichever dialog is open, before the gate and
  // after it.
  const dialog = page.locator('dialog[open]');
  // Before the check is passed there must be no "Confirm" at all, not merely a disabled one.
  await expect(dialog.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Pass the check' }).focus();
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Confirm' }).focus();
  await page.keyboard.press('Enter');
  await expect(section.getByText(/^Last action:/)).toHaveText('Last action: View Sensitive Card Details');

  const freeze = section.getByRole('switch', { name: 'Freeze Card' });
  await freeze.focus();
  // Space on the switch asks for confirmation first; the state is expected to flip only after
  // "Confirm".
  await page.keyboard.press('Space');
  await page.locator('dialog[open]').getByRole('button', { name: 'Confirm' }).focus();
  await page.keyboard.press('Enter');
  await expect(freeze).toHaveAttribute('aria-checked', 'true');
});

test('the search cards are one radio group that arrow keys choose in', async ({ page }) => {
  const section = await kitSection(page, 'search-cards.tsx');
  const group = section.getByRole('radiogroup', { name: 'Your business at Experian' });
  const radios = group.getByRole('radio');
  // Two businesses and the "none of these" choice, which takes part in the arrow-key order like
  // the others.
  await expect(radios).toHaveCount(3);

  await radios.first().focus();
  await page.keyboard.press('Space');
  await expect(section.getByText('Chosen: experian-1')).toBeVisible();
  // In a radio group an arrow key moves the focus and the choice together, so no Space is needed
  // after the first one.
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeChecked();
  await expect(section.getByText('Chosen: experian-2')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expect(section.getByText('Chosen: experian-none')).toBeVisible();
  await expect(radios.first()).not.toBeChecked();
});

test('a ring part pressed by keyboard returns to its resting factor after 700 ms', async ({ page }) => {
  // Installed before the page loads, so the timers the page sets are already under the test's
  // control. Time still runs by itself until it is paused, which lets the page load normally.
  await page.clock.install({ time: new Date('2026-12-26T10:00:00Z') });
  const section = await kitSection(page, 'credit-factors.tsx');
  // Jumps forward to a moment later than the install time and stops there. From here on a timer
  // fires only when the test advances the clock.
  await page.clock.pauseAt(new Date('2026-12-26T10:01:00Z'));
  await section.getByRole('button', { name: 'Inquiries' }).focus();
  await page.keyboard.press('Enter');
  await expect(section.getByText('Highlighted: Inquiries')).toBeVisible();
  // 699 ms leaves the highlight in place and one more reaches 700, so both a shorter and a longer
  // delay would fail.
  await page.clock.runFor(699);
  await expect(section.getByText('Highlighted: Inquiries')).toBeVisible();
  await page.clock.runFor(1);
  await expect(section.getByText('Highlighted: Payment history')).toBeVisible();
});
