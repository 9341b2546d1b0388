// Personal verification by keyboard alone: eight SSN digits refused, wrong answers offer "Call",
// right ones verify and close; the SSN and birth date reach nothing but the registration's body.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent, personalCard } from './dashboard-flow';
import { activate, chooseRadio, keyTo, typeInto } from './keyboard-flow';
import { resetSandbox, setScenario } from './sandbox-control';
import { secretForms, watchSecrets } from './secret-watch';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Kept with its dashes because the filled field must show exactly this value. The first test
 * strips the dashes and types digits; the second fills the string whole.
 */
const ssn = '518-42-7396';
/**
 * Reads the path at one moment and does not wait, so a check right after a navigation wraps it in
 * `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The locator is resolved anew on each use, so the same call reads whichever step is marked at
 * that time.
 */
const currentStep = (page: Page) => page.locator('ol [aria-current="step"]');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The sign-in is left to the tests, since they first choose different members for it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('eight SSN digits are refused, wrong answers offer "Call", right ones verify and close', async ({
  page,
  request,
}) => {
  // Several single waits below may take 20 seconds each, so the whole test gets 90.
  test.setTimeout(90_000);
  await setScenario(request, { member: 'newAccount' });
  await useWaitingSignIn(request);
  await signedInAt(page, '/personalVerification');
  await expect(currentStep(page)).toContainText('Personal Information', { timeout: 20_000 });
  // Started before the first keystroke, so that it is already watching when the form gets its
  // first values. The checks on registrations and leaks further down read from this one watcher.
  const watch = watchSecrets(page);
  await expectNoSeriousViolations(page, 'personal verification, personal information');

  await typeInto(page, field(page, 'First name'), 'Jordan');
  await typeInto(page, field(page, 'Last name'), 'Reyes');
  await typeInto(page, field(page, 'Phone Number'), '3105550133');
  await typeInto(page, field(page, 'Street address'), '215 N Canon Dr');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  // The state is a combobox, not a textbox, so `field` would not find it.
  await typeInto(page, page.getByRole('combobox', { name: 'State' }), 'CA');
  await typeInto(page, field(page, 'Zip'), '90210');
  await activate(page, button(page, 'Continue'));

  await expect(currentStep(page)).toContainText('Secure Information');
  const ssnField = field(page, 'Social security number');
  await expect(ssnField).toHaveAttribute('type', 'text');
  await expect(ssnField).toHaveAttribute('inputmode', 'numeric');
  await expect(ssnField).toHaveAttribute('autocomplete', 'off');
  // Removing the dashes leaves nine digits and `slice(0, 8)` drops the last one, which is typed
  // later to complete the number.
  await typeInto(page, ssnField, ssn.replaceAll('-', '').slice(0, 8));
  // The input has type `text`, so the browser does not mask it as it would a password; the dots
  // come from this style, hence the look at the computed value.
  expect(await ssnField.evaluate((e) => getComputedStyle(e).getPropertyValue('-webkit-text-security'))).toBe(
    'disc',
  );
  await expect(button(page, 'Show social security number')).toHaveAttribute('aria-pressed', 'false');

  // The birth date from the wheels: a year back from where they start, confirmed by keyboard.
  await activate(page, page.getByRole('combobox', { name: 'Birth date' }));
  const sheet = page.getByRole('dialog', { name: 'Birth date' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousViolations(page, 'personal verification, birth-date sheet');
  // Confirming needs no turn of the wheels: the date they start on is accepted as it stands.
  await activate(page, sheet.getByRole('button', { name: 'Confirm' }));
  // The date is read back from the field instead of being written into the test, so the check
  // holds wherever the wheels start.
  const shown = await page.getByRole('combobox', { name: 'Birth date' }).inputValue();
  // The field shows month, day, year: "1/31/2000" would give 1, 31 and 2000. An empty field would
  // give 0 for all three.
  const [month = 0, day = 0, year = 0] = shown.split('/').map(Number);
  const secrets = secretForms(ssn, { year, month, day });

  await activate(page, button(page, 'Continue'));
  await expect(ssnField).toHaveAccessibleDescription('Enter 9 digits');
  await expect(currentStep(page)).toContainText('Secure Information');
  // Looked at once the error is shown and the step has not moved on: the eight digits were refused
  // without a registration being sent.
  expect(watch.registrations()).toEqual([]);

  // Terms open over the form, which keeps the typed digits.
  await activate(page, button(page, 'Terms and Conditions'));
  const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
  await expect(terms).toBeVisible();
  await expectNoSeriousViolations(page, 'personal verification, terms dialog');
  await page.keyboard.press('Escape');
  await expect(terms).toBeHidden();
  await keyTo(page, ssnField);
  // The caret has to stand behind the eight digits, or the ninth could land in front of or among
  // them.
  await page.keyboard.press('End');
  await page.keyboard.type(ssn.slice(-1));
  // Proves two things: the digits typed before the dialog survived it, and the field puts in the
  // dashes itself.
  await expect(ssnField).toHaveValue(ssn);
  await expectNoSeriousViolations(page, 'personal verification, secure information');
  await activate(page, button(page, 'Continue'));

  await expect(currentStep(page)).toContainText('Verification Questions', { timeout: 20_000 });
  // Finds a question by the number its name starts with. The escaped dot and the space keep 1 from
  // also matching a name that starts with "10. ".
  const question = (n: number) => page.getByRole('group', { name: new RegExp(`^${n}\\. `) });
  await expect(question(3)).toBeVisible();
  await expectNoSeriousViolations(page, 'personal verification, questions');
  // A wrong first answer (the first choice), right ones for the others.
  const answer = (n: number, choice: string | RegExp) =>
    chooseRadio(page, question(n), question(n).getByRole('radio', { name: choice }));
  await answer(1, 'Maple Avenue');
  await answer(2, 'Northway Bank');
  await answer(3, 'Travis');
  await activate(page, button(page, 'Submit'));
  const call = page.getByRole('link', { name: 'Call' });
  await expect(call).toHaveAttribute('href', 'tel:8005550142', { timeout: 20_000 });
  // Being visible is not enough for this test; the link must also be reachable by keyboard.
  await keyTo(page, call);

  // Only the first question is answered again, so this second submit relies on the form having
  // kept the other two choices.
  await answer(1, 'Harbor Lane');
  await activate(page, button(page, 'Submit'));
  await expect(page.getByText("We've verified your identity! Welcome to Qel.")).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');

  const kept = await (await request.get('/__sandbox/onboarding')).json();
  expect(kept.member.idVerificationState).toBe('precise_id_verified');
  // Comparing with a list of one also checks the count: a second registration, for instance from
  // the refused answers, would fail here.
  expect(kept.registrations).toEqual([expect.objectContaining({ firstName: 'Jordan', ssnGiven: true })]);
  // The registration carried both, bare or dashed as the app formats them.
  expect(watch.registrations()).toEqual([expect.stringContaining(ssn)]);
  // The index depends on the order in which `secretForms` returns its forms; changing that order
  // there means changing it here.
  expect(watch.registrations()[0]).toContain(secrets[2]);
  // Comes last, so the check covers the whole flow, including the return to the dashboard.
  await watch.expectNoLeak(secrets, 'personal verification');
});

test('verifying from the dashboard ticks "Access personal credit scores" and brings the TransUnion score', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await setScenario(request, { member: 'unverified' });
  await useWaitingSignIn(request);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  const progress = page.getByTestId('progress-section');
  // The card folds itself again whenever the profile changes, so its list is read folded or not.
  const access = progress.getByRole('button', {
    name: /Access personal credit scores$/,
    includeHidden: true,
  });
  // Matches only the fixed end of the name. The count in front changes from 2 to 3, and the same
  // locator must find the image both before and after.
  const done = progress.getByRole('img', { name: /of 5 steps done$/ });
  const transunion = personalCard(page).getByRole('link', { name: /^TransUnion®/ });
  // Asks for attached, not visible, because the item may sit in the folded list.
  await expect(access.getByLabel('To do')).toBeAttached();
  await expect(done).toHaveAccessibleName('2 of 5 steps done');
  await expect(transunion).toHaveAccessibleName(/^TransUnion®, VantageScore® 3\.0, no score/);
  // The list has to be unfolded first, since a click, unlike the checks above, needs a visible
  // button.
  await progress.getByRole('button', { name: 'Finish setting up your account' }).click();
  await access.click();
  await expect(currentStep(page)).toContainText('Personal Information', { timeout: 20_000 });
  // Name, phone and address come from the profile.
  await button(page, 'Continue').click();
  await expect(currentStep(page)).toContainText('Secure Information');
  await field(page, 'Social security number').fill(ssn);
  await page.getByRole('combobox', { name: 'Birth date' }).click();
  await page.getByRole('dialog', { name: 'Birth date' }).getByRole('button', { name: 'Confirm' }).click();
  await button(page, 'Continue').click();
  await expect(currentStep(page)).toContainText('Verification Questions', { timeout: 20_000 });
  // `entries()` counts from 0 and the questions from 1, so "Travis" at index 2 answers the
  // question starting with "3. ".
  for (const [n, choice] of ['Harbor Lane', 'Northway Bank', 'Travis'].entries()) {
    const question = page.getByRole('group', { name: new RegExp(`^${n + 1}\\. `) });
    await question.getByRole('radio', { name: choice }).check();
  }
  await button(page, 'Submit').click();

  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/');
  await expect(access.getByLabel('Done')).toBeAttached({ timeout: 20_000 });
  await expect(done).toHaveAccessibleName('3 of 5 steps done');
  // The score is fixed, but the top of its scale is left open by `\d+`.
  await expect(transunion).toHaveAccessibleName(/^TransUnion®, VantageScore® 3\.0, 698 of \d+/, {
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'the dashboard after verifying');
});
