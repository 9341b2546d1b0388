// "My Options" in the browser: the dashboard's top options, the four tabs, a filter applied and
// dropped again, "See Why", and the sheets, with no serious accessibility fault in either theme.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser, signInShown } from './demo-session';
import { records, resetSandbox, setScenario } from './sandbox-control';

/**
 * The tab list itself. Single tabs are looked up inside it, which keeps them apart from the
 * navigation landmark that is also named "Tabs".
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: 'Financing options' });
const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * Matches the beginning of the name because it changes with the state: "Filters" with nothing
 * chosen, "Filters, 1 chosen" with one.
 */
const filterButton = (page: Page) => page.getByRole('button', { name: /^Filters/ });

/**
 * Gives the reported tab changes as pairs of step and label, in the order of the records, for
 * instance ["businessLoans", "/myOptions"]. Other form steps share the event name, so the form's
 * name is checked too.
 */
async function navigationSteps(request: APIRequestContext) {
  return (await records(request, 'analytics'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b['tealium_event'] === 'formStep' && b['formName'] === 'myOptionsNavigation')
    .map((b) => [b['formStep'], b['label']]);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the dashboard previews three top options; each tab lists its offers, filters narrow a tab, See Why shows the rest', async ({
  page,
  request,
}) => {
  // The test scans the tabs eight times, four in each theme, besides the dashboard and the filters
  // page, so it gets three minutes.
  test.setTimeout(180_000);
  await page.goto('/');
  await signInAsDemoUser(page);
  // A locator finds its element anew at every use, so it can be declared before the section is
  // drawn.
  const preview = page.getByRole('region', { name: 'Top Options' });
  await expect(preview.getByRole('listitem')).toHaveCount(3, { timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the dashboard with its top options');

  await preview.getByRole('button', { name: 'See All Options' }).click();
  await expect(tabs(page)).toBeVisible();
  await expect(panel(page).getByRole('article').first()).toBeVisible();

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Top Options stands last, so the dark round starts from there and its first click changes the
    // tab again and reports a new step.
    for (const [pill, name] of [
      ['Business Cards', 'businessCreditCards'],
      ['Business Loans', 'businessLoans'],
      ['Business Checking', 'businessChecking'],
      ['Top Options', 'topOptions'],
    ] as const) {
      await tabs(page).getByRole('tab', { name: pill }).click();
      await expect(tabs(page).getByRole('tab', { name: pill })).toHaveAttribute('aria-selected', 'true');
      await expect(panel(page).getByRole('article').first()).toBeVisible();
      await expectNoSeriousViolations(page, `the ${pill} tab, ${scheme}`);
      // Reports arrive after the click, so the last one is polled. Checking the latest entry
      // instead of a total leaves room for steps reported earlier.
      await expect.poll(async () => (await navigationSteps(request)).at(-1)).toEqual([name, '/myOptions']);
    }
  }

  // One filter chosen narrows the cards to the count the button promised, and shows a badge.
  await page.emulateMedia({ colorScheme: 'light' });
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(panel(page).getByRole('article').first()).toBeVisible();
  await filterButton(page).click();
  // Takes the second radio button by position, so the test does not depend on the label of a
  // filter. The promised number is read from the page for the same reason.
  await page.getByRole('radio').nth(1).check();
  // Accepts both "See 1 Result" and "See 12 Results", as the count depends on the chosen filter.
  const results = page.getByRole('button', { name: /^See \d+ Results?$/ });
  await expect(results).toBeEnabled();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `the filters page, ${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // Has to be read before the click, which leaves the filters page. "See 4 Results" gives 4; a
  // text without digits gives NaN, which the count check below cannot match.
  const count = Number(/\d+/.exec((await results.textContent()) ?? '')?.[0]);
  await results.click();
  await expect(filterButton(page)).toHaveAccessibleName('Filters, 1 chosen');
  await expect(panel(page).getByRole('article')).toHaveCount(count);

  // The pill again: the whole list, no choice left.
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  // The badge is part of the button's name, so the plain name shows that the choice was dropped.
  await expect(filterButton(page)).toHaveAccessibleName('Filters');

  // "See Why" adds the zero-score cards, whose "Apply Now" is disabled.
  // The list draws only the rows near the screen: scroll until the control is drawn.
  const seeWhy = panel(page).getByRole('button', { name: 'See Why' });
  // Each round scrolls by 1200 pixels if the control is not drawn yet, then waits a second for it.
  // The short timeout matters: a longer wait would hold up the next scroll, and the control does
  // not appear without one.
  await expect(async () => {
    if (!(await seeWhy.isVisible())) await page.mouse.wheel(0, 1200);
    await expect(seeWhy).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await seeWhy.click();
  await expect(seeWhy).toHaveAttribute('aria-expanded', 'true');
  // Attached is enough here: the card must exist with its button disabled, wherever the list has
  // been scrolled to.
  await expect(
    panel(page)
      .getByRole('button', { name: /^Apply Now/, disabled: true })
      .first(),
  ).toBeAttached();
});

test('each information sheet opens and closes by keyboard, focus going back to its button', async ({
  page,
}) => {
  await page.goto('/');
  await signInAsDemoUser(page);
  await page
    .getByRole('region', { name: 'Top Options' })
    .getByRole('button', { name: 'See All Options' })
    .click();
  await expect(panel(page).getByRole('article').first()).toBeVisible({ timeout: 20_000 });
  // Pairs the test id of each button with the accessible name of the sheet it opens.
  for (const [button, sheet] of [
    ['advertiser_and_editorial_button', 'Disclosures'],
    ['ostrand_button', "About Qel's Ostrand"],
  ] as const) {
    const opener = page.getByTestId(button);
    // Opened with focus and Enter, since the last step checks that focus comes back to this same
    // button.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: sheet });
    await expect(dialog).toBeVisible();
    // The scans run while the sheet is open, as its contents are what has to be checked.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expectNoSeriousViolations(page, `the ${sheet} sheet, ${scheme}`);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  }
});

/**
 * Counts the recorded calls of one operation since the reset. The number keeps growing through a
 * test, so callers compare it with an earlier reading.
 */
const gatewayCalls = async (request: APIRequestContext, name: string) =>
  (await records(request, 'gateway')).filter(
    (r) => (r.body as { operationName?: string }).operationName === name,
  ).length;

/**
 * The referral events in the order of the records, so at(-1) is the one for the latest "Apply
 * Now".
 */
async function referrals(request: APIRequestContext) {
  return (await records(request, 'analytics'))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b['tealium_event'] === 'referral');
}

test('with eligibility on: a card’s detail page, the partner’s own tab, the personal-financing page, and a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // Set before the app is first opened, so the ranking is in force from the first load of the
  // offers.
  await request.post('/__sandbox/flags', { data: { 'mobile-should-use-eligibility-ranking': true } });
  await page.goto('/');
  await signInAsDemoUser(page);
  await page
    .getByRole('region', { name: 'Top Options' })
    .getByRole('button', { name: 'See All Options' })
    .click({ timeout: 20_000 });
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  // The first card without an evaluation of its own shows its bucket, never its score.
  const first = panel(page)
    .getByRole('article')
    .filter({ hasText: /Your eligibility is/ })
    .first();
  await expect(first).toBeVisible();
  // The percent sign and "Ostrand" must end the text to match. This follows the wait for the first
  // card because a count of zero would also hold for an empty panel.
  await expect(panel(page).getByText(/% Ostrand$/)).toHaveCount(0);
  await expect(page.getByTestId('eligibility_button')).toBeVisible();
  // The heading is the key for the rest of the test: the card's buttons, the details' tab list and
  // the reported offer all carry this name.
  const name = (await first.getByRole('heading').textContent()) ?? '';
  // Position of the card among those drawn, counted from 0, found by the aria-label that matches
  // its heading. It is taken before the details open because the referral must later report the
  // same number as offerOrder.
  const order = (
    await panel(page)
      .getByRole('article')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))
  ).indexOf(name);

  await first.getByRole('button', { name: `See Details, ${name}` }).click();
  // The address ends with the page's name, so no offer id or other detail is carried in it.
  await expect(page).toHaveURL(/\/myOptions\/businessCreditCardDetails$/);
  await expect(page.getByRole('heading', { name: 'Option Details' })).toBeVisible();
  const sections = page.getByRole('tablist', { name: `${name} details` });
  await expect(sections.getByRole('tab', { name: 'Qualifications' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('eligibility_button')).toBeVisible();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `a card's detail page, ${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await sections.getByRole('tab', { name: 'Rates & Fees' }).click();
  // The row count is looked up inside the panel of that name, so rows of another section cannot
  // satisfy it.
  await expect(page.getByRole('tabpanel', { name: 'Rates & Fees' }).getByRole('row')).toHaveCount(6);

  // The partner's page opens in a tab that cannot reach back, with nothing of the session.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: `Apply Now, ${name}` }).click();
  const partner = await opened;
  await partner.waitForLoadState();
  // A different origin proves that this is the partner's page and not another view of the app.
  expect(new URL(partner.url()).origin).not.toBe(new URL(page.url()).origin);
  expect(partner.url()).not.toMatch(/token|jwt/i);
  // With opener null the partner's page has no handle on the app's window and cannot navigate it.
  expect(await partner.evaluate(() => window.opener)).toBeNull();
  await expect.poll(async () => (await records(request, 'partner')).length).toBeGreaterThan(0);
  // The poll above guarantees at least one record, so at(-1) is there and the assertion on it
  // holds.
  const visit = (await records(request, 'partner')).at(-1)!.body as Record<string, unknown>;
  // What the partner's side saw of the request: no referrer and no session token. The address
  // check above cannot show this, as both would travel outside the address.
  expect(visit).toMatchObject({ referer: false, entJwt: false });
  const referral = (await referrals(request)).at(-1);
  // Ties the event to the card that was clicked, by name and by the position noted before the
  // details opened.
  expect(referral).toMatchObject({ offerOrder: order, label: 'CuratedOptions', offerName: name });
  expect(referral?.['eligibilityEstimateBucket']).toEqual(expect.any(String));
  await partner.close();

  // Back: the list as it was left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(tabs(page).getByRole('tab', { name: 'Business Cards' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Opens the same card once more, so that the reload below happens on the detail page and not on
  // the list.
  await panel(page)
    .getByRole('button', { name: `See Details, ${name}` })
    .click();
  await expect(page).toHaveURL(/\/myOptions\/businessCreditCardDetails$/);

  // The session and the page's offer live in memory only: after a reload and the sign-in it asks
  // for, the member lands on the list the offer came from.
  await page.reload();
  await signInAsDemoUser(page);
  // The detail address cannot be restored without its offer, so the list's address is the expected
  // end, not the dashboard.
  await expect(page).toHaveURL(/\/myOptions$/, { timeout: 20_000 });
  await expect(tabs(page)).toBeVisible();

  // The personal-financing card, closing the cards' list, frames the web app's page: its session a
  // cookie, no token in the address.
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(panel(page).getByRole('article').first()).toBeVisible();
  const compare = panel(page).getByRole('button', { name: 'Compare your Options' });
  // This card closes the list, and rows are drawn as they come near the screen, so it takes the
  // same scrolling as "See Why".
  await expect(async () => {
    if (!(await compare.isVisible())) await page.mouse.wheel(0, 1200);
    await expect(compare).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await compare.click();
  const frame = page.locator('iframe[title="Personal Financing"]');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('src')).not.toMatch(/token/i);
  // The text inside the frame shows that the session was accepted. It also makes sure that the web
  // app has been asked for its page before its records are read below.
  await expect(
    page.frameLocator('iframe[title="Personal Financing"]').getByText(/these personal loans fit/),
  ).toBeVisible();
  // The record lists the names of the query parameters, so the check below can look for a token by
  // name on the server's side too.
  const shown = (await records(request, 'web-app')).at(-1)!.body as { query: string[] };
  expect(shown.query).toContain('redirect_uri');
  // Filtering and comparing with an empty list prints the offending names if there are any, which
  // a plain true or false would not.
  expect(shown.query.filter((key) => /token|jwt/i.test(key))).toEqual([]);
});

test('a failing card list recovers by its retry in the tab and the preview; the next member sees only their own offers', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // Sets how the card list fails; null takes the failure away. fail('server') sends
  // businessCreditCards: { fail: 'server' } and leaves the other operations unnamed.
  const fail = (how: string | null) =>
    setScenario(request, { operations: { businessCreditCards: how === null ? null : { fail: how } } });
  await fail('server');
  await page.goto('/');
  await signInAsDemoUser(page);
  // Used again after the tab change and for the next member: the locator looks the section up
  // afresh each time.
  const preview = page.getByRole('region', { name: 'Top Options' });
  await expect(preview.getByRole('button', { name: 'Try Again' })).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the dashboard with its top options failed');

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'My Options' }).click();
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  const retry = panel(page).getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeVisible();
  // Each retry asks again; every way the reply fails keeps the retry.
  for (const how of ['malformed', 'errors', null]) {
    await fail(how);
    // Read anew in each round because the records add up. Waiting for more than this number proves
    // that the click sent a request and did not just redraw the old failure.
    const before = await gatewayCalls(request, 'businessCreditCards');
    await retry.click();
    await expect.poll(() => gatewayCalls(request, 'businessCreditCards')).toBeGreaterThan(before);
    // The last round succeeds and removes the button, so that round is judged by the cards below.
    if (how !== null) await expect(retry).toBeVisible();
  }
  await expect(panel(page).getByRole('article').first()).toBeVisible();

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' }).click();
  // The tab has its cards by now, yet the preview still shows its own failure and needs its own
  // retry.
  await preview.getByRole('button', { name: 'Try Again' }).click();
  await expect(preview.getByRole('listitem')).toHaveCount(3);
  // Taken before the log-out, for comparison with what the next member is shown.
  const demoNames = await preview.getByRole('listitem').allTextContents();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
  await setScenario(request, { member: 'paid' });
  await signInAsDemoUser(page);
  await expect(preview.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  const nextNames = await preview.getByRole('listitem').allTextContents();
  // Compares the full text of the entries, so an offer left over from the first member would
  // appear in the list that must be empty.
  expect(nextNames.filter((n) => demoNames.includes(n))).toEqual([]);
  await preview.getByRole('button', { name: 'See All Options' }).click();
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  // The list of this member holds a single card, so any card of the earlier member would raise the
  // count.
  await expect(panel(page).getByRole('article')).toHaveCount(1);
  await expect(panel(page).getByRole('article')).toHaveAccessibleName('Detailer’s Fuel Card');
});

test('no offers: the prompt and suggestions, the recommended action; no business: no preview; 300 cards stay light', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // Set before the first load, so the dashboard never has offers to preview and shows the
  // recommended action in their place.
  await setScenario(request, { marketplace: 'noOffers' });
  await page.goto('/');
  await signInAsDemoUser(page);
  const preview = page.getByRole('region', { name: 'Top Options' });
  await expect(preview.getByRole('heading', { name: 'Your recommended action' })).toBeVisible({
    timeout: 20_000,
  });
  await preview.getByRole('button', { name: 'See Business Checking Accounts' }).click();
  // The button leads to the matching tab, not to the default one.
  await expect(tabs(page).getByRole('tab', { name: 'Business Checking' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(panel(page).getByText("We haven't found financing options for you.")).toBeVisible();
  await tabs(page).getByRole('tab', { name: 'Top Options' }).click();
  // The demo member pays for a plan: no plan card.
  for (const title of [
    'Update your profile',
    'Get a business checking account',
    'Explore personal financing',
    'Apply for alternative financing',
  ])
    await expect(panel(page).getByRole('heading', { name: title })).toBeVisible();
  // Holds just because the other suggestions were awaited above; before they are drawn a count of
  // zero would say nothing.
  await expect(panel(page).getByRole('heading', { name: 'Build your business credit' })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the top options without offers');

  // The scenario changes after the log-out and before the sign-in, so the new member's data is
  // loaded by the sign-in itself. There is no page load in between, so the app also has to drop
  // the former state by itself.
  const logOutAndSignIn = async (scenario: Record<string, unknown>) => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
    await setScenario(request, scenario);
    await signInAsDemoUser(page);
  };

  // Offers are available again here, so the empty tab comes from the missing business and not from
  // the marketplace.
  await logOutAndSignIn({ member: 'noBusiness', marketplace: 'normal' });
  const myOptions = page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'My Options' });
  await expect(myOptions).toBeVisible({ timeout: 20_000 });
  await myOptions.click();
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(panel(page).getByText("We haven't found financing options for you.")).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Home' }).click();
  // The dashboard's last section is drawn once those above it are: the preview is not among them.
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible({ timeout: 20_000 });
  // Absence proves something at this point because the section drawn last is already there.
  await expect(preview).toHaveCount(0);

  await logOutAndSignIn({ member: 'normal', marketplace: 'manyCards' });
  await preview.getByRole('button', { name: 'See All Options' }).click({ timeout: 20_000 });
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(panel(page).getByRole('article').first()).toBeVisible();
  // The limit is on articles in the page, not on offers: the long list must keep most of its cards
  // undrawn.
  expect(await panel(page).getByRole('article').count()).toBeLessThan(40);
  // Tab walks from card to card; the rows ahead are drawn as the focus reaches them.
  await panel(page)
    .getByRole('article')
    .first()
    .getByRole('button', { name: /^See Details/ })
    .focus();
  // Goes from the focused element up to its card and returns the card's name, or null when the
  // focus is outside the cards.
  const focusedCard = () =>
    page.evaluate(() => document.activeElement?.closest('article')?.getAttribute('aria-label') ?? null);
  // A set, because a card can hold several stops: Tab may land on the same card more than once,
  // and it must count as one.
  const seen = new Set<string>();
  // Forty presses are ample for more than five cards even with several stops on each. Presses that
  // land outside a card add nothing.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const card = await focusedCard();
    if (card !== null) seen.add(card);
  }
  expect(seen.size).toBeGreaterThan(5);
  // Checked again after the walk: rows drawn for the focus must make room for others instead of
  // piling up.
  expect(await panel(page).getByRole('article').count()).toBeLessThan(40);
  // The end of the list is reached by scrolling: the suggestion cards close it.
  const suggestion = panel(page).getByRole('heading', { name: 'Get a business checking account' });
  // The list can grow while it is scrolled, so one press of End may not reach its real end. The
  // press is repeated until the suggestion is drawn, for up to a minute.
  await expect(async () => {
    if (!(await suggestion.isVisible())) await page.keyboard.press('End');
    await expect(suggestion).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  // At the end of the list the limit still holds, so scrolling through all the cards did not leave
  // them in the page.
  expect(await panel(page).getByRole('article').count()).toBeLessThan(40);
});
