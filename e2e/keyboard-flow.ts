import { expect, type Locator, type Page } from '@playwright/test';
import { tabTo } from './keyboard';

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Waits for `target`, then Tabs to it; a long form's end may lie further than the usual reach. */
export async function keyTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  await tabTo(page, target, { maxPresses: 40 });
}

/** Tabs to a field, clears it and types the text key by key. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await keyTo(page, field);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Tabs to a control and presses it with Enter (Space for radios and checkboxes). */
export async function activate(
  page: Page,
  control: Locator,
  key: 'Enter' | 'Space' = 'Enter',
): Promise<void> {
  await keyTo(page, control);
  await page.keyboard.press(key);
}

/**
 * Picks a radio of a group as a keyboard does: Tab lands on the group's checked radio (or its first),
 * and the arrow keys move the choice until it rests on `target`.
 */
export async function chooseRadio(page: Page, group: Locator, target: Locator): Promise<void> {
  const radios = group.getByRole('radio');
  const checked = radios.and(page.locator(':checked, [aria-checked="true"]'));
  const stop = (await checked.count()) > 0 ? checked.first() : radios.first();
  await keyTo(page, stop);
  const count = await radios.count();
  for (let moves = 0; moves < count && !(await isFocused(target)); moves += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(target).toBeFocused();
  if (!(await target.isChecked())) await page.keyboard.press('Space');
  await expect(target).toBeChecked();
}
