// The funding application in the browser: the checklist prefilled from the demo business, the steps
// with the browser's back, the finish, and a profile that fails to load. Nothing of it is sent.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { followSystemTheme, inBothThemes } from './business-matching';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Only the pathname is compared, so a query or hash added to the address does not break an
 * expectation.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A row is found by the heading inside it, which ties the status checked on it to that step and
 * not to a neighbour.
 */
const row = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title }) });
/**
 * Level 1 keeps a same-named heading of another level from passing for the step's own title.
 */
const stepHeading = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });

/** Every gateway operation the page posts, by name. */
function watchOperations(page: Page): string[] {
  // The listener keeps filling this array after the function returns, so the caller holds a live
  // list and must read it only once the walk is over.
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/tovrin/graphql')) return;
    // A request without a body gives null, and a body may lack a string name; both are skipped
    // without an error, so neither appears in the list.
    const body = request.postDataJSON() as { operationName?: unknown } | null;
    if (typeof body?.operationName === 'string') names.push(body.operationName);
  });
  return names;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request);
});

test('the checklist shows the business done, the steps skip it, back steps back, and the finish leads to the dashboard', async ({
  page,
}) => {
  // Two waits below may each take up to 20 seconds, on top of the theme checks and every step of
  // the walk.
  test.setTimeout(90_000);
  await followSystemTheme(page);
  // Listening starts before the app is opened, so operations posted during start-up are recorded
  // too.
  const operations = watchOperations(page);
  await signedInAt(page, '/');
  await page.getByRole('button', { name: 'Complete profile' }).click({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe('/fundingApplication');
  await expect(stepHeading(page, 'Streamlined funding')).toBeVisible({ timeout: 20_000 });
  await expect(row(page, 'Business info').getByRole('img', { name: 'Complete' })).toBeVisible();
  await expect(row(page, 'Personal info').getByText('Incomplete')).toBeVisible();
  await expect(row(page, 'Bank statements').getByText('Incomplete')).toBeVisible();
  await inBothThemes(page, 'the funding checklist');

  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(stepHeading(page, 'Personal info')).toBeVisible();
  await expect(page.getByText('Step #: 1')).toBeVisible();
  await inBothThemes(page, 'a funding step');
  // From "Personal info", two presses lead to "Review" and then "Bank statements", which gives the
  // browser's back a step to return to.
  for (const next of ['Review', 'Bank statements']) {
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(stepHeading(page, next)).toBeVisible();
  }
  // Back must undo a single step, from "Bank statements" to "Review", rather than leave the
  // application; the next loop therefore meets "Bank statements" a second time.
  await page.goBack();
  await expect(stepHeading(page, 'Review')).toBeVisible();
  for (const next of [
    'Bank statements',
    'Docusign',
    'Bank statement upload complete',
    'Finished application',
  ]) {
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(stepHeading(page, next)).toBeVisible();
  }
  // "Finished application" is the last step, so this press leaves the flow for the dashboard
  // instead of opening another heading.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => path(page)).toBe('/');
  // Comparing the filtered names with an empty list, rather than checking a count, makes a failure
  // print the operations that were sent.
  expect(operations.filter((name) => /funding/i.test(name))).toEqual([]);
});

test('back on the checklist leaves it; a business profile that fails to load shows the retry', async ({
  page,
  request,
}) => {
  await signedInAt(page, '/');
  await page.getByRole('button', { name: 'Complete profile' }).click({ timeout: 20_000 });
  await expect(stepHeading(page, 'Streamlined funding')).toBeVisible({ timeout: 20_000 });
  // The checklist is the flow's first view, so here the same browser back that moves between steps
  // returns to the dashboard.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  // The dashboard reads the profile again; the failure is for the application's own read.
  await expect(page.getByRole('button', { name: 'Complete profile' })).toBeVisible({ timeout: 20_000 });
  await setScenario(request, { operations: { businessProfile: { fail: 'server' } } });
  await page.getByRole('button', { name: 'Complete profile' }).click();
  await expect(page.getByText('Something went wrong.')).toBeVisible({ timeout: 20_000 });
  // The failure is lifted before the click, since a retry sent earlier would only meet the same
  // error again.
  await setScenario(request, { operations: { businessProfile: null } });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(stepHeading(page, 'Streamlined funding')).toBeVisible({ timeout: 20_000 });
});
