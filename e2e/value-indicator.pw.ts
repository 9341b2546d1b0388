// The dashboard's feedback slider by keyboard: a low rating offers feedback, a high one the store
// review once, and the rating outlives a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { followSystemTheme, inBothThemes } from './business-matching';
import { dashboardContent, path } from './dashboard-flow';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const listing = 'https://apps.qel.example/app/qel';
const slider = (page: Page) => page.getByRole('slider', { name: 'How useful is the Qel app?' });
const reviewDialog = (page: Page) => page.getByRole('dialog', { name: 'Help others discover Qel' });

async function signedInHome(page: Page) {
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await slider(page).scrollIntoViewIfNeeded();
}

async function moveBy(page: Page, steps: number) {
  await slider(page).focus();
  for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('at 6 "Leave feedback" opens the contact page; at 9 the review opens the listing, is not asked again, and 9 stays across a reload', async ({
  page,
  request,
  context,
}) => {
  await context.route(`${listing}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Qel in the store</title>' }),
  );
  // The theme follows the system's appearance, so both themes are checked without a reload.
  await followSystemTheme(page);
  await useWaitingSignIn(request);
  await signedInHome(page);
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(slider(page)).toHaveValue('5');
  await inBothThemes(page, 'the dashboard with the feedback card');

  await moveBy(page, 1);
  await expect(slider(page)).toHaveAttribute('aria-valuetext', '6 out of 10');
  const leaveFeedback = page.getByRole('button', { name: 'Leave feedback' });
  await expect(page.getByText('How can we do better?')).toBeVisible({ timeout: 5_000 });
  await leaveFeedback.focus();
  // An invitation, not a failure: held by the focus, it is not in the error red, in either theme.
  const prompt = page.getByText('How can we do better?');
  const errorRed = await prompt.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--qel-snack-bar-error)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });
  expect(await prompt.evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor)).not.toBe(
    errorRed,
  );
  await inBothThemes(page, 'the feedback prompt');
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).toBe('/settings/contactUs');
  await page.goBack();
  await expect(dashboardContent(page)).toBeVisible();
  await expect(slider(page)).toHaveValue('6');

  await moveBy(page, 3);
  await expect(reviewDialog(page)).toBeVisible({ timeout: 5_000 });
  await inBothThemes(page, 'the review dialog');
  const listingTab = context.waitForEvent('page');
  await reviewDialog(page).getByRole('button', { name: 'Review' }).focus();
  await page.keyboard.press('Enter');
  const tab = await listingTab;
  await expect.poll(() => tab.url()).toBe(listing);
  await tab.close();
  await expect(reviewDialog(page)).toBeHidden();

  await signedInHome(page);
  await expect(slider(page)).toHaveValue('9');
  await moveBy(page, 1);
  // Past the two seconds after the release: the member went to the store once, so nothing is asked.
  await page.waitForTimeout(2_500);
  await expect(reviewDialog(page)).toBeHidden();
  await expect(slider(page)).toHaveValue('10');
});
