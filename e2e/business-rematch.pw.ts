// Matching the demo business at Experian again from the dashboard's unmatched row, by keyboard: a
// refused change keeps what was typed, the retry saves it, and the sandbox holds the typed street.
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
import { businessCard } from './dashboard-flow';
import { activate, chooseRadio, typeInto } from './keyboard-flow';
import { readBack } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The unit is part of the same line, so the sandbox must hold a street list with this one entry.
 */
const street = '77 Front St Unit 4';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('an unmatched Experian row leads to the re-match; a refusal keeps the typed street, the retry saves it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Set before the sign-in, so the dashboard already shows the Experian row as unmatched when it
  // first loads.
  await setScenario(request, { reports: 'experianUnmatched' });
  await useWaitingSignIn(request);
  await followSystemTheme(page);
  await signedInAt(page, '/');
  // Nothing has been typed yet, so the watch covers each text entered below.
  const typed = watchTypedTexts(page);
  await activate(page, businessCard(page).getByRole('link', { name: /^Experian® Business/ }));
  await expect.poll(() => path(page)).toBe('/businessRematchPage');

  // The page has just opened at this step, with no step change to move the focus to the heading,
  // so the focus is not checked.
  await expectStep(page, 1, 3, 'Find your business', { changed: false });
  await inBothThemes(page, 're-match, search');
  await typeInto(page, field(page, 'Business name'), 'Harborlight Bakery');
  await typeInto(page, field(page, 'Zip'), '95060');
  await activate(page, button(page, 'Search'));

  await expectStep(page, 2, 3, 'Experian');
  await expect(page.getByText('Matches found for Harborlight Bakery')).toBeVisible();
  // No match is selected beforehand; the member has to choose one to go on.
  await expect(button(page, 'Continue')).toBeDisabled();
  const group = page.getByRole('radiogroup');
  await chooseRadio(page, group, group.getByRole('radio').first());
  await inBothThemes(page, 're-match, matches');
  await activate(page, button(page, 'Continue'));

  await expectStep(page, 3, 3, 'Confirm business information');
  await expect(page.getByRole('combobox', { name: 'State' })).toHaveValue('CA');
  // The name comes filled in from the chosen match, so it is read here and compared with the
  // stored one at the end.
  const name = await field(page, 'Business name').inputValue();
  await typeInto(page, field(page, 'Street address'), street);
  await inBothThemes(page, 're-match, confirm');

  await setScenario(request, { operations: { addBusinessByBureau: { fail: 'server' } } });
  await activate(page, button(page, 'Looks Good'));
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // The refusal leaves the flow on the same step, so again no focus move is expected.
  await expectStep(page, 3, 3, 'Confirm business information', { changed: false });
  await expect(field(page, 'Street address')).toHaveValue(street);

  // Null lifts the failure, and the second press sends the form without retyping the street.
  await setScenario(request, { operations: { addBusinessByBureau: null } });
  await activate(page, button(page, 'Looks Good'));
  // The flow gives the back end five seconds before it closes.
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
  const business = (await readBack(request)).businesses.find((b) => b.isDefault);
  // Arrays must match in length too, so a street split into "77 Front St" and "Unit 4" would fail.
  // If no default business is found, the value is undefined and the check fails as well.
  expect(business?.matches.experian).toMatchObject({ name, address: { street: [street], zipcode: '95060' } });
  typed.expectNone([street, 'Harborlight Bakery']);
});
