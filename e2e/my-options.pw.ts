// "My Options" in the browser: the dashboard's top options, the four tabs, a filter applied and
// dropped again, "See Why", and the sheets, with no serious accessibility fault in either theme.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { records, resetSandbox } from './sandbox-control';

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Financing options' });
const panel = (page: Page) => page.getByRole('tabpanel');
const filterButton = (page: Page) => page.getByRole('button', { name: /^Filters/ });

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
  test.setTimeout(180_000);
  await page.goto('/');
  await signInAsDemoUser(page);
  const preview = page.getByRole('region', { name: 'Top Options' });
  await expect(preview.getByRole('listitem')).toHaveCount(3, { timeout: 20_000 });
  await expectNoSeriousViolations(page, 'the dashboard with its top options');

  await preview.getByRole('button', { name: 'See All Options' }).click();
  await expect(tabs(page)).toBeVisible();
  await expect(panel(page).getByRole('article').first()).toBeVisible();

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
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
      await expect.poll(async () => (await navigationSteps(request)).at(-1)).toEqual([name, '/myOptions']);
    }
  }

  // One filter chosen narrows the cards to the count the button promised, and shows a badge.
  await page.emulateMedia({ colorScheme: 'light' });
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(panel(page).getByRole('article').first()).toBeVisible();
  await filterButton(page).click();
  await page.getByRole('radio').nth(1).check();
  const results = page.getByRole('button', { name: /^See \d+ Results?$/ });
  await expect(results).toBeEnabled();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectNoSeriousViolations(page, `the filters page, ${scheme}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  const count = Number(/\d+/.exec((await results.textContent()) ?? '')?.[0]);
  await results.click();
  await expect(filterButton(page)).toHaveAccessibleName('Filters, 1 chosen');
  await expect(panel(page).getByRole('article')).toHaveCount(count);

  // The pill again: the whole list, no choice left.
  await tabs(page).getByRole('tab', { name: 'Business Cards' }).click();
  await expect(filterButton(page)).toHaveAccessibleName('Filters');

  // "See Why" adds the zero-score cards, whose "Apply Now" is disabled.
  // The list draws only the rows near the screen: scroll until the control is drawn.
  const seeWhy = panel(page).getByRole('button', { name: 'See Why' });
  await expect(async () => {
    if (!(await seeWhy.isVisible())) await page.mouse.wheel(0, 1200);
    await expect(seeWhy).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await seeWhy.click();
  await expect(seeWhy).toHaveAttribute('aria-expanded', 'true');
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
  for (const [button, sheet] of [
    ['advertiser_and_editorial_button', 'Disclosures'],
    ['ostrand_button', "About Qel's Ostrand"],
  ] as const) {
    const opener = page.getByTestId(button);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: sheet });
    await expect(dialog).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await expectNoSeriousViolations(page, `the ${sheet} sheet, ${scheme}`);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  }
});
