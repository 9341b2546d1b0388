import { expect, type Page } from '@playwright/test';

// What the dashboard specs share: where the cards are and how to make the tab fetch again.

export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
export const businessCard = (page: Page) => page.getByTestId('business-scores');
export const personalCard = (page: Page) => page.getByTestId('personal-scores');
export const dashboardContent = (page: Page) => page.getByTestId('dashboard-content');

export const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits, within the test's own time, until the address is `route`. A tap opens a page only once its
 * code has loaded, which on a busy machine takes longer than a poll's few seconds.
 */
export async function arrivedAt(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === route, { waitUntil: 'commit' });
}

/** The demo member's default business and personal rows as their links read them. */
export const demoRows = {
  dandb: /^Dun & Bradstreet®, PAYDEX®, 78 of \d+, Up 2 pts$/,
  equifax: /^Equifax®, Business Delinquency Score™, 512 of \d+, Up 8 pts$/,
  experianBusiness: /^Experian® Business, Intelliscore Plus℠ v2, 64 of \d+, Down 3 pts$/,
  fico: /^FICO®, Small Business Scoring Service, 212 of \d+, Up 1 pt$/,
  experianPersonal: /^Experian® Personal, VantageScore® 3\.0, 712 of \d+, Up 12 pts$/,
  transunion: /^TransUnion®, VantageScore® 3\.0, 698 of \d+, Down 4 pts$/,
} as const;

/** Leaves the home tab and comes back: the tab is built anew, so its sections fetch again. */
export async function revisitHome(page: Page): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'My Options' }).click();
  await expect.poll(() => path(page)).toBe('/myOptions');
  await tabBar(page).getByRole('link', { name: 'Home' }).click();
  await expect.poll(() => path(page)).toBe('/');
}
