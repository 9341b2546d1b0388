// The business profile, the personal information and the financing goals of the demo member: edits
// that survive a reload, saves that fail and are retried without another edit, and no typed text in
// a console line or crash record. Run in a time zone west of UTC, where a start month could slip.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { followSystemTheme, inBothThemes, watchTypedTexts } from './business-matching';
import { path } from './dashboard-flow';
import { readBack } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

// Midnight UTC on 1 April 2015 is still 17:00 on 31 March in Los Angeles. A start date parsed as
// UTC but shown in local time would therefore read March 2015 and fail the April checks below.
test.use({ timezoneId: 'America/Los_Angeles' });

const profilePage = '/settings/businessProfileInformation';
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The name narrows the search to one card, which matters because the address card and the
 * financial card each have an "Update" button.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * Changes the route without loading the document again, so what the app holds in memory stays.
 * `pushState` fires no `popstate` by itself; the event dispatched by hand is what lets a listening
 * router notice the new address.
 */
async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request);
});

test('the business name, street and financial figures are saved, kept across a reload, and a failed save is retried as typed', async ({
  page,
  request,
}) => {
  // Listeners hear only what happens after they are added, so the watch starts before the page is
  // opened.
  const typed = watchTypedTexts(page);
  // The preference is written by an init script, which runs at the next load, so this must come
  // before the sign-in. Set later, the page would not follow the emulated dark scheme and
  // `inBothThemes` would wait for it in vain.
  await followSystemTheme(page);
  await signedInAt(page, profilePage);
  const financial = card(page, 'Financial Information');
  // The stored figure appearing shows that the profile has arrived, so the edits below start from
  // loaded fields.
  await expect(field(page, 'Average Monthly Revenue')).toHaveValue('50,000.08', { timeout: 20_000 });
  await inBothThemes(page, 'the business profile');

  const address = card(page, 'Business Name & Address');
  await field(page, 'Business name').fill('Harbor Light Bakehouse');
  await field(page, 'Street address').fill('77 Front St');
  // The failure stays in force for this operation until it is set to null again, not just for one
  // call.
  await setScenario(request, { operations: { updateBusiness: { fail: 'server' } } });
  await address.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your profile could not be updated at this time.')).toBeVisible();
  await expect(field(page, 'Business name')).toHaveValue('Harbor Light Bakehouse');
  await setScenario(request, { operations: { updateBusiness: null } });
  // Nothing is filled in between the two presses: the form must still count the failed edits as
  // unsaved and send them again.
  await address.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();

  // A month later on the wheel, then the revenue and the industry.
  await page.getByRole('combobox', { name: 'Business start date' }).click();
  // The arrow key goes to whatever holds the focus, so the month list must have it before the
  // press.
  await expect(page.getByRole('listbox', { name: 'Month' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('combobox', { name: 'Business start date' })).toHaveValue('April 2015');
  await field(page, 'Average Monthly Revenue').fill('');
  // Typed key by key, so the field formats as a member would see it: the digits 12500 end up as
  // 12,500.
  await field(page, 'Average Monthly Revenue').pressSequentially('12500');
  await expect(field(page, 'Average Monthly Revenue')).toHaveValue('12,500');
  const industry = page.getByRole('combobox', { name: 'Industry' });
  await industry.fill('bak');
  await page.getByRole('option', { name: 'Retail Bakeries' }).click();
  await setScenario(request, { updateBusinessProfile: 'refused' });
  await financial.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your profile could not be updated at this time.')).toBeVisible();
  await expect(field(page, 'Average Monthly Revenue')).toHaveValue('12,500');
  await setScenario(request, { updateBusinessProfile: 'normal' });
  // The wait is set up before the click, as a request sent earlier would be missed. It also starts
  // after the refused try, so it catches the retry and not that one.
  const saved = page.waitForRequest(/\/tovrin\/graphql\/updateBusinessProfile$/);
  await financial.getByRole('button', { name: 'Update' }).click();
  // The monthly 12,500 is sent as a yearly figure, 12,500 × 12 = 150,000, and the month as its
  // first day. The industry picked by name goes out as its code. The household income, not edited
  // here, is sent along in cents: 7,500,050 is $75,000.50.
  expect((await saved).postDataJSON()).toMatchObject({
    variables: {
      input: {
        startDate: '2015-04-01',
        annualGrossRevenue: 150000,
        naicsCode: '311811',
        businessOwnerHouseholdIncomeCents: 7500050,
      },
    },
  });
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();

  await signedInAt(page, profilePage);
  await expect(field(page, 'Business name')).toHaveValue('Harbor Light Bakehouse', { timeout: 20_000 });
  await expect(field(page, 'Street address')).toHaveValue('77 Front St');
  await expect(page.getByRole('combobox', { name: 'Business start date' })).toHaveValue('April 2015');
  await expect(field(page, 'Average Monthly Revenue')).toHaveValue('12,500');
  // A locator is looked up anew at each use, so the one made before the reload still finds the
  // field.
  await expect(industry).toHaveValue('Retail Bakeries');
  // Read from the sandbox rather than the page, so a value merely kept in the browser would not
  // pass.
  expect((await readBack(request)).businesses.find((b) => b.isDefault)?.name).toBe('Harbor Light Bakehouse');
  typed.expectNone(['Harbor Light Bakehouse', '77 Front St']);
});

test('the phone number is saved after a refused try, and the financing goals are answered and shown again', async ({
  page,
  request,
}) => {
  const typed = watchTypedTexts(page);
  await followSystemTheme(page);
  await signedInAt(page, '/settings/personalProfileInformation');
  const phone = field(page, 'Phone Number');
  // Waits for the stored number, since one arriving after the typing could overwrite it.
  await expect(phone).not.toHaveValue('', { timeout: 20_000 });
  await inBothThemes(page, 'the personal information');
  await phone.fill('');
  await phone.pressSequentially('8315550199');
  await expect(phone).toHaveValue('831-555-0199');
  await setScenario(request, { operations: { updateMember: { fail: 'errors' } } });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('We were unable to update your information at this time.')).toBeVisible();
  await setScenario(request, { operations: { updateMember: null } });
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your information has been updated.')).toBeVisible();
  // Both spellings are needed because the watch compares plain substrings: the dashed number does
  // not contain the ten bare digits.
  typed.expectNone(['831-555-0199', '8315550199']);

  await openInApp(page, '/coreActionPage');
  const speed = page.getByRole('combobox', { name: 'Financing speed' });
  await expect(speed).toBeVisible();
  await inBothThemes(page, 'the financing goals');
  await speed.selectOption('Next 3 months');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'How much money do you need?' })).toBeFocused();
  await page.getByRole('combobox', { name: 'Amount' }).selectOption('$50,000-$149,999');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('combobox', { name: 'Category' }).selectOption('Taxes');
  await page.getByRole('button', { name: 'Done' }).click();
  // Leaving the page marks the end of the flow; only then does opening it again show whether the
  // answers were kept.
  await expect.poll(() => path(page)).not.toBe('/coreActionPage');

  await openInApp(page, '/coreActionPage');
  // Any non-empty value will do here, as it only shows that an answer is selected. The label is
  // checked next, since an option's value may differ from its text.
  await expect(speed).toHaveValue(/./);
  await expect(speed.locator('option:checked')).toHaveText('Next 3 months');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('combobox', { name: 'Amount' }).locator('option:checked')).toHaveText(
    '$50,000-$149,999',
  );
});

test('the plan page opens framed and reloads the profile when closed; a wrong Equifax record is removed and found again through the re-match, with the street the member typed', async ({
  page,
}) => {
  // Several steps below may each take up to 20 seconds, so the whole test gets more time.
  test.setTimeout(90_000);
  await signedInAt(page, profilePage);
  // The plan is changed on the web app's billing page, framed headless; closing it reloads the profile.
  await page.getByRole('button', { name: 'Change Plan' }).click({ timeout: 20_000 });
  // This locator is the frame element itself, for its `src`; the frame locator below looks inside
  // its document.
  const billing = page.locator('iframe[title="Change Plan"]');
  expect(await billing.getAttribute('src')).toMatch(
    /\/webapp\/settings\/billing-details\?app-chrome=headless$/,
  );
  await expect(
    page.frameLocator('iframe[title="Change Plan"]').getByRole('heading', { name: 'Billing details' }),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'the billing page');
  // Listening starts before Close is pressed, or a reload sent at once would be missed.
  const reloaded = page.waitForRequest(/\/tovrin\/graphql\/me$/);
  await page.getByRole('button', { name: 'Close' }).click();
  await reloaded;
  await expect.poll(() => new URL(page.url()).pathname).toBe(profilePage);
  const equifax = page.getByRole('group', { name: 'Equifax®' });
  await equifax.getByRole('button', { name: 'This is not my business' }).click({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(equifax.getByText('No record found.')).toBeVisible();

  await equifax.getByRole('button', { name: 'Find my business' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/businessRematchPage');
  await field(page, 'Business name').fill('Harborlight Bakery');
  await field(page, 'Zip').fill('95060');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const group = page.getByRole('radiogroup');
  await group.getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await field(page, 'Street address').fill('9 Seabright Ave');
  await page.getByRole('button', { name: 'Looks Good', exact: true }).click();

  // The re-match pauses for five seconds before it closes, hence the longer wait. It returns to
  // the page that opened it, here the profile.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(profilePage);
  await expect(equifax.getByText('9 Seabright Ave')).toBeVisible();
});
