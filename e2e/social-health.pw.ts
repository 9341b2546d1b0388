// Social health in the browser: the dashboard card, the social-health page and its lists, the star
// rows, paging through every review, marking reviews as completed, a hostile review, and failures.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox, setScenario } from './sandbox-control';

const path = (page: Page) => new URL(page.url()).pathname;
const card = (page: Page) => page.getByRole('region', { name: 'Social Health' });
/**
 * The page shows reviews as articles in more than one list, so the list's name decides which are
 * counted. The locator is evaluated anew at each use and follows the list as rows come and go.
 */
const reviews = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('article');

/**
 * Has to run before the page is opened, so that the app starts with these flags. The first two are
 * switched off for the older sign-in, which signInAt relies on; the third is the feature under
 * test.
 */
async function flagged(request: APIRequestContext, on: boolean) {
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false, 'mobile-social-health-mvp': on },
  });
  expect(flags.ok()).toBe(true);
}

/** The gateway operations the page asked for, by name. */
function askedOperations(page: Page) {
  // The array is returned while still empty and fills as requests go out, so callers read it
  // later. Requests sent before the listener was added are missing from it.
  const names: string[] = [];
  page.on('request', (request) => {
    // The name is the last part of the address: one ending in "/tovrin/graphql/Owner" gives
    // "Owner". The pattern is tied to the end, so an address with a query string is not recorded.
    const match = /\/tovrin\/graphql\/([^/?]+)$/.exec(request.url());
    if (match) names.push(match[1]!);
  });
  return names;
}

/** Tokens live in memory: every address typed in starts with a sign-in, which then opens it. */
async function signInAt(page: Page, location: string) {
  await page.goto(location);
  await signInThroughHostedPage(page);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the card, the page, a star row, every review page by page, and marking reviews completed', async ({
  page,
  request,
}) => {
  await flagged(request, true);
  await signInAt(page, '/authentication');
  await expect(card(page).getByText('4.6', { exact: true })).toBeVisible({ timeout: 20_000 });
  // The total across both platforms: the page behind the card lists 48 reviews for Google and 12
  // for Facebook. The exact match keeps longer texts that contain "60" out.
  await expect(card(page).getByText('60', { exact: true })).toBeVisible();
  await expect(card(page).getByText('2 reviews need attention')).toBeVisible();
  await expect(card(page).getByText('Up 0.2 point since last week')).toBeVisible();
  await expect(card(page).getByRole('img', { name: '4.6 out of 5 stars' })).toBeVisible();
  await expectNoSeriousViolations(page, 'home with the social-health card');

  await card(page).getByRole('button', { name: 'Explore the data' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth');
  await expect(page.getByText('Your Facebook account has been disconnected')).toBeVisible();
  await expect(reviews(page, 'Reviews Needing Attention')).toHaveCount(2);
  // Given an array, the check covers the number of buttons and their order as well as their text.
  await expect(page.getByRole('list', { name: 'Platform Ratings' }).getByRole('button')).toHaveText([
    /Google.*48 Reviews/,
    /Facebook.*12 Reviews/,
  ]);
  await expect(reviews(page, 'Recent Reviews')).toHaveCount(3);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `the social-health page, ${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // The hostile review is the newest: its markup is text, and its address opens nothing.
  const hostile = reviews(page, 'Recent Reviews').first();
  // This can pass only if the tag is shown as characters: markup that had been parsed would leave
  // no "<script>" in the text.
  await expect(hostile).toContainText('<script>');
  await hostile.getByRole('button').first().click();
  await expect.poll(() => path(page)).toBe('/socialHealth/reviewDetails');
  await expect(page.getByRole('button', { name: 'View on Google' })).toBeDisabled();
  // Looks for globals whose names begin with "__review", the trace that would give away a script
  // from the review having run.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__review')))).toEqual([]);
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `a review, ${scheme}`);
  }
  // Opened by a reload, it has no review to show and lands on its parent.
  await page.reload();
  // The reload threw away the tokens in memory, so the sign-in comes first and the review's
  // address is opened after it.
  await signInThroughHostedPage(page);
  await expect.poll(() => path(page)).toBe('/socialHealth');
  await expect(reviews(page, 'Recent Reviews')).toHaveCount(3);

  // A platform's own page: its card and its reviews alone.
  await page
    .getByRole('list', { name: 'Platform Ratings' })
    .getByRole('button', { name: /^Google/ })
    .click();
  await expect.poll(() => path(page)).toBe('/socialHealth/platform');
  await expect(page.getByRole('region', { name: 'Google' }).getByText('48', { exact: true })).toBeVisible();
  // The first page of Google's 48 reviews. The same list name stands for three rows on the parent
  // page, which is why the count is checked again after going back.
  await expect(reviews(page, 'Recent Reviews')).toHaveCount(25);
  await expectNoSeriousViolations(page, 'the Google page');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth');
  // The address moves before the page it names is drawn: a key pressed on the leaving page is lost.
  await expect(page.getByRole('region', { name: 'Google' })).toHaveCount(0);
  await expect(reviews(page, 'Recent Reviews')).toHaveCount(3);

  await page.getByRole('button', { name: /^1 Stars/ }).press('Enter');
  await expect.poll(() => path(page)).toBe('/socialHealth/reviews');
  await expect(page.getByRole('heading', { name: '1 Star Ratings' })).toBeVisible();
  // Counted inside the main area and by the picture's name, so two matches mean two reviews of one
  // star each.
  await expect(page.getByRole('main').getByRole('img', { name: '1 out of 5 stars' })).toHaveCount(2);
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/socialHealth');

  // "Mark as completed" by keyboard: the row leaves, the card's count drops.
  const first = reviews(page, 'Reviews Needing Attention').first();
  await first.getByRole('button', { name: 'Review actions' }).press('Enter');
  // The Enter below goes to whatever has the focus, so the menu must have opened and taken it
  // first.
  await expect(page.getByRole('menuitem', { name: 'Mark as completed' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(reviews(page, 'Reviews Needing Attention')).toHaveCount(1);
  await expect(card(page).getByText('1 reviews need attention')).toBeVisible();

  await page.getByRole('button', { name: 'View all needing attention' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth/reviews');
  await page.getByRole('button', { name: 'Mark all as completed' }).click();
  await expect(page.getByRole('dialog', { name: 'Mark all as completed?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the mark-all dialog');
  // This button in the dialog confirms the action. One review was left after the single mark
  // above, so the count falls from 1 to 0 and the card's line disappears.
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth');
  await expect(card(page).getByText(/reviews need attention/)).toHaveCount(0);

  await signInAt(page, '/socialHealth/recentReviews');
  await expect(page.getByRole('heading', { name: 'Recent Reviews' })).toBeVisible({ timeout: 20_000 });
  const all = page.getByRole('main').getByRole('article');
  // Reviews arrive 25 at a time, and bringing the last row into view asks for more: 25, then 50,
  // then 60, the final page adding 10. Each count is awaited before the next scroll, because until
  // then the last row is still the old one.
  await expect(all).toHaveCount(25);
  await all.last().scrollIntoViewIfNeeded();
  await expect(all).toHaveCount(50);
  await all.last().scrollIntoViewIfNeeded();
  await expect(all).toHaveCount(60);
  await expectNoSeriousViolations(page, 'all recent reviews');
});

test('a refused mark keeps the row with a message; failed loads offer a retry; flag off asks nothing', async ({
  page,
  request,
}) => {
  await flagged(request, true);
  await setScenario(request, { socialHealth: 'markReadProblem' });
  await signInAt(page, '/socialHealth');
  const first = reviews(page, 'Reviews Needing Attention').first();
  await first.getByRole('button', { name: 'Review actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as completed' }).click();
  await expect(page.getByText('Error marking reviews as read')).toBeVisible();
  // The row is still among the two after the message has appeared, so the refusal did not take it
  // off the list.
  await expect(reviews(page, 'Reviews Needing Attention')).toHaveCount(2);

  await setScenario(request, {
    operations: { Owner: { fail: 'server' }, SocialHealthReviews: { fail: 'malformed' } },
  });
  // A new load rather than a click, so the page has to ask for its data again under the failures
  // just set.
  await signInAt(page, '/socialHealth');
  await expect(page.getByRole('button', { name: /try again/i })).toBeVisible({ timeout: 20_000 });
  await signInAt(page, '/socialHealth/recentReviews');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 20_000 });
  // Null lifts the failure from this operation before the retry, so the same button that followed
  // the error now brings the first 25 reviews.
  await setScenario(request, { operations: { SocialHealthReviews: null } });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('main').getByRole('article')).toHaveCount(25);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth');
  await setScenario(request, { operations: { Owner: { fail: 'errors' } } });
  await signInAt(page, '/authentication');
  await expect(page.getByRole('button', { name: 'reload social health' })).toBeVisible({ timeout: 20_000 });

  await flagged(request, false);
  // Added after the visits with the flag on, whose Owner requests would otherwise make the last
  // check fail.
  const asked = askedOperations(page);
  await signInAt(page, '/authentication');
  await expect(page.getByRole('button', { name: 'Explore the data' })).toHaveCount(0);
  // Waits for a request that home makes with the flag off too. Before it, the missing card and the
  // missing Owner request could simply mean that home had not got that far.
  await expect.poll(() => asked.includes('alerts'), { timeout: 20_000 }).toBe(true);
  await expect(card(page)).toHaveCount(0);
  expect(asked).not.toContain('Owner');
});

test('settings: naming the location, connecting Facebook in its own tab, linking a page, and deleting', async ({
  page,
  request,
}) => {
  await flagged(request, true);
  // Listens from before the first visit to the end of the test, through several page loads, so the
  // counts below are totals for the whole test.
  const asked = askedOperations(page);
  await signInAt(page, '/socialHealth');
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expect.poll(() => path(page)).toBe('/socialHealth/socialHealthSettings');
  const name = page.getByLabel('Business Name');
  // Waits for the saved name to arrive. Typing earlier could be overwritten by it.
  await expect(name).toHaveValue('Harborlight Bakery LLC');
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `the social-health settings, ${scheme}`);
  }

  // One save once the typing stops.
  await name.fill('');
  // Types key by key, so a page that saved on each key would send many updates instead of one.
  await name.pressSequentially('Harborlight Bakery');
  await expect.poll(() => asked.filter((n) => n === 'SocialHealthLocationUpdate').length).toBe(1);
  // The first Owner request belongs to the page load; a further one shows that the data is fetched
  // again after the save.
  await expect.poll(() => asked.filter((n) => n === 'Owner').length).toBeGreaterThan(1);

  // A refused rename keeps what was typed and says so.
  await setScenario(request, { socialHealth: 'renameOther' });
  await name.pressSequentially(' Co');
  await expect(page.getByText('Unknown error')).toBeVisible();
  await expect(name).toHaveValue('Harborlight Bakery Co');
  // Back to normal before Facebook is connected, so the refusal stays limited to the rename.
  await setScenario(request, { socialHealth: 'normal' });

  const facebook = page.getByRole('region', { name: 'Facebook' });
  // The wait for the new tab starts before the click. Started afterwards, it could miss a tab that
  // had opened at once.
  const [grant] = await Promise.all([
    page.context().waitForEvent('page'),
    facebook.getByRole('button', { name: 'Connect' }).click(),
  ]);
  await grant.getByRole('button', { name: 'Grant access' }).click();
  await expect(grant.getByRole('heading', { name: 'Access granted' })).toBeVisible();
  await grant.close();
  await page.bringToFront();
  // Raised by hand, so the page hears that it is being looked at again even if closing the other
  // tab does not trigger the event. The page picker is expected to follow from it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  await expect.poll(() => path(page)).toBe('/socialHealth/socialHealthSettings/platformProfiles');
  const next = page.getByRole('button', { name: 'Next' });
  // Nothing is chosen yet, so there is no page to link. Choosing one below is what enables the
  // button.
  await expect(next).toBeDisabled();
  await page.getByRole('radio', { name: 'Harborlight Bakery Catering' }).check();
  await expectNoSeriousViolations(page, 'the page picker');
  await next.click();
  await expect.poll(() => path(page)).toBe('/socialHealth/socialHealthSettings');
  await expect(facebook.getByRole('button', { name: 'Disconnect' })).toBeVisible();

  await facebook.getByRole('button', { name: 'Disconnect' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Are you sure that you want to disconnect Facebook?' }),
  ).toBeVisible();
  // Escape closes the question without confirming it, so no disconnect is requested before the
  // business is deleted.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete this business location' }).click();
  await page.getByRole('button', { name: 'Delete Business' }).click();
  await expect.poll(() => path(page)).toBe('/');

  // Back in the settings, the owner without a business gets exactly one made.
  await signInAt(page, '/socialHealth/socialHealthSettings');
  await expect(page.getByLabel('Business Name')).toHaveValue('');
  // Since the list goes back to the start of the test, one entry also shows that the earlier
  // visits, with a business in place, created none.
  expect(asked.filter((n) => n === 'SocialHealthBusinessCreate')).toHaveLength(1);
});
