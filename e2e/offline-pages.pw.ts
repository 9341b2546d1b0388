// Losing the connection outside the tab-bar shell: the notice on every page, and a page whose code
// cannot be fetched says so with a retry, in the same session.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const path = (page: Page) => new URL(page.url()).pathname;
const notice = (page: Page) => page.getByRole('dialog', { name: 'No Internet' });

/** Goes offline and back on the page as it is: the notice comes, and only Retry takes it away. */
async function offlineNoticeShows(page: Page, where: string) {
  await page.context().setOffline(true);
  await expect(notice(page)).toBeVisible();
  await expectNoSeriousViolations(page, `offline on ${where}`);
  await page.context().setOffline(false);
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: 'Retry' }).click();
  await expect(notice(page)).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request);
});

test('the offline notice shows on settings, the alerts and a profile page', async ({ page }) => {
  await signedInAt(page, '/settings');
  await expect(page.getByRole('button', { name: 'Personal Profile' })).toBeVisible();
  await offlineNoticeShows(page, 'settings');

  await page.getByRole('button', { name: 'Personal Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Profile', level: 1 })).toBeVisible();
  await offlineNoticeShows(page, 'the personal profile');

  await page.getByTestId('alerts-indicator').click();
  await expect.poll(() => path(page)).toBe('/alerts');
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await offlineNoticeShows(page, 'the alerts');
});

test('a page whose code cannot be fetched says No Internet, and Retry opens it in the same session', async ({
  page,
}) => {
  await signedInAt(page, '/settings');
  // The connection is gone without the browser having noticed: the page's module does not arrive.
  const module = /\/src\/app\/personal-information\//;
  await page.route(module, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Personal Profile' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet', level: 1 })).toBeVisible();
  expect(path(page)).toBe('/settings/personalProfileInformation');
  await expectNoSeriousViolations(page, 'a page that could not be fetched');

  await page.unroute(module);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Personal Profile', level: 1 })).toBeVisible();
  await expect(page.getByText('Personal Information')).toBeVisible();
  expect(path(page)).toBe('/settings/personalProfileInformation');
});
