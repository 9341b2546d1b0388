// The longest values the text fields take, typed past their limit: each field stops at its limit, typed
// markup stays text, and no page they show on scrolls sideways on a 390 px phone.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent } from './dashboard-flow';
import { activate, typeInto } from './keyboard-flow';
import { button, expectStep, next, readBack, searchBusiness, typeState } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const phoneWidth = 390;
// The viewport takes its width from the same constant the scroll check compares with, so the two
// cannot drift apart.
test.use({ viewport: { width: phoneWidth, height: 844 } });

/**
 * The exact name keeps fields with similar labels apart, such as "City" and any longer label that
 * contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
// Unbroken runs of wide letters: the hardest text to fit, since nothing invites a line break.
const overLong = (start: string, length: number) => (start + 'W'.repeat(length)).slice(0, length + 20);
/**
 * The markup is 34 characters long. With 100 letters added and the cut at 120, the text runs 20
 * past the limit of 100, and the field should keep the markup and 66 letters.
 */
const businessName = overLong('<script>window.__qelRan=1</script>', 100);
const street = overLong('1 ', 100);
const city = overLong('', 50);
const personName = overLong('', 50);

async function typePast(page: Page, target: Locator, text: string, limit: number): Promise<string> {
  // Typed key by key, as a length limit holds back a user's typing but not a value set by script.
  await typeInto(page, target, text);
  // The limit cuts the end, so what stays is the start of the text. It is returned for callers to
  // compare with what is saved and shown later.
  const kept = text.slice(0, limit);
  await expect(target).toHaveValue(kept);
  return kept;
}

// Against the phone's width, not `innerWidth`: a mobile browser widens its layout to fit what overflows.
async function expectNoSidewaysScroll(page: Page, where: string): Promise<void> {
  // Polled, since the layout may still be settling after the last key or navigation; `where` names
  // the page in a failure.
  await expect
    .poll(() => page.evaluate(() => document.scrollingElement!.scrollWidth), { message: where })
    .toBeLessThanOrEqual(phoneWidth);
}

test.beforeEach(async ({ request }) => {
  // Each test saves long values, so the next one must start from fresh sandbox data.
  await resetSandbox(request);
});

test('the business profile keeps the longest name and address it takes, as text, without sideways scroll', async ({
  page,
  request,
}) => {
  await useWaitingSignIn(request);
  await signedInAt(page, '/settings/businessProfileInformation');
  const address = page.getByRole('region', { name: 'Business Name & Address' });
  // The saved name has to be loaded first; typing earlier could be overwritten when it arrives.
  await expect(field(page, 'Business name')).not.toHaveValue('', { timeout: 20_000 });

  const name = await typePast(page, field(page, 'Business name'), businessName, 100);
  const line = await typePast(page, field(page, 'Street address'), street, 100);
  const town = await typePast(page, field(page, 'City'), city, 50);
  await expectNoSidewaysScroll(page, 'the business profile while typing');
  await address.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  // Read from the sandbox and not from the form, so it shows that the full 100 characters were
  // saved and not just displayed.
  const saved = (await readBack(request)).businesses.find((b) => b.isDefault);
  expect(saved?.name).toBe(name);

  // Shown again after a reload: the plan card's header carries the name as it was typed.
  await signedInAt(page, '/settings/businessProfileInformation');
  await expect(page.getByRole('region', { name: 'Your plan' }).getByText(name, { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The fields are filled from saved data now, so a value shortened on its way to the server or
  // back would show here.
  await expect(field(page, 'Street address')).toHaveValue(line);
  await expect(field(page, 'City')).toHaveValue(town);
  // Had the markup in the name been run as a script, it would have left this property on the
  // window.
  expect(await page.evaluate(() => '__qelRan' in window)).toBe(false);
  await expectNoSidewaysScroll(page, 'the business profile');
  await expectNoSeriousViolations(page, 'the business profile with the longest values');

  await signedInAt(page, '/');
  // The width is measured only once the content is there; an empty page would fit any phone.
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await expectNoSidewaysScroll(page, 'the dashboard');
});

test('onboarding takes the longest business and personal names, without sideways scroll', async ({
  page,
  request,
}) => {
  // Long values are typed one key at a time over seven steps, which needs more time than an
  // ordinary test.
  test.setTimeout(90_000);
  // Set before signing in, so that onboarding starts with a new member's data.
  await setScenario(request, { member: 'newAccount' });
  await useWaitingSignIn(request);
  await signedInAt(page, '/onboarding');
  await expectStep(page, 1, 17, 'Claim your business', { changed: false });
  await typePast(page, field(page, 'Business name'), businessName, 100);
  await expectNoSidewaysScroll(page, 'the business search');
  await searchBusiness(page, businessName, '90210');
  // The three match steps share one heading, so the step number is what tells them apart. Each is
  // measured before moving on.
  for (const n of [2, 3, 4]) {
    await expectStep(page, n, 17, 'Claim your business');
    await expectNoSidewaysScroll(page, `match step ${n}`);
    await next(page);
  }

  await expectStep(page, 5, 17, 'Confirm your business information');
  // The same limits as in the business profile are checked again here, because this form has
  // fields of its own.
  await typePast(page, field(page, 'Business name'), businessName, 100);
  await typePast(page, field(page, 'Street address'), street, 100);
  await typePast(page, field(page, 'City'), city, 50);
  await typeState(page, 'CA');
  await typeInto(page, field(page, 'Business zip code'), '90210');
  await expectNoSidewaysScroll(page, 'the business confirmation');
  await activate(page, button(page, 'Looks Good'));

  await expectStep(page, 6, 17, 'Verify your personal credit');
  // The same run of wide letters goes into both names, the worst case for a line that shows them
  // side by side.
  const first = await typePast(page, field(page, 'First name'), personName, 50);
  const last = await typePast(page, field(page, 'Last name'), personName, 50);
  await expectNoSidewaysScroll(page, 'the name step');
  await expectNoSeriousViolations(page, 'onboarding, the longest names');
  await next(page);
  await expectStep(page, 7, 17, 'What is your home address?');
  // The step after the names is measured too, in case it shows what was typed before.
  await expectNoSidewaysScroll(page, 'the home address step');
  // Checked at the end, after the name with the markup has passed through the search, match and
  // confirmation steps.
  expect(await page.evaluate(() => '__qelRan' in window)).toBe(false);
  const back = await readBack(request);
  // The saved name must be the first 100 characters: the 34 of markup, kept as plain text, and 66
  // letters.
  expect(back.businesses[0]?.name).toBe(businessName.slice(0, 100));
  expect({ first, last }).toEqual({ first: personName.slice(0, 50), last: personName.slice(0, 50) });
});
