// Claiming a second business by keyboard alone with the Dun & Bradstreet switch on: Sunrise Bakery
// near 90210 through all five steps, in both themes, and what the sandbox then holds.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import {
  button,
  expectStep,
  field,
  followSystemTheme,
  inBothThemes,
  watchTypedTexts,
} from './business-matching';
import { activate, chooseRadio, typeInto } from './keyboard-flow';
import { readBack } from './onboarding-steps';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const cards = (page: Page) => page.getByRole('radiogroup').getByRole('radio');

async function choose(page: Page, name: string | RegExp) {
  const group = page.getByRole('radiogroup');
  await chooseRadio(page, group, group.getByRole('radio', { name }));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('Sunrise Bakery is claimed through all five steps by keyboard, and the sandbox holds it with its matches', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await useWaitingSignIn(request, { 'mobile-dun-bradstreet-enabled': true });
  await followSystemTheme(page);
  await signedInAt(page, '/settings/businessVerification');
  const typed = watchTypedTexts(page);

  await expectStep(page, 1, 5, 'Claim your business', { changed: false });
  await expect(
    page.getByText('See your business reports from Experian, Dun & Bradstreet, and Equifax'),
  ).toBeVisible();
  await inBothThemes(page, 'claim, search');
  await typeInto(page, field(page, 'Business name'), 'Sunrise Bakery');
  await typeInto(page, field(page, 'Zip'), '9021');
  await activate(page, button(page, 'Search'));
  await expect(field(page, 'Zip')).toHaveAccessibleDescription('Enter 5 digits');
  await typeInto(page, field(page, 'Zip'), '90210a');
  await expect(field(page, 'Zip')).toHaveValue('90210');
  await activate(page, button(page, 'Search'));

  // Dun & Bradstreet: 3 of 12 with "not found", then 9.
  await expectStep(page, 2, 5, 'Dun & Bradstreet');
  await expect(cards(page)).toHaveCount(4);
  const viewAll = button(page, 'View all matches');
  await expect(viewAll).toHaveAttribute('aria-expanded', 'false');
  await activate(page, viewAll);
  await expect(cards(page)).toHaveCount(10);
  // The keyboard goes on at the first card revealed, which Space picks.
  await expect(cards(page).nth(3)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: /^SUNRISE BAKERY CATERING\b/ })).toBeChecked();
  await inBothThemes(page, 'claim, Dun & Bradstreet matches');
  await activate(page, button(page, 'Continue'));

  await expectStep(page, 3, 5, 'Experian');
  await choose(page, /^SUNRISE BAKERY INC\b/);
  // A second tap on the marked card unmarks it (the keyboard cannot uncheck a radio).
  await page.getByRole('radio', { name: /^SUNRISE BAKERY INC\b/ }).click();
  await expect(cards(page).and(page.locator(':checked'))).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: /^SUNRISE BAKERY HOLDINGS\b/ })).toBeChecked();
  await activate(page, button(page, 'Continue'));

  await expectStep(page, 4, 5, 'Equifax');
  await expect(cards(page)).toHaveCount(4);
  await expect(button(page, 'View all matches')).toHaveCount(0);
  await choose(page, "I didn't find my business");
  await activate(page, button(page, 'Continue'));

  // The Experian pick fills the form; the street is corrected.
  await expectStep(page, 5, 5, 'Confirm business information');
  await expect(field(page, 'Business name')).toHaveValue(/^SUNRISE BAKERY HOLDINGS/);
  await expect(page.getByRole('combobox', { name: 'State' })).toHaveValue('CA');
  await typeInto(page, field(page, 'Street address'), '9600 Wilshire Blvd Ste 2');
  await inBothThemes(page, 'claim, confirm');
  await activate(page, button(page, 'Looks Good'));

  // The flow gives the back end five seconds before it closes.
  await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe('/settings/businessVerification');
  const claimed = (await readBack(request)).businesses.find((b) =>
    b.name.startsWith('SUNRISE BAKERY HOLDINGS'),
  );
  expect(claimed).toMatchObject({ isDefault: false, matches: { equifax: null } });
  expect(claimed?.matches.dandb?.name).toMatch(/^SUNRISE BAKERY CATERING/);
  expect(claimed?.matches.experian?.name).toMatch(/^SUNRISE BAKERY HOLDINGS/);
  typed.expectNone(['9600 Wilshire Blvd Ste 2', 'Sunrise Bakery']);
});
