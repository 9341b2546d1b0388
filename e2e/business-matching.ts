import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';

// Helpers of the claim and re-match specs, whose screens share a stepper, forms and match lists.

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The open step's heading, with its hidden place in the flow, holds the focus after a step change. */
export async function expectStep(page: Page, n: number, of: number, title: string, { changed = true } = {}) {
  const heading = page.locator('ol [aria-current="step"] h2');
  await expect(heading).toHaveText(`Step ${n} of ${of}: ${title}`, { timeout: 20_000 });
  if (changed) await expect(heading).toBeFocused();
}

/** The app follows the system's theme from the next load, so a test can switch it without a reload. */
export async function followSystemTheme(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qel.brightnessPreference', 'system'));
}

/** axe over the page as it stands, in the light theme and then the dark one (after `followSystemTheme`). */
export async function inBothThemes(page: Page, label: string): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  await expectNoSeriousViolations(page, `${label}, light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectNoSeriousViolations(page, `${label}, dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Collects console lines and what reaches the crash and error reporters, to show that typed texts
 * never get there (the gateway's request bodies are where they belong).
 */
export function watchTypedTexts(page: Page) {
  const seen: string[] = [];
  page.on('console', (message) => void seen.push(`console: ${message.text()}`));
  page.context().on('request', (request) => {
    if (/\/services\/(sentry|crashlytics|embrace)/.test(request.url())) {
      seen.push(`${request.url()}: ${request.postData() ?? ''}`);
    }
  });
  return {
    expectNone(texts: readonly string[]) {
      expect(seen.filter((line) => texts.some((text) => line.includes(text)))).toEqual([]);
    },
  };
}
