// The report overviews as the demo member opens them from the dashboard: their cards in both themes,
// a failing load and its retry (from scenarios), the older overview's way back, and "This is not my business".
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { arrivedAt, dashboardContent, demoRows, path } from './dashboard-flow';
import { readBack } from './onboarding-steps';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

/**
 * Lookups go through the main landmark, so alerts or buttons elsewhere in the app's frame cannot
 * satisfy them.
 */
const main = (page: Page) => page.getByRole('main');
/**
 * Without the exact match, "Insights" would also find the personal overview's "Qel insights",
 * since Playwright compares names as substrings and ignores case.
 */
const card = (page: Page, title: string) => main(page).getByRole('region', { name: title, exact: true });

/**
 * The row is a pattern because a link's accessible name carries more than the bureau. Arrival
 * means the route only; the cards load afterwards, so callers wait for one of them.
 */
async function open(page: Page, row: RegExp, route: string): Promise<void> {
  await page.getByRole('link', { name: row }).click();
  await arrivedAt(page, route);
}

/**
 * The rows of an overview drawn alike: every chevron on its row's middle line, and no row wider than
 * the card it stands in. Gives the rows that break either.
 */
async function misdrawnRows(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the surrounding module and
  // must return plain data, here strings. A page without chevrons or cards also gives an empty
  // list, so wait for a card before calling this.
  return main(page).evaluate((root) => {
    const faults: string[] = [];
    const middle = (rect: DOMRect) => (rect.top + rect.bottom) / 2;
    for (const chevron of root.querySelectorAll('button svg.lucide-chevron-right')) {
      const row = chevron.closest('button')!;
      // For a row from 100 to 148 px the middle is 124; a chevron from 114 to 138 has its middle
      // at 126 and is reported as 2.0 px off. A negative figure means it sits too high. Up to 1 px
      // either way is accepted, which leaves room for fractional layout.
      const off = middle(chevron.getBoundingClientRect()) - middle(row.getBoundingClientRect());
      if (Math.abs(off) > 1)
        faults.push(`chevron ${off.toFixed(1)} px off the middle of "${row.textContent}"`);
    }
    for (const card of root.querySelectorAll('[role="region"], section')) {
      const edge = card.getBoundingClientRect().right;
      // Descendants at any depth are measured, against the right edge only. With a card ending at
      // 396 px, a row ending at 396.4 passes and one ending at 397 is reported as 1.0 px past. A
      // row inside nested cards is measured against each of them, so it may be listed twice.
      for (const row of card.querySelectorAll(':scope button, :scope div')) {
        const right = row.getBoundingClientRect().right;
        if (right > edge + 0.5)
          faults.push(`"${row.textContent}" runs ${(right - edge).toFixed(1)} px past its card`);
      }
    }
    return faults;
  });
}

/**
 * This is one step of browser history, so it works only while the overview sits directly above the
 * dashboard.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
}

// The two flags are set before any page opens, so every test here signs in with the same report
// pages switched on.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-report-page': true, 'mobile-qel-velto-2-0': false });
});

test('each overview shows its cards, in both themes', async ({ page }) => {
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  await open(page, demoRows.dandb, '/reportOverviewPageBusiness');
  // The first card gets the long wait because it covers the report's load; the cards after it come
  // with the same data and need only the usual time.
  await expect(card(page, 'Financial information')).toBeVisible({ timeout: 20_000 });
  await expect(card(page, 'Business information')).toContainText('DUNS number');
  await expect(card(page, 'Score')).toContainText('Dun & Bradstreet');
  // Measured only after the cards are visible, since an unloaded overview has no rows to find
  // fault with.
  expect(await misdrawnRows(page)).toEqual([]);
  await expectNoSeriousViolations(page, 'a business overview, light');
  await backHome(page);

  await open(page, demoRows.equifax, '/reportOverviewPageBusiness');
  await expect(card(page, 'Insights')).toContainText('Delinquent accounts, Poor', { timeout: 20_000 });
  await expect(card(page, 'Public records')).toContainText('Bankruptcies balance, Good');
  await backHome(page);

  await open(page, demoRows.transunion, '/reportOverviewPagePersonal');
  await expect(card(page, 'Qel insights')).toContainText('Debt to income ratio', { timeout: 20_000 });
  await expect(card(page, 'Personal information')).toContainText('Current Address');
  expect(await misdrawnRows(page)).toEqual([]);
  await expectNoSeriousViolations(page, 'the personal overview, light');
  await backHome(page);

  await open(page, demoRows.experianPersonal, '/reportOverviewPageOld');
  // The pattern is anchored at the start only, as the button's name goes on after its title.
  await expect(main(page).getByRole('button', { name: /^Payment history/ })).toBeVisible({ timeout: 20_000 });
  await expect(card(page, 'Personal information')).toBeVisible();
  expect(await misdrawnRows(page)).toEqual([]);
  await expectNoSeriousViolations(page, 'the older personal overview, light');
  await backHome(page);
  await open(page, demoRows.transunion, '/reportOverviewPagePersonal');
  await expect(card(page, 'Qel insights')).toBeVisible({ timeout: 20_000 });

  // A reload keeps the personal overview: without its score it takes the member's current one.
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await signedInAt(page, '/reportOverviewPagePersonal');
  // The theme is confirmed before the accessibility check, so that contrast is judged on the dark
  // colours and not on a light page.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(card(page, 'Qel insights')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the personal overview, dark');

  await signedInAt(page, '/');
  await open(page, demoRows.equifax, '/reportOverviewPageBusiness');
  await expect(card(page, 'Insights')).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'a business overview, dark');
});

test('the dashboard reaches the full D&B report, and an Experian summary without sections', async ({
  page,
  request,
}) => {
  await setScenario(request, { reports: 'dandbFull' });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await open(page, demoRows.dandb, '/reportOverviewPageBusiness');
  await expect(card(page, 'Insights')).toContainText('Payment trends', { timeout: 20_000 });
  // Absence is checked after "Payment trends" has appeared. Checked earlier, it would pass merely
  // because nothing had loaded yet.
  await expect(card(page, 'Financial information')).toHaveCount(0);

  await setScenario(request, { reports: 'experianSummaryEmpty' });
  await signedInAt(page, '/');
  // The summary has no score, so the row is found by its "no score" wording instead of the usual
  // demo row, and the overview is expected to show "??" in its place.
  await open(page, /^Experian® Business, Intelliscore Plus℠ v2, no score/, '/reportOverviewPageBusiness');
  await expect(card(page, 'Score')).toContainText('??', { timeout: 20_000 });
  await expect(card(page, 'Insights')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'an Experian summary without sections, light');
});

test('a failing load says so and "Try Again" recovers; the older overview leads back home', async ({
  page,
  request,
}) => {
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  // The failure is set only once the dashboard is up, so it meets the overview's load and not the
  // sign-in.
  await setScenario(request, { operations: { AnalyzeReport: { fail: 'server' } } });
  await open(page, demoRows.dandb, '/reportOverviewPageBusiness');
  const retry = main(page).getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible({ timeout: 20_000 });
  await expect(main(page).getByRole('alert')).toContainText(
    'Looks like there was an issue loading data for this report.',
  );
  await expectNoSeriousViolations(page, 'a failed overview, light');
  // A null takes the operation's failure away again, so the retry gets an ordinary answer.
  await setScenario(request, { operations: { AnalyzeReport: null } });
  await retry.focus();
  await page.keyboard.press('Enter');
  await expect(card(page, 'Financial information')).toBeVisible({ timeout: 20_000 });
  await backHome(page);

  // The personal report failing each way: a clear message every time, and the retry recovers.
  await open(page, demoRows.transunion, '/reportOverviewPagePersonal');
  await expect(card(page, 'Qel insights')).toBeVisible({ timeout: 20_000 });
  for (const fail of ['server', 'malformed', 'errors'] as const) {
    await setScenario(request, { operations: { getTransunionPersonalCreditReport: { fail } } });
    // The reload drops what the page holds in memory, including the report shown before the loop,
    // so each kind of failure meets a fresh load instead of data already fetched.
    await page.reload();
    await signedInAt(page, '/reportOverviewPagePersonal');
    await expect(main(page).getByRole('alert')).toContainText(
      'This report could not be loaded at this time.',
      {
        timeout: 20_000,
      },
    );
  }
  // The last failure of the loop is still on screen here, so one recovery is tested, from the
  // "errors" reply.
  await setScenario(request, { operations: { getTransunionPersonalCreditReport: null } });
  await main(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(card(page, 'Qel insights')).toBeVisible({ timeout: 20_000 });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  // A slow first report never replaces the fast second one opened after it.
  await setScenario(request, { operations: { AnalyzeReport: { delayMs: 2500 } } });
  await open(page, demoRows.dandb, '/reportOverviewPageBusiness');
  await backHome(page);
  await open(page, demoRows.equifax, '/reportOverviewPageBusiness');
  await expect(card(page, 'Insights')).toBeVisible({ timeout: 20_000 });
  // The held reply is due 2.5 seconds after its request, which was sent before this wait began.
  // Three seconds therefore outlast it, and the checks below run after it could have done harm.
  await page.waitForTimeout(3000);
  await expect(card(page, 'Insights')).toBeVisible();
  // "Financial information" is the card the D&B overview showed earlier, so its absence means the
  // late report did not take over the Equifax page.
  await expect(card(page, 'Financial information')).toHaveCount(0);
  await setScenario(request, { operations: { AnalyzeReport: null } });
  await backHome(page);

  // A last Experian personal row that is a summary, which cannot be loaded in detail.
  await setScenario(request, { personalFile: 'undetailedSummary' });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await open(page, demoRows.experianPersonal, '/reportOverviewPageOld');
  await expect(
    main(page).getByText('Looks like there was an issue loading data for this report.'),
  ).toBeVisible({
    timeout: 20_000,
  });
  // The way out of this failure is a button to the dashboard, since a retry could not make the
  // summary loadable.
  await main(page).getByRole('button', { name: 'Go to Dashboard' }).click();
  await arrivedAt(page, '/');
});

test('"This is not my business" removes the bureau’s record and reaches the re-match, a refusal stays', async ({
  page,
  request,
}) => {
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await open(page, demoRows.equifax, '/reportOverviewPageBusiness');
  await expect(card(page, 'Insights')).toBeVisible({ timeout: 20_000 });

  const menuButton = page.getByRole('button', { name: 'More options' });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  // Opening the menu by keyboard must move the focus to its item, and Escape must hand it back to
  // the button, or a keyboard user would lose their place.
  await expect(page.getByRole('menuitem', { name: 'This is not my business' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();

  await setScenario(request, { operations: { removeBusinessByBureau: { fail: 'server' } } });
  await menuButton.click();
  await page.getByRole('menuitem', { name: 'This is not my business' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'the removal dialog, light');
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await expect(dialog.getByRole('alert')).toBeVisible();
  // Read once without polling: the alert has already appeared, so the refusal is in and the page
  // must not have moved.
  expect(path(page)).toBe('/reportOverviewPageBusiness');

  await setScenario(request, { operations: { removeBusinessByBureau: null } });
  // The dialog stayed open after the refusal, so the same button is pressed again without going
  // back through the menu.
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await arrivedAt(page, '/businessRematchPage');
});

test('from the Experian Business overview, "This is not my business" leads to a re-match that saves and returns to the overview', async ({
  page,
  request,
}) => {
  // This test chains a removal, a search and a save that pauses for seconds by itself, with
  // several waits of up to 20 seconds, so it gets a larger limit.
  test.setTimeout(90_000);
  // The same value is typed, looked for in the stored record and looked for in the dialog, which
  // ties all three to this one save.
  const street = '9 Seabright Ave';
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await open(page, demoRows.experianBusiness, '/reportOverviewPageBusiness');
  await expect(card(page, 'Score')).toContainText('Experian', { timeout: 20_000 });

  const menuButton = page.getByRole('button', { name: 'More options' });
  await menuButton.click();
  await page.getByRole('menuitem', { name: 'This is not my business' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await arrivedAt(page, '/businessRematchPage');
  // If there were no default business, the optional chain would give undefined, which is not null,
  // so a missing business cannot pass for a removed record.
  expect((await readBack(request)).businesses.find((b) => b.isDefault)?.matches.experian).toBeNull();

  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await field('Business name').fill('Harborlight Bakery');
  await field('Zip').fill('95060');
  await button('Search').click();
  // The search may offer several businesses; any will do, as the street typed on the next step is
  // what identifies the saved record.
  await page.getByRole('radiogroup').getByRole('radio').first().check();
  await button('Continue').click();
  await field('Street address').fill(street);
  await expectNoSeriousViolations(page, 'the re-match from an overview, confirm');
  await button('Looks Good').click();

  // The flow gives the back end five seconds, then closes back onto the overview it was opened from.
  await arrivedAt(page, '/reportOverviewPageBusiness');
  await expect(page.getByText('Something went wrong.')).toHaveCount(0);
  // Other fields of the record are ignored, but the street is a list and must hold exactly this
  // one line.
  expect((await readBack(request)).businesses.find((b) => b.isDefault)?.matches.experian).toMatchObject({
    address: { street: [street], zipcode: '95060' },
  });
  // The menu now speaks of the record just saved, not of the one removed.
  await menuButton.click();
  await page.getByRole('menuitem', { name: 'This is not my business' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(street)).toBeVisible();
  // Cancelling leaves the record just saved in place, so the overview is still valid for the step
  // back.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // A single step back reaches the dashboard, so the finished re-match must have left no page of
  // its own between the two.
  await page.goBack();
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
});

test('"Public records" opens the list; of 400 records only those near the screen are drawn, and scrolling reaches the last', async ({
  page,
  request,
}) => {
  // Set before the sign-in, so the report is already the long one when it is first loaded.
  await setScenario(request, { transunionPublicRecords: 'many' });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await open(page, demoRows.transunion, '/reportOverviewPagePersonal');
  const row = card(page, 'Qel insights').getByRole('button', { name: /^Public records, Poor/ });
  await expect(row).toContainText('400', { timeout: 20_000 });
  await row.focus();
  await page.keyboard.press('Enter');
  await arrivedAt(page, '/personalPublicRecords');

  const list = page.getByRole('list', { name: 'Public records' });
  // The end anchor matters: without it "#1" would also match "#10" or "#100".
  await expect(list.getByRole('heading', { name: /#1$/ })).toBeVisible();
  const drawn = await list.getByRole('listitem').count();
  // The lower bound keeps an empty list from passing as a short one. The upper bound of 40 is a
  // tenth of the 400 records, enough to tell a windowed list from a full one.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  await expectNoSeriousViolations(page, 'the public records, light');

  // The rows' heights are measured as they come, so the bottom moves until the last is reached.
  const last = list.getByRole('heading', { name: /#400$/ });
  // Each round scrolls again and then asks at once whether the last heading is visible, without
  // waiting for it. A single long scroll could stop short, because the list grows as more rows are
  // measured.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 20_000);
      return last.isVisible();
    })
    .toBe(true);
  // Counted again at the bottom: rows scrolled past must have been removed, not piled up on the
  // way down.
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);

  // Local storage outlives the new load that follows, so the theme chosen here is in force when
  // the app starts again.
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  // Tokens live in memory, so the dark theme is checked after a fresh sign-in.
  await signedInAt(page, '/reportOverviewPagePersonal');
  await card(page, 'Qel insights')
    .getByRole('button', { name: /^Public records/ })
    .click();
  await expect(list.getByRole('heading', { name: /#1$/ })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectNoSeriousViolations(page, 'the public records, dark');
});
