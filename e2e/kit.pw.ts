import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';

const themes = ['light', 'dark'] as const;

// The palette chart prints each shade's number on the shade itself in one text colour, which no
// colour can make readable on every shade. It shows raw colours, not a pairing the kit uses.
const paletteShadeLabels = '[data-kit-section="theme.tsx"] [class*="_shade_"]';

/** Console errors and uncaught page errors seen while the page is open. */
function watchErrors(page: Page): string[] {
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
  await expect(light.first()).toBeVisible();
  const files = await light.evaluateAll((els) => els.map((el) => el.getAttribute('data-kit-section')));
  expect(files.length).toBeGreaterThan(0);
  expect(await dark.evaluateAll((els) => els.map((el) => el.getAttribute('data-kit-section')))).toEqual(
    files,
  );

  for (const mode of themes) {
    for (const file of files) {
      const section = page.locator(`[data-kit-theme="${mode}"] [data-kit-section="${file}"]`);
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
  expect(await background('light')).toBe(
    'rgba(247, 243, 233, 1)'.replace('rgba', 'rgb').replace(', 1)', ')'),
  );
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
    await expect(page.locator('[data-kit-theme]')).toHaveCount(1);
    await page.evaluate(() => document.fonts.ready);

    mkdirSync('reports', { recursive: true });
    const path = `reports/kit-${mode}.png`;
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
