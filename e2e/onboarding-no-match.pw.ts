// Onboarding with a business no bureau knows, by keyboard: "No matches found" three times, a
// confirmation filled by hand registers it; the browser's back and a reload on the way.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { logInButton, signInThroughHostedPage } from './hosted-sign-in';
import { activate, typeInto } from './keyboard-flow';
import { button, expectStep, field, next, readBack, searchBusiness, typeState } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Used after the browser's back, where the place in the flow matters but expectStep's check of the
 * focused heading is not wanted.
 */
const shownStep = (page: Page) => page.getByRole('heading', { level: 1 });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setScenario(request, { member: 'newAccount' });
  // No flags are passed, unlike in the failures spec, so all three bureau steps take part and the
  // flow counts 17 steps.
  await useWaitingSignIn(request);
});

test('"Nothing Here LLC": no matches thrice, a hand-filled business registers; back and a reload resume where the profile says', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signedInAt(page, '/onboarding');
  await expectStep(page, 1, 17, 'Claim your business', { changed: false });
  await expectNoSeriousViolations(page, 'onboarding, business search');
  await searchBusiness(page, 'Nothing Here LLC', '90210');

  for (const n of [2, 3, 4]) {
    await expectStep(page, n, 17, 'Claim your business');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    if (n === 2) await expectNoSeriousViolations(page, 'onboarding, a bureau without matches');
    await next(page);
  }

  await expectStep(page, 5, 17, 'Confirm your business information');
  // The name typed into the search is not carried over: with no card chosen, the confirmation
  // starts empty.
  await expect(field(page, 'Business name')).toHaveValue('');
  await typeInto(page, field(page, 'Business name'), 'Nothing Here LLC');
  await typeInto(page, field(page, 'Street address'), '9876 Wilshire Blvd');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  await typeState(page, 'CA');
  await typeInto(page, field(page, 'Business zip code'), '90210');
  await expectNoSeriousViolations(page, 'onboarding, business confirmation');
  await activate(page, button(page, 'Looks Good'));

  await expectStep(page, 6, 17, 'Verify your personal credit');
  const [business] = (await readBack(request)).businesses;
  // The business is registered as the default one even though each bureau's match is null.
  expect(business).toMatchObject({
    name: 'Nothing Here LLC',
    isDefault: true,
    matches: { dandb: null, experian: null, equifax: null },
  });
  // The first step after the registration keeps its place on the browser's back.
  await page.goBack();
  // Back from step 6 must not reopen the confirmation, where "Looks Good" could register the
  // business again.
  await expect(shownStep(page)).toHaveText(/^Step 6 of 17/);
  await typeInto(page, field(page, 'First name'), 'Avery');
  await typeInto(page, field(page, 'Last name'), 'Stone');
  await next(page);

  await expectStep(page, 7, 17, 'What is your home address?');
  await typeInto(page, field(page, 'Street address'), '215 N Canon Dr');
  await typeInto(page, field(page, 'City'), 'Beverly Hills');
  await typeState(page, 'CA');
  await typeInto(page, field(page, 'Zip'), '90210');
  await next(page);

  await expectStep(page, 8, 17, "What's your birthdate?");
  await page.goBack();
  await expect(shownStep(page)).toHaveText(/^Step 7 of 17/);
  // Between later steps back does move, here from 8 to 7, and the typed address is still there, so
  // Next returns to step 8 without retyping.
  await expect(field(page, 'Street address')).toHaveValue('215 N Canon Dr');
  await next(page);
  await expectStep(page, 8, 17, "What's your birthdate?");

  // Nothing of the flow was kept: the profile has the business and no name yet.
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  // The reload drops what the page held in memory, the session included, hence the second sign-in.
  // The theme was written to localStorage just before, so it survives and is checked below.
  await page.reload();
  await signInThroughHostedPage(page);
  // Step 8 was reached before the reload, yet the flow resumes at 6: the registered business puts
  // it past the confirmation, while the name and address typed since are lost.
  await expectStep(page, 6, 17, 'Verify your personal credit', { changed: false });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(field(page, 'First name')).toHaveValue('');
  // Resuming must find the existing business rather than create another.
  expect((await readBack(request)).businesses).toHaveLength(1);
  await expectNoSeriousViolations(page, 'onboarding, the name, dark');

  // "Log out" ends the session from any step, and the browser's back does not return to the flow.
  await activate(page, button(page, 'Log out'));
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
  // Checked once the log-in button is back, so the path is read after the page has settled.
  expect(new URL(page.url()).pathname).not.toBe('/onboarding');
});
