// The charge-card application by keyboard: the demo member applies as a sole proprietor, then as a
// business with a separate contact and two owners, one of them foreign, with a reload on the way.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { activate, chooseRadio, keyTo, typeInto } from './keyboard-flow';
import { records, resetSandbox, setScenario } from './sandbox-control';
import { signInAsDemoUser } from './demo-session';

/**
 * The exact match keeps "Business Information" from also matching "Additional Business
 * Information", which a default substring match would do.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * The label has to be passed whole, "(Optional)" included for the apartment field; where a test
 * knows just part of a label it calls getByRole itself without exact.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the title to hold the focus, not merely to show. The keyboard steps that follow start
 * from wherever the focus is, so typing before this point could still reach the page being left.
 */
async function expectPage(page: Page, title: string): Promise<void> {
  await expect(heading(page, title)).toBeFocused({ timeout: 20_000 });
}

/**
 * Proves by keyboard that the select can be reached, then sets the option directly through its
 * visible label, so the choosing itself is not done with keys.
 */
async function choose(page: Page, name: string, option: string): Promise<void> {
  const select = page.getByRole('combobox', { name, exact: true });
  await keyTo(page, select);
  await select.selectOption({ label: option });
}

/**
 * Space toggles, so the box must be clear beforehand: on a ticked one this would untick it and the
 * last expectation would fail.
 */
async function check(page: Page, box: Locator): Promise<void> {
  await keyTo(page, box);
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
}

/**
 * Expects nothing about the outcome, because tests also call it where the page must refuse to go
 * on. The caller asserts what comes next.
 */
async function proceed(page: Page): Promise<void> {
  await activate(page, button(page, 'Continue'));
}

/**
 * Fills the page but leaves it open, so that a caller can deal with the notice for CA or add a
 * suite before going on with proceed(). The default TX brings up no notice.
 */
async function address(page: Page, street: string, zip: string, state = 'TX'): Promise<void> {
  await expectPage(page, 'Physical Address');
  await typeInto(page, field(page, 'Street address'), street);
  await typeInto(page, field(page, 'City'), 'Springfield');
  await typeInto(page, field(page, 'Zip'), zip);
  // The state goes last because CA opens a dialog that takes the focus; a field typed into after
  // it would be behind that dialog.
  await typeInto(page, page.getByRole('combobox', { name: 'State' }), state);
}

async function agreeToTerms(page: Page): Promise<void> {
  await check(page, page.getByRole('checkbox', { name: /I hereby certify/ }));
  await check(page, page.getByRole('checkbox', { name: /I agree to the Qel/ }));
}

/**
 * The fields stay untyped since the tests just stringify the whole object and look for fragments
 * in it.
 */
interface SavedApplication {
  readonly [key: string]: unknown;
}

/**
 * Reads what was sent to the gateway, not what the page shows. Calls with no input or with null
 * data are passed over, and the last one left counts as the newest, so this relies on the records
 * keeping the order of the calls.
 */
async function lastSaved(request: APIRequestContext): Promise<SavedApplication> {
  const saves = (await records(request, 'gateway'))
    .map((r) => r.body as { operationName: string; variables: { input?: { data: SavedApplication | null } } })
    .filter((call) => call.operationName === 'updateUnitApplication' && call.variables.input?.data);
  const data = saves.at(-1)?.variables.input?.data;
  // With no matching save, at(-1) gives undefined and the chain ends here with a clear error,
  // before a test compares fragments with nothing.
  if (!data) throw new Error('nothing saved');
  return data;
}

// Both the scenario and the recorded calls sit in the sandbox, outside the page, so each test
// starts from a reset and lastSaved() does not pick up another test's save.
test.beforeEach(async ({ request }) => resetSandbox(request));

test('the demo member applies as a sole proprietor', async ({ page, request }) => {
  await page.goto('/veltoOnboarding');
  await signInAsDemoUser(page);
  await expect(heading(page, 'Let’s Get Started')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the application type');
  // No type is chosen here: continuing straight away leads to the sole proprietor's pages, whereas
  // the business test has to pick its radio first.
  await proceed(page);

  await expectPage(page, 'Sole Proprietor Information');
  await typeInto(page, field(page, 'Mobile Phone Number'), '4155550123');
  await typeInto(page, page.getByRole('textbox', { name: 'Social security number' }), '123456789');
  await choose(page, 'Occupation', 'Doctor');
  await expectNoSeriousViolations(page, 'the sole proprietor');
  await proceed(page);

  await address(page, '1 Market St', '94105', 'CA');
  const dialog = page.getByRole('dialog', { name: 'Application for Qel Business Checking' });
  await expect(dialog).toBeVisible();
  // It opens as the member types on: an Enter meant for the form lands on its title, not on a choice.
  await expect(dialog.getByRole('heading')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'the state restriction');
  await activate(page, dialog.getByRole('button', { name: 'Continue' }));
  await expect(dialog).toBeHidden();
  // Continuing past the notice keeps CA as the answer, and the saved application at the end must
  // still carry it.
  await expect(page.getByRole('combobox', { name: 'State' })).toHaveValue('CA');
  // Enter in the last field submits the page.
  await keyTo(page, field(page, 'Zip'));
  await page.keyboard.press('Enter');

  await expectPage(page, 'Business Information');
  await choose(page, 'Business Vertical', 'Retail Trade');
  await proceed(page);
  // The terms are required.
  await expect(page.getByText('Please agree to the terms to continue.')).toBeVisible();
  await agreeToTerms(page);
  await expectNoSeriousViolations(page, 'the business with the terms');

  // The final save fails: the error, then the page again with its answers.
  await setScenario(request, { operations: { updateUnitApplication: { fail: 'server' } } });
  await proceed(page);
  await expect(page.getByText('Something went wrong.')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the failed submission');
  // The failure has to be lifted before the next submission, or that one would end in the same
  // error.
  await setScenario(request, { operations: { updateUnitApplication: null } });
  // This leads back to the form with its answers; the application is submitted again by the
  // Continue further down.
  await activate(page, button(page, 'Try again'));
  await expectPage(page, 'Business Information');
  await expect(
    page.getByRole('combobox', { name: 'Business Vertical' }).locator('option:checked'),
  ).toHaveText('Retail Trade');
  // The vertical came back with the page but the two agreements did not. As check() toggles, this
  // also fails if either box returns already ticked.
  await agreeToTerms(page);
  await proceed(page);

  await expect(page.getByRole('heading', { name: 'Application Submitted' })).toBeFocused({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the application submitted');
  await proceed(page);
  // Checks that the flow was left, whichever page comes next.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).not.toBe('/veltoOnboarding');

  // The sandbox's records redact the identity numbers; the mapping's tests hold their form.
  const saved = JSON.stringify(await lastSaved(request));
  // The ten digits typed are saved with the country code in front: 4155550123 becomes
  // +14155550123.
  expect(saved).toContain('"e164":"+14155550123"');
  expect(saved).toContain('"ssn":"[redacted]"');
  // Matching on the JSON text needs these three keys side by side in this order. A five-digit zip
  // leaves the last four as null.
  expect(saved).toContain('"zip":"94105","usState":"CA","zipLast_4":null');
  expect(saved).toContain('"businessVertical":"BUSINESS_VERTICAL_RETAIL"');
});

test('the demo member applies as a business with a contact and two owners, across a reload', async ({
  page,
  request,
}) => {
  // Every page of a business by keyboard, a reload and a sign-in: the longest flow here.
  test.setTimeout(120_000);
  // This one in the dark theme, the sole proprietor in the light one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/veltoOnboarding');
  await signInAsDemoUser(page);
  await expect(heading(page, 'Let’s Get Started')).toBeVisible({ timeout: 20_000 });
  // Locators are looked up anew at each use, so this one still works after the reload below.
  const types = page.getByRole('radiogroup', { name: 'Application Type' });
  await chooseRadio(page, types, types.getByRole('radio', { name: /^Business/ }));
  await proceed(page);

  await expectPage(page, 'Business Information');
  await choose(page, 'Entity Type', 'Limited Liability Corporation');
  await typeInto(page, field(page, 'Legal Name'), 'Harbor Light Bakery LLC');
  await choose(page, 'Business Vertical', 'Retail Trade');
  await typeInto(page, field(page, 'Employer Identification Number'), '123456789');
  await typeInto(page, field(page, 'Mobile Phone Number'), '4155550100');
  await expectNoSeriousViolations(page, 'the business');
  await proceed(page);

  // Nine digits are typed without a dash. The field later shows 78701-1234, and the save splits
  // them into "78701" and "1234".
  await address(page, '118 Commercial St', '787011234');
  await typeInto(page, field(page, 'Apartment, Unit, Suite, or Floor #(Optional)'), 'Suite 2');
  await proceed(page);
  // Waiting for the next page before the reload makes sure the address step is finished; reloading
  // sooner could cut it off midway.
  await expectPage(page, 'Officer Information');

  // A reload needs the sign-in again (tokens live in memory) and reopens at the type, answers in.
  await page.reload();
  await signInAsDemoUser(page);
  await expect(heading(page, 'Let’s Get Started')).toBeVisible({ timeout: 20_000 });
  await expect(types.getByRole('radio', { name: /^Business/ })).toBeChecked();
  // From here the pages are passed with Continue alone. Nothing is typed again, so the restored
  // answers must be enough to satisfy each page's own checks.
  await proceed(page);
  await expectPage(page, 'Business Information');
  await expect(field(page, 'Legal Name')).toHaveValue('Harbor Light Bakery LLC');
  await proceed(page);
  await expectPage(page, 'Physical Address');
  await expect(field(page, 'Zip')).toHaveValue('78701-1234');
  await proceed(page);

  await expectPage(page, 'Officer Information');
  // The browser's back walks the steps.
  await page.goBack();
  await expectPage(page, 'Physical Address');
  await proceed(page);
  await expectPage(page, 'Officer Information');
  await choose(page, 'Title', 'CEO');
  await typeInto(page, field(page, 'Mobile Phone Number'), '4155550123');
  await typeInto(page, page.getByRole('textbox', { name: 'Social security number' }), '123456789');
  await choose(page, 'Occupation', 'Executive or Manager');
  // Leaving this box clear is what brings up the separate contact person's page after the
  // officer's address.
  await expect(
    page.getByRole('checkbox', { name: 'Is this person the main contact person?' }),
  ).not.toBeChecked();
  // Ticking this makes the officer Owner 1, whose page then needs just a percentage and whose
  // address is already filled in.
  await check(page, page.getByRole('checkbox', { name: 'Is this person one of the beneficial Owner?' }));
  await expectNoSeriousViolations(page, 'the officer');
  await proceed(page);

  // A street unlike the business's 118 Commercial St, so that finding 9 Elm St under Owner 1
  // proves the officer's address was carried over.
  await address(page, '9 Elm St', '78702');
  await proceed(page);

  await expectPage(page, 'Contact Person Information');
  await typeInto(page, field(page, 'First name'), 'Sam');
  await typeInto(page, field(page, 'Last name'), 'Okafor');
  await typeInto(page, field(page, 'Mobile Phone Number'), '5125550199');
  await typeInto(page, field(page, 'Email'), 'sam@example.com');
  await proceed(page);

  await expectPage(page, 'Beneficial Owners Information');
  // The officer counts as one of the two, which leaves one owner to be entered in full.
  await choose(page, 'Number of owners', 'Two');
  await proceed(page);

  await expectPage(page, 'Owner 1');
  await typeInto(page, field(page, 'Percentage'), '60');
  await proceed(page);
  await expectPage(page, 'Physical Address');
  await expect(field(page, 'Street address')).toHaveValue('9 Elm St');
  await proceed(page);

  await expectPage(page, 'Owner 2');
  await typeInto(page, field(page, 'First name'), 'Lea');
  await typeInto(page, field(page, 'Last name'), 'Tremblay');
  await typeInto(page, field(page, 'Mobile Phone Number'), '5125550142');
  await typeInto(page, field(page, 'Email'), 'lea@example.com');
  // With a foreign nationality this owner gives a passport number where the officer gave a social
  // security number.
  await choose(page, 'Nationality', 'Canada');
  await typeInto(page, field(page, 'Passport'), 'AB123456');
  await choose(page, 'Occupation', 'Doctor');
  // Together the shares may not pass 100.
  await typeInto(page, field(page, 'Percentage'), '50');
  await typeInto(page, field(page, 'Gross annual income'), '1234567');
  await expect(field(page, 'Gross annual income')).toHaveValue('1,234,567');
  await choose(page, 'Source of Income', 'Personal investments');
  await proceed(page);
  await expect(page.getByText('Total percentage of all owners cannot exceed 100%.')).toBeVisible();
  // 60 + 50 = 110 was refused, while 60 + 30 = 90 goes through, so the shares need not add up to
  // 100. The new figure must replace the old one: 5030 would be refused too.
  await typeInto(page, field(page, 'Percentage'), '30');
  await proceed(page);
  await address(page, '1 Rue Main', '78703');
  await proceed(page);

  await expectPage(page, 'Additional Business Information');
  await typeInto(page, field(page, 'Year of Incorporation'), '2015');
  await typeInto(page, page.getByRole('combobox', { name: 'State of Incorporation' }), 'TX');
  await typeInto(page, field(page, 'Number of Employees'), '12');
  await activate(page, button(page, 'Countries of Operation'));
  const sheet = page.getByRole('dialog', { name: 'Countries of Operation' });
  await check(page, sheet.getByRole('checkbox', { name: 'Canada' }));
  // Escape closes the sheet without undoing the tick; the saved country list at the end confirms
  // it.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await choose(page, 'Occupation', 'Executive or Manager');
  await agreeToTerms(page);
  await expectNoSeriousViolations(page, 'the additional business information');
  await proceed(page);

  await expect(page.getByRole('heading', { name: 'Application Submitted' })).toBeFocused({ timeout: 20_000 });
  const saved = JSON.stringify(await lastSaved(request));
  expect(saved).toContain('"zip":"78701","usState":"TX","zipLast_4":"1234"');
  expect(saved).toContain('"street":["118 Commercial St","Suite 2"]');
  expect(saved).toContain('"e164":"+15125550199"');
  // CA is the country code for Canada here, not the state used in the sole proprietor's test.
  expect(saved).toContain('"countriesOfOperation":["CA"]');
  // Exactly one person may be Canadian. A nationality copied to the officer as well would make it
  // two, and no match at all counts as zero through the empty array.
  expect((saved.match(/"nationality":"CA"/g) ?? []).length).toBe(1);
});

/** The status checks the page sends after a submission that came back without an application id. */
function statusChecks(page: Page) {
  // The count runs for the whole life of the page and is not reset between submissions, so attach
  // this before the first navigation and expect totals.
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/tovrin/graphql/qelfiApplicationStatus')) sent += 1;
  });
  // A function, so that callers read the current number; a plain property would stay at 0.
  return { count: () => sent };
}

/** Moves the page's paused clock on, a status check's delay at a time, until `count` checks have gone out. */
async function checkUntil(page: Page, checks: { count: () => number }, count: number): Promise<void> {
  // The 60 seconds are the test runner's real time, not the page's clock. Small steps leave room
  // between rounds for a check's reply to arrive and the next delay to be set.
  await expect
    .poll(
      async () => {
        // Once enough checks are out the clock is left alone, so this helper does not itself set
        // off one more.
        if (checks.count() < count) await page.clock.runFor(3_000);
        return checks.count();
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

/**
 * Needs page.clock installed beforehand. The moment to pause at is taken from the page's own
 * Date.now(), because on the second submission that clock has been moved ahead of real time and
 * cannot be paused in its past.
 */
async function submitPaused(page: Page): Promise<void> {
  await agreeToTerms(page);
  // From here the status checks' delays pass only as the test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await proceed(page);
}

test('a submission the provider never confirms ends in the error, one confirmed at the second check goes through', async ({
  page,
  request,
}) => {
  await setScenario(request, { chargeCardSubmission: 'never' });
  // Installed before the page loads so that the app's timers are made on the controlled clock,
  // which runs on normally until submitPaused() stops it.
  await page.clock.install();
  const checks = statusChecks(page);
  await page.goto('/veltoOnboarding');
  await signInAsDemoUser(page);
  await expect(heading(page, 'Let’s Get Started')).toBeVisible({ timeout: 20_000 });
  await proceed(page);
  await expectPage(page, 'Sole Proprietor Information');
  await typeInto(page, field(page, 'Mobile Phone Number'), '4155550123');
  await typeInto(page, page.getByRole('textbox', { name: 'Social security number' }), '123456789');
  await choose(page, 'Occupation', 'Doctor');
  await proceed(page);
  await address(page, '1 Congress Ave', '78701');
  await proceed(page);
  await expectPage(page, 'Business Information');
  await choose(page, 'Business Vertical', 'Retail Trade');

  // Four checks, none submitted: the error, the answers kept, and no fifth check however long it waits.
  await submitPaused(page);
  await checkUntil(page, checks, 4);
  // 20 seconds is more than six delays of 3 seconds, enough for a fifth check to show up if one
  // were still planned.
  await page.clock.runFor(20_000);
  await expect(page.getByRole('heading', { name: "Well that's not quite right" })).toBeVisible({
    timeout: 20_000,
  });
  expect(checks.count()).toBe(4);
  await page.clock.resume();
  await expectNoSeriousViolations(page, 'the submission never confirmed');

  await setScenario(request, { chargeCardSubmission: 'atSecondCheck' });
  await activate(page, button(page, 'Try again'));
  await expectPage(page, 'Business Information');
  await expect(
    page.getByRole('combobox', { name: 'Business Vertical' }).locator('option:checked'),
  ).toHaveText('Retail Trade');
  await submitPaused(page);
  // The first submission's four checks are still in the count, so the second check of this one is
  // number 6.
  await checkUntil(page, checks, 6);
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Application Submitted' })).toBeFocused({ timeout: 20_000 });
  expect(checks.count()).toBe(6);
});
