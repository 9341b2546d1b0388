/*
 * Drives the picker controls on the kit page: the bottom sheet, the wheels, the date picker, the
 * multi-select and the state sheet. Most tests start with `openKit` and look for fields and
 * openers inside the section it returns, while an open sheet is looked up on the whole page.
 * Results are read from the field's value, the wheel's scroll offset and the text of the page's
 * log. A wheel line is 32 pixels high, so an offset divided by 32 is the line's index counted from
 * 0. Several tests also check where the focus goes, since the controls must work by keyboard.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { contrastWithBackground } from './contrast';

// One theme only, so every control is on the page once.
async function openKit(page: Page) {
  await page.goto('/kit.html?theme=light');
  const section = page.locator('[data-kit-section="pickers.tsx"]');
  await expect(section).toBeVisible();
  return section;
}

/**
 * Matches an open dialog whatever its name, so a count of 0 means that no sheet is left open.
 */
const openDialog = (page: Page) => page.locator('dialog[open]');
const log = (page: Page) => page.getByTestId('pickers-log');
/**
 * Gives the offset at the moment of the call. Where the wheel may still be moving, the tests poll
 * it.
 */
const scrollTop = (wheel: Locator) => wheel.evaluate((el) => el.scrollTop);

test('the bottom sheet keeps the focus inside, locks the page and gives the focus back on Escape', async ({
  page,
}) => {
  const section = await openKit(page);
  const opener = section.getByRole('button', { name: 'Open a bottom sheet' });
  await opener.click();

  const sheet = page.getByRole('dialog', { name: 'A bottom sheet' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  // The page is locked through the root element's overflow; the end of the test checks that
  // closing lifts this again.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('hidden');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    const inside = await sheet.evaluate((el) => el.contains(document.activeElement));
    // When the focus is in the browser's own controls, the active element is the body, so `onPage`
    // is false and the round passes. An element behind the sheet gives `inside` false and `onPage`
    // true, which fails.
    const onPage = await page.evaluate(() => document.activeElement !== document.body);
    // Tab may visit the browser's own controls, never the page behind the sheet.
    expect(inside || !onPage).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(openDialog(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).not.toBe('hidden');
});

test('a tap above the sheet closes it, a tap inside does not', async ({ page }) => {
  const section = await openKit(page);
  await section.getByRole('button', { name: 'Open a bottom sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'A bottom sheet' });

  // The heading is inside the sheet but is no control, so this click shows that a plain tap on the
  // sheet leaves it open.
  await sheet.getByRole('heading').click();
  await expect(sheet).toBeVisible();
  // A point near the top left corner of the window, which the sheet at the bottom does not cover.
  await page.mouse.click(20, 20);
  await expect(openDialog(page)).toHaveCount(0);
});

test('a picker opens its wheel on the field’s entry and confirms the line scrolled to', async ({ page }) => {
  const section = await openKit(page);
  await section.getByRole('combobox', { name: 'Employees' }).click();

  const wheel = page.getByRole('listbox', { name: 'Employees' });
  await expect(wheel).toBeFocused();
  // An offset of 32 is index 1: the wheel opens on its second line, not at the top.
  await expect.poll(() => scrollTop(wheel)).toBe(32);

  // A scroll that stops between two lines snaps to the nearer one.
  await wheel.evaluate((el) => el.scrollTo({ top: 3 * 32 - 10 }));
  // The wheel was sent to 3 * 32 - 10 = 86, between the lines at 64 and 96. The nearer is 96,
  // index 3, the fourth line.
  await expect(wheel.getByRole('option', { name: '250 or more' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scrollTop(wheel)).toBe(96);
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(openDialog(page)).toHaveCount(0);
  await expect(section.getByRole('combobox', { name: 'Employees' })).toHaveValue('250 or more');
  await expect(log(page)).toContainText('Employees: 250');
  await expect(section.getByRole('combobox', { name: 'Employees' })).toBeFocused();
});

test('the wheel follows the mouse wheel and the keyboard', async ({ page }) => {
  const section = await openKit(page);
  const wheel = section.getByRole('listbox', { name: 'Sample wheel' });
  await wheel.scrollIntoViewIfNeeded();
  await expect.poll(() => scrollTop(wheel)).toBe(4 * 32);

  await wheel.hover();
  await page.mouse.wheel(0, 200);
  // How far 200 pixels of mouse wheel carry is not fixed here. The test only asks that the line
  // changes, then works out the expected line from the offset.
  await expect(section.getByTestId('wheel-index')).not.toHaveText('On the middle line: Line 5');
  const settled = await scrollTop(wheel);
  expect(settled % 32).toBe(0);
  await expect(section.getByTestId('wheel-index')).toHaveText(`On the middle line: Line ${settled / 32 + 1}`);

  await wheel.focus();
  await page.keyboard.press('Home');
  await expect(section.getByTestId('wheel-index')).toHaveText('On the middle line: Line 1');
  expect(await scrollTop(wheel)).toBe(0);
});

test('the date picker drops a cancelled turn and confirms the date on the wheel', async ({ page }) => {
  const section = await openKit(page);
  const field = section.getByRole('combobox', { name: 'Birth date' });
  await expect(field).toHaveValue('1/31/2000');

  await field.click();
  const sheet = page.getByTestId('Widget:datePicker');
  await expect(sheet).toBeVisible();
  const month = sheet.getByRole('listbox', { name: 'Month' });
  await expect(month).toBeFocused();
  await page.keyboard.press('ArrowDown');
  // ArrowDown turns January to February. In 2000 that month has 29 days, so day 31 gives way to
  // 29, whose option, counted from 0, ends in -28.
  await expect(sheet.getByRole('listbox', { name: 'Day' })).toHaveAttribute('aria-activedescendant', /-28$/);
  await page.keyboard.press('Escape');
  await expect(openDialog(page)).toHaveCount(0);
  await expect(log(page)).toContainText('Date sheet closed');

  await field.click();
  // Back on January: the turn that Escape dropped is not kept for the next opening.
  await expect(month.getByRole('option', { name: 'Jan' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(field).toHaveValue('1/31/2000');
  // The value is the same before and after, so the log entry is what shows that the date was
  // confirmed.
  await expect(log(page)).toContainText('Birth date: ');
});

test('the multi-select shows chosen countries as chips that the keyboard can remove', async ({ page }) => {
  const section = await openKit(page);
  const opener = section.getByRole('button', { name: 'Countries of Operation' });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Countries of Operation' });
  await sheet.getByRole('checkbox', { name: 'Mexico' }).check();
  // Clicks the text instead of the box, so the label must toggle the country too.
  await sheet.getByText('Canada').click();
  // Unlike in the date picker, Escape drops nothing here: both countries appear as chips
  // afterwards.
  await page.keyboard.press('Escape');
  await expect(openDialog(page)).toHaveCount(0);

  const chips = section.getByRole('list', { name: 'Countries of Operation' }).getByRole('listitem');
  // A list of texts checks the number of chips and their order as well.
  await expect(chips).toHaveText(['Mexico', 'Canada']);
  await section.getByRole('button', { name: 'Remove Mexico' }).focus();
  await page.keyboard.press('Enter');
  await expect(chips).toHaveText(['Canada']);
  // The button that had the focus went away with its chip, so the focus has to move on to the
  // remaining one, or keyboard users would lose their place.
  await expect(section.getByRole('button', { name: 'Remove Canada' })).toBeFocused();
  await expect(log(page)).toContainText('Countries: Canada');
});

test('the state sheet names its blank line and its Cancel reads clearly, in both themes', async ({
  page,
}) => {
  for (const theme of ['light', 'dark'] as const) {
    await page.goto(`/kit.html?theme=${theme}`);
    const section = page.locator('[data-kit-section="pickers.tsx"]');
    await section.getByRole('combobox', { name: 'State' }).focus();
    await page.keyboard.press('Enter');
    const sheet = openDialog(page);
    await expect(sheet.getByRole('listbox', { name: 'State' })).toBeFocused();
    // The blank line has no text to be read out, so it needs a name of its own.
    await expect(sheet.getByRole('option').first()).toHaveAccessibleName('No state');
    await expectNoSeriousViolations(page, `the state sheet, ${theme}`);
    // axe cannot tell the sheet's background over the backdrop, so the text's contrast is measured here.
    const cancel = sheet.getByRole('button', { name: 'Cancel' });
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The second argument names the theme
    // in a failure message.
    expect(await contrastWithBackground(cancel), `Cancel, ${theme}`).toBeGreaterThanOrEqual(4.5);
    await cancel.click();
    await expect(openDialog(page)).toHaveCount(0);
  }
});
