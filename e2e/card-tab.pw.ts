// The card tab: the demo member's card summary, then each standing with the card programme
// (introduction, in review, documents, denied, coming soon, set-up, still generating) and the free
// plan's offer, each checked with axe; the documents card opens the upload page.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { resetSandbox, setScenario } from './sandbox-control';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Leaves the tab and opens it again: the tab is built anew and loads the standing now played. */
async function reopenTab(page: Page) {
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await tabBar(page).getByRole('link', { name: 'Qel Velto' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/velto');
}

test.beforeEach(async ({ request }) => resetSandbox(request));

test('the card tab shows the summary, then the view of each standing', async ({ page, request }) => {
  await page.goto('/velto');
  await signInAsDemoUser(page);
  const summary = page.getByRole('region', { name: 'Summary' });
  await expect(summary.getByText('Available today')).toBeVisible({ timeout: 20_000 });
  await expect(summary.getByText('$8,157.50')).toBeVisible();
  await expect(summary.getByText('15 Jan 2027')).toBeVisible();
  await expectNoSeriousViolations(page, 'the card summary');

  for (const [standing, shown] of [
    ['intro', page.getByRole('heading', { name: 'Set Up Your Qel Velto Card' })],
    ['inReview', page.getByText('Application in review')],
    ['denied', page.getByText(/Unfortunately your application/)],
    ['comingSoon', page.getByText('Coming Soon', { exact: true })],
    ['setUp', page.getByRole('button', { name: 'Setup Now' })],
    ['generating', page.getByText(/We're still generating your/)],
    ['documents', page.getByRole('button', { name: 'Upload Documents' })],
  ] as const) {
    await setScenario(request, { chargeCardStanding: standing });
    await reopenTab(page);
    await expect(shown, standing).toBeVisible({ timeout: 20_000 });
    await expectNoSeriousViolations(page, `the card tab, ${standing}`);
  }

  await page.getByRole('button', { name: 'Upload Documents' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/uploadRequiredDoc');
});

test('a member on the free plan sees the plan offer, in the dark theme too', async ({ page, request }) => {
  await setScenario(request, { member: 'free' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/velto');
  await signInAsDemoUser(page);
  await expect(page.getByRole('heading', { name: 'Get credit for every swipe' })).toBeVisible({
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'the plan offer, dark');
  await page.getByRole('button', { name: "I'm Ready" }).click();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/velto');
});
