import { expect, type Locator, type Page } from '@playwright/test';

/** Moves the focus with Tab alone until it rests on `target`, as a keyboard user would. */
export async function tabTo(page: Page, target: Locator, { maxPresses = 20 } = {}): Promise<void> {
  for (let presses = 0; presses < maxPresses; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}
