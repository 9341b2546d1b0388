// The Equifax search, reached by its location: a failed search retried, a refused save that keeps
// the pick, a save that closes the page, and an empty answer, in both themes.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { followSystemTheme, inBothThemes } from './business-matching';
import { path } from './dashboard-flow';
import { readBack } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

// The page is opened by location only (deep links, push taps); a reload would sign in again.
async function openInApp(page: Page, location: string) {
  // The browser runs this callback, where `location` would mean the window's own location, so the
  // target is handed over as the argument `to`.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand for whatever listens for location changes.
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a failed search retries; a refused save keeps the list and the pick; a save closes the page with the new name and says so; with nothing found, "Establish credit" opens the plan selection', async ({
  page,
  request,
}) => {
  // Both settings go in before the sign-in, so the page's very first search already fails;
  // `several` only matters once the failure is lifted.
  await setScenario(request, {
    equifaxBusinessSearch: 'several',
    operations: { equifaxBusinessSearch: { fail: 'server' } },
  });
  await useWaitingSignIn(request);
  await followSystemTheme(page);
  await signedInAt(page, '/equifaxSearchPage');

  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await inBothThemes(page, 'the Equifax search failure');
  // Null lifts the failure before the retry is clicked; the four records expected next still rest
  // on `several` from the first call.
  await setScenario(request, { operations: { equifaxBusinessSearch: null } });
  await retry.click();

  const results = page.getByRole('radiogroup', { name: 'Search results from Equifax' });
  const radios = results.getByRole('radio');
  await expect(radios).toHaveCount(4);
  // An array checks count and order together. The order matters below: index 1 is HARBORLIGHT
  // BAKERY INC, the name the saved business must end up with.
  await expect(results.locator('label')).toHaveText([
    /^HARBORLIGHT BAKERY & CAFE/,
    /^HARBORLIGHT BAKERY INC/,
    /^HARBORLIGHT BAKERY LLC/,
    /^HARBOR LIGHT BAKING CO/,
  ]);
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await inBothThemes(page, 'the Equifax search results');

  // The keyboard alone: into the group, down to the second record.
  await radios.first().focus();
  // Space checks the focused radio at index 0, then the arrow key moves both focus and the check
  // to index 1.
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeChecked();
  await expect(submit).toBeEnabled();

  await setScenario(request, { updateBusiness: 'refused' });
  await submit.click();
  await expect(page.getByText('The business could not be updated')).toBeVisible();
  // The second submit picks nothing anew, so the final name is right only if this choice outlives
  // the refusal.
  await expect(radios.nth(1)).toBeChecked();
  expect(path(page)).toBe('/equifaxSearchPage');

  await setScenario(request, { updateBusiness: 'normal' });
  // The wait starts before the click; started afterwards, it could miss a request that had already
  // gone out and then time out.
  const profileReloaded = page.waitForRequest(/\/tovrin\/graphql\/me$/);
  await submit.click();
  await profileReloaded;
  await expect.poll(() => path(page)).toBe('/');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Your business information has been updated.' }),
  ).toBeVisible();
  // Read from the sandbox rather than the page, so the new name is shown to be stored; without a
  // default business the comparison gets undefined and fails.
  const held = await readBack(request);
  expect(held.businesses.find((b) => b.isDefault)?.name).toBe('HARBORLIGHT BAKERY INC');

  await setScenario(request, { equifaxBusinessSearch: 'empty' });
  await openInApp(page, '/equifaxSearchPage');
  await expect(page.getByRole('heading', { name: 'Equifax could not find your business' })).toBeVisible();
  await inBothThemes(page, 'the Equifax search without records');
  await page.getByRole('button', { name: 'Establish credit' }).click();
  await expect.poll(() => path(page)).toContain('selectPlan');
});
