// Onboarding by keyboard with the Dun & Bradstreet step and in-app bank linking off, through calls
// that fail once each: every failure ends in the step's content or message with what was typed kept,
// and the step goes on once the call answers. Ends on the web app's cash-flow page, which closes on
// its own "Finish" only.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { activate, keyTo, typeInto } from './keyboard-flow';
import {
  answerQuiz,
  button,
  confirmBirthDate,
  expectStep,
  field,
  next,
  pickOption,
  readBack,
  searchBusiness,
  typeState,
} from './onboarding-steps';
import { records, resetSandbox, setScenario } from './sandbox-control';
import { secretForms, watchSecrets } from './secret-watch';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Held with dashes, as the field shows it: the test types the digits alone and then compares the
 * field with this form.
 */
const ssn = '518-42-7396';
const refusedSsn = '666-12-3456';
/**
 * The same text answers a refused registration, a quiz cut short and a failed submit, so seeing it
 * does not tell which call failed.
 */
const unableToVerify =
  'We were unable to verify you at this time. You can contact Qel support if the problem persists.';
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setScenario(request, { member: 'newAccount' });
  // With these two flags the flow has 16 steps and two bureau searches, at steps 2 and 3; the
  // specs that leave the flags alone count 17 steps and three searches. Changing the first flag
  // here shifts the step numbers below.
  await useWaitingSignIn(request, { 'mobile-dun-bradstreet-enabled': false, 'mobile-cashflow-plaid': false });
});

test('each failing call ends in the step’s content or message, typed values kept; the web page closes on "Finish" only', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const fail = (operations: Record<string, unknown>) => setScenario(request, { operations });
  const watch = watchSecrets(page);
  const asked: string[] = [];
  // Listens from before the first navigation, so no quiz request is missed. An entry means the
  // request was sent, not that it was answered.
  page.on('request', (r) => {
    if (r.url().includes('/graphql/userVerificationQuestions')) asked.push(r.url());
  });
  await signedInAt(page, '/onboarding');

  // Searches: one bureau cut short, one with "errors"; neither reads as "No matches found".
  await expectStep(page, 1, 16, 'Claim your business', { changed: false });
  await fail({ experianBusinessSearch: { fail: 'malformed' }, equifaxBusinessSearch: { fail: 'errors' } });
  await searchBusiness(page, 'Exact Match Co', '90210');
  // Step 2 meets the malformed answer and step 3 the one with errors. Neither offers a card to
  // choose, so Next has to go on with nothing selected.
  for (const n of [2, 3]) {
    await expectStep(page, n, 16, 'Claim your business');
    await expect(page.getByText("We couldn't search this bureau right now.")).toBeVisible();
    await next(page);
  }

  // The registration: no id first, then a slow answer shows its loading view.
  await expectStep(page, 4, 16, 'Confirm your business information');
  await typeInto(page, field(page, 'Business name'), 'Exact Match Co');
  await typeInto(page, field(page, 'Street address'), '100 N Crescent Dr');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  await typeState(page, 'CA');
  await typeInto(page, field(page, 'Business zip code'), '90210');
  // Two separate settings share a name: addBusiness at the top level picks what the answer holds,
  // while addBusiness under operations, used below, delays the call.
  await setScenario(request, { addBusiness: 'noId', operations: {} });
  await activate(page, button(page, 'Looks Good'));
  const call = page.getByRole('link', { name: 'Call' });
  await expect(page.getByText('failed to add business')).toBeVisible({ timeout: 20_000 });
  await expect(call).toHaveAttribute('href', 'tel:8005550142');
  await keyTo(page, call);
  await expectNoSeriousViolations(page, 'onboarding, a failed registration');
  // The form has to survive the failure, because the second "Looks Good" sends it without typing
  // anything again.
  await expect(field(page, 'Street address')).toHaveValue('100 N Crescent Dr');
  // The failed attempt must leave no business behind; otherwise the retry could add a second one,
  // and the first entry read at the end might be the wrong one.
  expect((await readBack(request)).businesses).toEqual([]);
  await setScenario(request, { addBusiness: 'normal' });
  // Holds the answer back for 1.5 seconds so the loading view stays long enough to be seen; an
  // immediate answer could replace it between two checks.
  await fail({ addBusiness: { delayMs: 1500 } });
  await activate(page, button(page, 'Looks Good'));
  await expect(page.getByRole('status', { name: 'Preparing your business credit profile' })).toBeVisible();

  await expectStep(page, 5, 16, 'Verify your personal credit');
  await typeInto(page, field(page, 'First name'), 'Avery');
  await typeInto(page, field(page, 'Last name'), 'Stone');
  await next(page);
  await expectStep(page, 6, 16, 'What is your home address?');
  await typeInto(page, field(page, 'Street address'), '215 N Canon Dr');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  await typeState(page, 'CA');
  await typeInto(page, field(page, 'Zip'), '90210');
  await next(page);
  await expectStep(page, 7, 16, "What's your birthdate?");
  const birthDate = await confirmBirthDate(page);
  await next(page);
  await expectStep(page, 8, 16, "What's the best number to reach you?");
  await typeInto(page, field(page, 'Phone Number'), '3105550133');
  await next(page);

  // A refused registration (its message repeats the number) fetches no quiz; a quiz cut short fails too.
  await expectStep(page, 9, 16, "What's your Social Security number?");
  const ssnField = field(page, 'Social security number');
  await typeInto(page, ssnField, refusedSsn.replaceAll('-', ''));
  await next(page);
  await expect(page.getByText(unableToVerify)).toBeVisible({ timeout: 20_000 });
  await expect(ssnField).toHaveValue(refusedSsn);
  // Read after the message has appeared, when the refusal has already been handled, so an empty
  // list means the flow did not go on to the questions.
  expect(asked).toEqual([]);
  await fail({ userVerificationQuestions: { fail: 'malformed' } });
  // The field still holds the refused number here. The value check below proves that the new
  // number replaced it rather than being added to it.
  await typeInto(page, ssnField, ssn.replaceAll('-', ''));
  await next(page);
  // Waits for the request itself before looking for the message, since the refused attempt showed
  // the same text and could satisfy that check too early.
  await expect.poll(() => asked.length).toBe(1);
  await expect(page.getByText(unableToVerify)).toBeVisible();
  await expect(ssnField).toHaveValue(ssn);
  await fail({ userVerificationQuestions: null });
  await next(page);

  // A submit failing once keeps the questions and their answers.
  await expectStep(page, 10, 16, "We've found a match.");
  await answerQuiz(page);
  await fail({ submitUserVerificationAnswers: { fail: 'server' } });
  await next(page);
  await expect(page.getByText(unableToVerify)).toBeVisible({ timeout: 20_000 });
  // This is the first answer that answerQuiz picks by default. It must still be checked, because
  // the next submit goes out without answering again.
  await expect(page.getByRole('radio', { name: 'Harbor Lane' })).toBeChecked();
  await expectNoSeriousViolations(page, 'onboarding, a failed quiz submit');
  await fail({ submitUserVerificationAnswers: null });
  await next(page);

  await expectStep(page, 11, 16, 'When do you need financing?');
  await pickOption(page, 'Financing speed', 'Not anytime soon');
  await next(page);
  await expectStep(page, 12, 16, 'How much money do you need?');
  await pickOption(page, 'Amount', '$50,000-$149,999');
  await next(page);
  await expectStep(page, 13, 16, 'What do you need financing for?');
  await pickOption(page, 'Category', "I'm not sure");
  await next(page);
  await expectStep(page, 14, 16, 'How long have you owned this business?');
  // Nothing is entered on this step: the start date it opens with is accepted as it stands.
  await next(page);
  await expectStep(page, 15, 16, 'What is your estimated revenue');
  await pickOption(page, 'Annual revenue', '$5MM+');
  await fail({ updateBusinessProfile: { fail: 'errors' } });
  await next(page);
  await expect(page.getByRole('combobox', { name: 'Annual revenue' }).locator('option:checked')).toHaveText(
    '$5MM+',
    { timeout: 20_000 },
  );
  await expectNoSeriousViolations(page, 'onboarding, a failed save');
  await fail({ updateBusinessProfile: null });
  await next(page);

  // In-app bank linking off: the web app's sign-up page, headless.
  await expectStep(page, 16, 16, 'Get better financing recommendations in an instant.');
  await activate(page, button(page, 'Link My Business Account'));
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/cashflowVerificationPage');
  // A frame locator is resolved at each use, so it can be made before the iframe has loaded.
  const web = page.frameLocator('iframe[title="Web page"]');
  await expect(web.getByRole('button', { name: 'Finish', exact: true })).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the web app’s cash-flow sign-up');
  // The bank partner's frame, of another origin, and another text: the page stays.
  await web
    .frameLocator('iframe[title="Bank partner"]')
    .getByRole('button', { name: 'Finish at the bank' })
    .click();
  await web.getByRole('button', { name: 'Save for later' }).click();
  // A fixed pause, because the test expects nothing to happen: polling for the current path would
  // pass at once, before a wrong close had time to show.
  await page.waitForTimeout(500);
  expect(path(page)).toBe('/cashflowVerificationPage');
  await web.getByRole('button', { name: 'Finish', exact: true }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/');

  const [business] = (await readBack(request)).businesses;
  // The labels picked above come back as numbers: "$50,000-$149,999" is stored as its lower end in
  // cents, 50,000 × 100 = 5000000, while "$5MM+" is stored in whole dollars, also 5000000. "Not
  // anytime soon" becomes 1000 days.
  expect(business).toMatchObject({
    name: 'Exact Match Co',
    financing: {
      fundingSpeedDays: 1000,
      interestedInFinancing: false,
      fundingAmountCents: 5000000,
      fundingPurpose: 'FUNDING_PURPOSE_UNSPECIFIED',
      annualGrossRevenue: 5000000,
    },
  });
  const pages = await records(request, 'web-app');
  // The list is compared whole, so a second opening of the web page would fail here, as would one
  // without the headless setting in its body.
  expect(pages).toEqual([
    expect.objectContaining({ path: '/webapp/cashflow', body: { appChrome: 'headless' } }),
  ]);
  // The failures reached the crash reports, which the watch read as well.
  const reports = [...(await records(request, 'sentry')), ...(await records(request, 'crashlytics'))];
  // Without this, the leak check could pass simply because no report had been written.
  expect(reports.length).toBeGreaterThan(0);
  // The refused number is listed in both forms, dashed and digits alone, because its error message
  // repeats it and could carry it into a report.
  await watch.expectNoLeak(
    [...secretForms(ssn, birthDate), refusedSsn, refusedSsn.replaceAll('-', '')],
    'the onboarding with failures',
  );
});
