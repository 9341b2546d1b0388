// Onboarding of a new owner by keyboard alone, from sign-up to home: Sunrise Bakery claimed at two
// bureaus, the identity steps, the quiz and the financing answers, with every step checked by axe and
// the SSN and birth date found nowhere but the registration's body.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { activate, typeInto } from './keyboard-flow';
import {
  answerQuiz,
  button,
  chooseMatch,
  confirmBirthDate,
  expectStep,
  field,
  next,
  pickOption,
  readBack,
  searchBusiness,
} from './onboarding-steps';
import { records, resetSandbox } from './sandbox-control';
import { secretForms, watchSecrets } from './secret-watch';

const ssn = '518-42-7396';
/**
 * If this were rendered as HTML, the image would fail to load and its handler would set a property
 * on window, which the test looks for.
 */
const markupName = 'SUNRISE BAKERY <b>WEST</b> <img src=x onerror="window.__qelXss=1">';
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The sign-up forms by keyboard are the sign-in spec's; here they only lead in.
async function signUp(page: Page, email: string) {
  await page.goto('/');
  await button(page, 'Sign up').click({ timeout: 20_000 });
  const form = page.getByRole('form', { name: 'Sign up' });
  await form.getByRole('textbox', { name: 'Email' }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill('Sunrise-Bakery-2026');
  // The submit waits until the meter rates the passphrase as strong.
  await expect(page.getByRole('meter', { name: 'Passphrase Strength Indicator' })).toHaveAttribute(
    'aria-valuetext',
    'Strong',
  );
  // The opening button and the form's submit share this name. The lookup covers the whole page and
  // Playwright refuses an ambiguous match, so just one of them may be present at each click.
  await button(page, 'Sign up').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/onboarding');
}

test('a new owner claims Sunrise Bakery, verifies and reaches home by keyboard alone', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // The time in the address gives each run its own member, and the same address picks that member
  // when the sandbox is read back at the end.
  const email = `owner.${Date.now()}@sunrise-bakery.example`;
  // Started before the sign-up, so the watch is in place for the first page load.
  const watch = watchSecrets(page);
  await signUp(page, email);

  await expectStep(page, 1, 17, 'Claim your business', { changed: false });
  await expectNoSeriousViolations(page, 'onboarding, business search');
  await searchBusiness(page, 'Sunrise Bakery', '90210');

  // Dun & Bradstreet: three of twelve, then ten; the second of them chosen.
  await expectStep(page, 2, 17, 'Claim your business');
  // Resolved anew at each use, so the same locator counts the cards of the later bureau steps as
  // well.
  const cards = page.getByRole('radiogroup').getByRole('radio');
  await expect(cards).toHaveCount(4);
  // A bureau's name with markup is text, and nothing of it runs.
  await expect(page.getByText(markupName)).toBeVisible();
  // Runs after the text is visible, when the name has been rendered and its handler would have had
  // its chance.
  expect(await page.evaluate(() => '__qelXss' in window)).toBe(false);
  // Nothing is chosen yet, so Next must stay on the step and ask for an option.
  await activate(page, button(page, 'Next'));
  await expect(page.getByText('Please select an option')).toBeVisible();
  const showAll = button(page, 'Show All Results');
  await expect(showAll).toHaveAttribute('aria-expanded', 'false');
  await activate(page, showAll);
  await expect(button(page, 'Show less')).toHaveAttribute('aria-expanded', 'true');
  await expect(cards).toHaveCount(11);
  // The pattern is tied to the start of the radio's accessible name but leaves its end open, so
  // further text on the card does not matter.
  await chooseMatch(page, /^SUNRISE BAKERY & CAFE\b/);
  await expectNoSeriousViolations(page, 'onboarding, Dun & Bradstreet matches expanded');
  await next(page);

  // Experian opens expanded as the list was; its third card.
  await expectStep(page, 3, 17, 'Claim your business');
  await expect(cards).toHaveCount(5);
  await chooseMatch(page, /^SUNRISE BAKERY HOLDINGS\b/);
  await next(page);

  await expectStep(page, 4, 17, 'Claim your business');
  await chooseMatch(page, "I didn't find my business");
  await expectNoSeriousViolations(page, 'onboarding, Equifax matches');
  await next(page);

  // The last card the choice rested on fills the confirmation: the arrow keys passed Equifax's third.
  await expectStep(page, 5, 17, 'Confirm your business information');
  // The name comes from a card that is not kept as a match: the read-back at the end has this
  // business name, yet null for the third bureau.
  await expect(field(page, 'Business name')).toHaveValue('SUNRISE BAKERY INC');
  await expect(field(page, 'Street address')).toHaveValue('9500 Wilshire Blvd');
  await expectNoSeriousViolations(page, 'onboarding, business confirmation');
  await activate(page, button(page, 'Looks Good'));

  await expectStep(page, 6, 17, 'Verify your personal credit');
  await typeInto(page, field(page, 'First name'), 'Jordan');
  await typeInto(page, field(page, 'Last name'), 'Reyes');
  await expect(field(page, 'First name')).toHaveAttribute('autocomplete', 'given-name');
  await expectNoSeriousViolations(page, 'onboarding, name');
  // Enter in the last field sends the step, as "Next" does.
  await page.keyboard.press('Enter');

  await expectStep(page, 7, 17, 'What is your home address?');
  // The state starts as the chosen match's.
  await expect(page.getByRole('combobox', { name: 'State' })).toHaveValue('CA');
  await typeInto(page, field(page, 'Street address'), '215 N Canon Dr');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  // Letters cannot be typed; a part of a ZIP code says what it lacks until it is whole.
  await typeInto(page, field(page, 'Zip'), 'ABCDE9021');
  // The five letters are dropped and the four digits stay, which sets up the partial ZIP code for
  // the next checks.
  await expect(field(page, 'Zip')).toHaveValue('9021');
  // Enter on an incomplete ZIP code must not leave the step; it attaches the reason to the field
  // as its accessible description.
  await page.keyboard.press('Enter');
  await expect(field(page, 'Zip')).toHaveAccessibleDescription('Enter 5 digits');
  await expectNoSeriousViolations(page, 'onboarding, home address with a partial ZIP code');
  // Puts the caret behind the four digits, so the added 0 completes 90210. At the front it would
  // give 09021, which also has five digits but is another ZIP code.
  await field(page, 'Zip').press('End');
  await page.keyboard.type('0');
  await expect(field(page, 'Zip')).not.toHaveAccessibleDescription('Enter 5 digits');
  await expectNoSeriousViolations(page, 'onboarding, home address');
  await page.keyboard.press('Enter');

  await expectStep(page, 8, 17, "What's your birthdate?");
  // The field stays empty until the sheet is confirmed, so the date the sheet starts on is not
  // taken without the user.
  await expect(page.getByRole('combobox', { name: 'Birth date' })).toHaveValue('');
  await expectNoSeriousViolations(page, 'onboarding, birth date');
  // The sheet decides the date, so the test keeps what the field then shows and looks for it in
  // the leak check.
  const birthDate = await confirmBirthDate(page);
  await next(page);

  await expectStep(page, 9, 17, "What's the best number to reach you?");
  await typeInto(page, field(page, 'Phone Number'), '3105550133');
  // Ten typed digits are grouped as 3-3-4 by the field itself.
  await expect(field(page, 'Phone Number')).toHaveValue('310-555-0133');
  await expectNoSeriousViolations(page, 'onboarding, phone');
  await next(page);

  await expectStep(page, 10, 17, "What's your Social Security number?");
  const ssnField = field(page, 'Social security number');
  await typeInto(page, ssnField, ssn.replaceAll('-', ''));
  await expect(ssnField).toHaveValue(ssn);
  // The number starts out hidden. The value check above still works, because it reads the input's
  // value and not what is drawn on screen.
  await expect(button(page, 'Show social security number')).toHaveAttribute('aria-pressed', 'false');
  await expectNoSeriousViolations(page, 'onboarding, social security number');
  await next(page);

  await expectStep(page, 11, 17, "We've found a match.");
  await expectNoSeriousViolations(page, 'onboarding, questions');
  // All three answers are the right ones, which the read-back reflects in the member's
  // verification state.
  await answerQuiz(page);
  await next(page);

  await expectStep(page, 12, 17, 'When do you need financing?');
  await pickOption(page, 'Financing speed', 'Next 3 months');
  await expectNoSeriousViolations(page, 'onboarding, financing speed');
  await next(page);
  await expectStep(page, 13, 17, 'How much money do you need?');
  await pickOption(page, 'Amount', 'Under $20,000');
  await expectNoSeriousViolations(page, 'onboarding, amount');
  await next(page);
  await expectStep(page, 14, 17, 'What do you need financing for?');
  await pickOption(page, 'Category', 'Working capital');
  await expectNoSeriousViolations(page, 'onboarding, purpose');
  await next(page);
  await expectStep(page, 15, 17, 'How long have you owned this business?');
  await expectNoSeriousViolations(page, 'onboarding, start date');
  // Goes on with the date the step opens with, which is read back below as the first day of the
  // current month.
  await next(page);
  await expectStep(page, 16, 17, 'What is your estimated revenue');
  await pickOption(page, 'Annual revenue', '$100K - $149K');
  await expectNoSeriousViolations(page, 'onboarding, annual revenue');
  await next(page);

  await expectStep(page, 17, 17, 'Get better financing recommendations in an instant.');
  await expectNoSeriousViolations(page, 'onboarding, cash flow');
  await activate(page, button(page, 'Skip and go to dashboard'));
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');
  // The path alone can change before home has rendered; the tab bar shows that it has.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 20_000 });
  await watch.expectNoLeak(secretForms(ssn, birthDate), 'the onboarding');

  // Without the address this would read the demo session's member instead of the one signed up
  // here.
  const kept = await readBack(request, email);
  const today = new Date();
  expect(kept.member).toMatchObject({
    firstName: 'Jordan',
    lastName: 'Reyes',
    idVerificationState: 'precise_id_verified',
  });
  // One business exactly. Extra fields on it are allowed, but matches and financing are compared
  // whole. "Under $20,000" is stored as $19,999, that is 1999900 cents; "$100K - $149K" as its
  // upper end in dollars, 149000; "Next 3 months" as 90 days.
  expect(kept.businesses).toEqual([
    expect.objectContaining({
      name: 'SUNRISE BAKERY INC',
      isDefault: true,
      matches: {
        dandb: expect.objectContaining({ bureauId: '081200002', name: 'SUNRISE BAKERY & CAFE' }),
        experian: expect.objectContaining({ bureauId: '413000003', name: 'SUNRISE BAKERY HOLDINGS' }),
        equifax: null,
      },
      financing: {
        fundingPurpose: 'FUNDING_PURPOSE_WORKING_CAPITAL',
        fundingSpeedDays: 90,
        fundingAmountCents: 1999900,
        interestedInFinancing: true,
        annualGrossRevenue: 149000,
        startDate: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`,
      },
    }),
  ]);
  // A single entry shows that the registration went out once. The sandbox reports whether a number
  // was given, not the number.
  expect(kept.registrations).toEqual([expect.objectContaining({ firstName: 'Jordan', ssnGiven: true })]);

  // Each step reported its showing once, StrictMode's rehearsal included.
  await expect
    .poll(async () =>
      (await records(request, 'analytics'))
        .map((r) => r.body as Record<string, unknown>)
        .filter((b) => b['formName'] === 'mobileOnboardingFlow' && b['pageName'] === 'formStep')
        .map((b) => b['stepIndex']),
    )
    .toEqual(Array.from({ length: 17 }, (_, i) => i));

  // Home was the flow's last entry: back leaves the app rather than reaching the onboarding.
  await page.goBack();
  // Tests the whole address, since the page that back reaches need not belong to the app.
  expect(page.url()).not.toContain('/onboarding');
});
