// The personal factor pages as the demo member opens them from the TransUnion overview: header, list,
// rating and weight card, an account's payment grid, an inquiry's cards, the way back, and a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { arrivedAt, dashboardContent, demoRows } from './dashboard-flow';
import { resetSandbox, setScenario } from './sandbox-control';
import { signInThroughHostedPage } from './hosted-sign-in';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const main = (page: Page) => page.getByRole('main');

/**
 * Needs the overview on screen. The title becomes the start of a pattern that ignores case, so
 * "Credit age" also finds "Credit Age, ..."; it is not escaped, so it must hold no pattern
 * characters. The address changes first, and the level-one heading then shows that the page itself
 * is drawn.
 */
async function openFactor(page: Page, title: string, route: string): Promise<void> {
  await main(page)
    .getByRole('button', { name: new RegExp(`^${title}`, 'i') })
    .click();
  await arrivedAt(page, route);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Goes through the app's own Back button, not the browser's history, and the caller names the page
 * it must lead to. An account or inquiry opened from a factor page therefore takes two calls to
 * reach the overview.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await arrivedAt(page, route);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-report-page': true, 'mobile-qel-velto-2-0': false });
});

test('the TransUnion factor pages, an account and an inquiry, in both themes; a reload lands home', async ({
  page,
}) => {
  // Three sign-ins, a run through the pages in two themes and an axe scan on each stop need more
  // time than the 60 seconds of the tests below.
  test.setTimeout(90_000);
  // Collects the message of any dialog a script in the report's markup might open. The listener is
  // in place before the first page loads, and the list must still be empty at the end of the test.
  const ran: string[] = [];
  page.on('dialog', (dialog) => void ran.push(dialog.message()));
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: demoRows.transunion }).click();
  await arrivedAt(page, '/reportOverviewPagePersonal');
  // A locator is looked up afresh at each use, so this one serves again after the second sign-in.
  const insights = main(page).getByRole('region', { name: 'Qel insights', exact: true });
  await expect(insights).toBeVisible({ timeout: 20_000 });

  await openFactor(page, 'Payment History', '/transunionPersonalPaymentHistory');
  await expect(main(page).getByRole('region', { name: 'Payment History' }).first()).toContainText(
    '30 days late',
  );
  // The assessment's words arrive as markup with a heading of their own: the card names one rating.
  const rating = main(page).getByRole('region', { name: 'How am I doing?' });
  await expect(rating).toContainText('Excellent');
  await expect(rating).toContainText('You paid most of your accounts on time');
  // An angle bracket would mean that the markup is shown as text, and "Good" would be a second
  // rating next to "Excellent".
  await expect(rating).not.toContainText(/[<>]|Good/);
  const weight = main(page).getByRole('region', { name: 'How important is your Payment History?' });
  await expect(weight).toContainText('35%');
  const readMore = weight.getByRole('button', { name: 'Read More' });
  await readMore.focus();
  await page.keyboard.press('Enter');
  // The button's name changes when it opens, so `readMore` no longer matches anything and the
  // expanded state is read from the button under its new name.
  await expect(weight.getByRole('button', { name: 'Read Less' })).toHaveAttribute('aria-expanded', 'true');
  await weight.getByRole('button', { name: 'Inquiries' }).focus();
  // Enter is held down while the text is checked: the card must change on the press and not wait
  // for the release.
  await page.keyboard.down('Enter');
  await expect(weight).toContainText('10% of your credit score is based on the number of Inquiries');
  await page.keyboard.up('Enter');
  await expectNoSeriousViolations(page, 'the payment-history page, light');

  const firstAccount = main(page).getByRole('list', { name: 'Payment History' }).getByRole('button').first();
  await firstAccount.focus();
  await page.keyboard.press('Enter');
  await arrivedAt(page, '/detailedPersonalAccount');
  // Steps up to the heading's parent, so the summary and the key are looked for in this block
  // alone.
  const history = main(page).getByRole('heading', { name: 'Monthly Payment History' }).locator('..');
  // The sentence, such as "Last 24 months: ...", has to be in the document but need not be
  // visible.
  await expect(history.getByText(/^Last \d+ months: /)).toBeAttached();
  await expect(history.getByText('Key:')).toBeVisible();
  // Its facts read as on every report screen: one word for the state, dates as 12/01/2026.
  const fact = (label: string) => main(page).getByRole('row', { name: new RegExp(`^${label}`) });
  // Anchored at both ends, so "Open" passes and "Open account" does not.
  await expect(fact('Account state:')).toHaveText(/^Account state:\s*Open$/);
  // The month may have one digit but the day must have two: 1/05/2026 passes, 1/5/2026 and
  // 2026-01-05 fail.
  await expect(fact('Open date:')).toHaveText(/^Open date:\s*\d{1,2}\/\d{2}\/\d{4}$/);
  await expectNoSeriousViolations(page, 'an account, light');
  await back(page, '/transunionPersonalPaymentHistory');
  await back(page, '/reportOverviewPagePersonal');

  // The title says "Inquiries" but the route is spelled "Inquires"; `arrivedAt` compares the whole
  // path, so the spelling has to stay as the app has it.
  await openFactor(page, 'Inquiries', '/transunionPersonalInquires');
  await main(page).getByRole('list', { name: 'Recent inquiries' }).getByRole('button').first().click();
  await arrivedAt(page, '/detailedPersonalInquiryPage');
  await expect(main(page).getByRole('heading', { name: "Don't recognize this inquiry?" })).toBeVisible();
  await expectNoSeriousViolations(page, 'an inquiry, light');
  await back(page, '/transunionPersonalInquires');
  await back(page, '/reportOverviewPagePersonal');

  await openFactor(page, 'Credit Utilization', '/transunionPersonalCreditUtilization');
  // The chart is read by its accessible name and takes whole percentages only: "Credit used: 27%"
  // matches, "27.5%" does not.
  await expect(main(page).getByRole('img', { name: /^Credit used: \d+%$/ })).toBeVisible();
  await expect(main(page).getByRole('meter').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the utilisation page, light');

  // The preference is stored before the next sign-in loads the app, so the app starts dark; the
  // attribute check below confirms it before any dark scan.
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await signedInAt(page, '/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('link', { name: demoRows.transunion }).click();
  await expect(insights).toBeVisible({ timeout: 20_000 });
  // Each pass ends on the overview, because `openFactor` looks there for the next title.
  for (const [title, route] of [
    ['Credit age', '/transunionPersonalCreditAge'],
    ['Account mix', '/transunionPersonalNumberOfAccounts'],
  ] as const) {
    await openFactor(page, title, route);
    await expectNoSeriousViolations(page, `${title}, dark`);
    await back(page, '/reportOverviewPagePersonal');
  }
  await openFactor(page, 'Payment History', '/transunionPersonalPaymentHistory');
  await expectNoSeriousViolations(page, 'the payment-history page, dark');

  // Without the overview's record a factor page has nothing to show: the router sends it home.
  await page.reload();
  // The reload has dropped the sign-in, so the hosted page comes first; the member then lands on
  // the home page and not on the factor page that was open.
  await signInThroughHostedPage(page);
  await arrivedAt(page, '/');
  expect(ran).toEqual([]);
});

test('each TransUnion factor names one figure and one rating on the overview and on its page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: demoRows.transunion }).click();
  await arrivedAt(page, '/reportOverviewPagePersonal');
  await expect(main(page).getByRole('region', { name: 'Qel insights', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // Each entry holds the overview's title, the route, the rating, a pattern that captures the
  // figure, and the name of the region on the factor's page. That last name is matched exactly, so
  // "Account Mix" is kept apart from the overview's "Account mix".
  for (const [title, route, word, figure, header] of [
    ['Payment History', '/transunionPersonalPaymentHistory', 'Excellent', /(\d+) late$/, 'Payment History'],
    [
      'Credit Utilization',
      '/transunionPersonalCreditUtilization',
      'Average',
      /(\d+%)$/,
      'Credit Utilization',
    ],
    ['Account mix', '/transunionPersonalNumberOfAccounts', 'Excellent', /(\d+)$/, 'Account Mix'],
  ] as const) {
    const card = main(page).getByRole('button', { name: new RegExp(`^${title}`) });
    await expect(card).toHaveText(new RegExp(`^${title}, ${word}`));
    // The figure is taken from the end of the card's text: one ending in "3 late" gives "3", one
    // ending in "27%" gives "27%" with its sign. It is read before the factor opens, since the
    // card is gone afterwards.
    const shown = figure.exec((await card.textContent()) ?? '')?.[1];
    // A card that doesn't fit the pattern stops the test here, which is what allows the `!` two
    // steps below.
    expect(shown).toBeDefined();
    await openFactor(page, title, route);
    // The page is compared with what the overview showed and not with a fixed number, so the
    // sandbox's figures can change without an edit here.
    await expect(main(page).getByRole('region', { name: header, exact: true }).first()).toContainText(shown!);
    await expect(main(page).getByRole('region', { name: 'How am I doing?' })).toContainText(word);
    await back(page, '/reportOverviewPagePersonal');
  }
});

test('with 400 accounts the open panel draws a window of its rows and scrolls to the last', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await setScenario(request, { personalFile: 'long' });
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: demoRows.transunion }).click();
  await expect(main(page).getByRole('region', { name: 'Qel insights', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await openFactor(page, 'Account mix', '/transunionPersonalNumberOfAccounts');
  const more = main(page).getByRole('button', { name: /^Show \d+ more open accounts$/ });
  await more.focus();
  await page.keyboard.press('Enter');
  const panel = main(page).getByRole('list', { name: 'Open accounts, more' });
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  // `count` doesn't wait, so the first row is awaited before it. Fewer than 60 items for some 400
  // accounts shows that the list draws only a window.
  expect(await panel.getByRole('listitem').count()).toBeLessThan(60);
  const last = panel.getByRole('button', { name: /^Lender 398/ });
  // The last row isn't in the document until the window reaches it, and `isVisible` answers at
  // once, so the loop keeps turning the wheel until it appears. It gives up after 40 turns of 2000
  // pixels, 80,000 in all, and the next assertion then fails.
  for (let i = 0; i < 40 && !(await last.isVisible()); i += 1) await page.mouse.wheel(0, 2000);
  await expect(last).toBeVisible();
  // Counted again at the bottom: rows scrolled past must have been taken out, not added to.
  expect(await panel.getByRole('listitem').count()).toBeLessThan(60);
  await expectNoSeriousViolations(page, 'a long account list, light');

  // The first account's history ends in March: three months of that year, its badges named.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The list's name also matches "Open accounts, more" as a substring; the lender's name is what
  // singles out the row.
  await main(page)
    .getByRole('list', { name: 'Open accounts' })
    .getByRole('button', { name: /^Lender 001/ })
    .click();
  await arrivedAt(page, '/detailedPersonalAccount');
  await expect(main(page).getByText('Mar 2026: Current')).toBeAttached();
  // Takes the items of the list directly after the year's heading: January to March make three.
  await expect(main(page).getByRole('heading', { name: '2026' }).locator('+ ul > li')).toHaveCount(3);
  await back(page, '/transunionPersonalNumberOfAccounts');
  await back(page, '/reportOverviewPagePersonal');

  // The second inquiry has no text: only the contact card.
  await openFactor(page, 'Inquiries', '/transunionPersonalInquires');
  await main(page)
    .getByRole('button', { name: /^Inquirer 002/ })
    .click();
  // Given an array, the assertion wants exactly these headings in this order, so an extra card
  // with its own heading would fail it.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Inquirer 002',
    "Don't recognize this inquiry?",
  ]);
});

test('the Experian factor pages from the older overview: its payment history without a header', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: demoRows.experianPersonal }).click();
  await arrivedAt(page, '/reportOverviewPageOld');
  await expect(main(page).getByRole('button', { name: /^Payment History/i })).toBeVisible({
    timeout: 20_000,
  });
  await openFactor(page, 'Payment History', '/experianPersonalPaymentHistory');
  await expect(main(page).getByRole('list', { name: 'Payment History' })).toBeVisible();
  // A count of zero holds on an empty page as well, so the list is awaited first to show that the
  // page is drawn.
  await expect(main(page).getByRole('region', { name: 'Payment History', exact: true })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the Experian payment-history page, light');
  await back(page, '/reportOverviewPageOld');
  // The utilisation commentary carries a script; it is shown sanitised under its rating.
  const ran: string[] = [];
  // Listens before the utilisation page opens, so a script that ran while it was being drawn would
  // be noted.
  page.on('dialog', (dialog) => void ran.push(dialog.message()));
  for (const [title, route, word] of [
    ['Credit Utilization', '/experianPersonalCreditUtilization', 'Average'],
    ['Inquiries', '/experianPersonalInquires', 'Poor'],
  ] as const) {
    await openFactor(page, title, route);
    await expect(main(page).getByRole('region', { name: 'How am I doing?' })).toContainText(word);
    // Accepts either wording of the card's title, but exactly one such region per page, since a
    // visibility check refuses several matches.
    await expect(main(page).getByRole('region', { name: /^(How important|Why are)/ })).toBeVisible();
    await back(page, '/reportOverviewPageOld');
  }
  expect(ran).toEqual([]);
});
