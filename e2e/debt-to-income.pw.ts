// Debt to income from the TransUnion overview: a failing save keeps the typed amount and a retry saves
// it; the ratio follows at once and is still there when the page is opened again.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent, demoRows, path } from './dashboard-flow';
import { resetSandbox, setScenario } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const main = (page: Page) => page.getByRole('main');
const sentence = (page: Page) =>
  main(page).getByText(/of your monthly income is going towards paying your debt$/);
const field = (page: Page) => main(page).getByRole('textbox', { name: 'Gross annual income' });
const update = (page: Page) => main(page).getByRole('button', { name: 'Update income' });
const snackBar = (page: Page) => page.getByRole('alert');
const appBar = (page: Page) => page.getByRole('banner');

/**
 * At each phone width the app bar's title, whole or cut short, keeps clear of the back button and of
 * every action beside it, and the actions stay on screen.
 */
async function expectTitleClearOfActions(page: Page, widths: readonly number[]): Promise<void> {
  const size = page.viewportSize();
  for (const width of widths) {
    await page.setViewportSize({ width, height: size?.height ?? 844 });
    const title = appBar(page).getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Debt To Income Ratio');
    const buttons = appBar(page).getByRole('button');
    await expect(buttons).toHaveCount(3);
    const titleBox = await title.boundingBox();
    if (titleBox === null) throw new Error('the title is not laid out');
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      if (box === null) throw new Error('an app-bar button is not laid out');
      const name = `${await button.getAttribute('aria-label')} at ${width} px`;
      const apart = box.x >= titleBox.x + titleBox.width || box.x + box.width <= titleBox.x;
      expect(apart, `${name}: clear of the title`).toBe(true);
      expect(box.x + box.width, `${name}: on screen`).toBeLessThanOrEqual(width);
    }
  }
  if (size !== null) await page.setViewportSize(size);
}

/**
 * At each phone width the income field's label shows whole, and every monthly payment stays on one line
 * (a long institution name wraps instead).
 */
async function expectFiguresWhole(page: Page, widths: readonly number[]): Promise<void> {
  const size = page.viewportSize();
  const label = main(page).locator('label', { hasText: 'Gross annual income' });
  const amounts = main(page).locator('span:visible', { hasText: /^\$[\d,.]+\/month$/ });
  await expect(amounts.first()).toBeVisible();
  for (const width of widths) {
    await page.setViewportSize({ width, height: size?.height ?? 844 });
    await expect
      .poll(() => label.evaluate((l) => l.scrollWidth <= l.clientWidth), { message: `label at ${width} px` })
      .toBe(true);
    for (const amount of await amounts.all()) {
      // The lines a text runs over are its rectangles' distinct tops.
      const lines = await amount.evaluate((a) => {
        const range = document.createRange();
        range.selectNodeContents(a);
        return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      });
      expect(lines, `${await amount.textContent()} at ${width} px`).toBe(1);
    }
  }
  if (size !== null) await page.setViewportSize(size);
}

async function openDebtToIncome(page: Page): Promise<void> {
  await main(page)
    .getByRole('button', { name: /^Debt to income ratio/ })
    .click();
  await expect.poll(() => path(page)).toBe('/debtToIncomeRatio');
  await expect(sentence(page)).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // With the cash-flow switch on, the app bar carries the settings button beside the bell.
  await useWaitingSignIn(request, {
    'mobile-report-page': true,
    'mobile-qel-velto-2-0': false,
    'mobile-cashflow-plaid': true,
  });
});

test('a new income is kept through failures, saved on a retry and still there when reopened', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: demoRows.transunion }).click();
  await expect(main(page).getByRole('region', { name: 'Qel insights', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await openDebtToIncome(page);
  const before = await sentence(page).textContent();
  await expect(update(page)).toBeDisabled();
  await expectTitleClearOfActions(page, [390, 320]);
  await expectFiguresWhole(page, [390, 320]);
  await expectNoSeriousViolations(page, 'debt to income, light');
  // The bureau's words come as markup headed "Below average": one rating shows, and no tag.
  const rating = main(page).getByRole('region', { name: 'How am I doing?' });
  await expect(rating).toContainText('Average');
  await expect(rating).toContainText('Your monthly payments take a large part of your income.');
  await expect(rating).not.toContainText(/[<>]|Below/);

  // Each refusal keeps the typed amount and the button; the retry saves it.
  let after = before;
  for (const [fail, typed, shown] of [
    ['server', '12000', '12,000'],
    ['malformed', '24000', '24,000'],
    ['errors', '12000', '12,000'],
  ] as const) {
    await field(page).focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(typed);
    await expect(field(page)).toHaveValue(shown);
    await setScenario(request, { operations: { updateMember: { fail } } });
    await update(page).focus();
    await page.keyboard.press('Enter');
    await expect(snackBar(page)).toHaveText('Could not update your annual income.');
    await expect(field(page)).toHaveValue(shown);
    await expect(sentence(page)).toHaveText(after ?? '');
    if (fail === 'server') await expectNoSeriousViolations(page, 'a refused income, light');
    await setScenario(request, { operations: { updateMember: null } });
    await page.keyboard.press('Enter');
    await expect(snackBar(page)).toHaveText('Your annual income has been updated.');
    await expect(update(page)).toBeDisabled();
    after = await sentence(page).textContent();
  }
  expect(after).not.toBe(before);

  // Past the ceiling the field says so and nothing can be sent.
  await field(page).focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('9'.repeat(20));
  await expect(field(page)).toHaveAccessibleDescription('Enter an amount below $1,000,000,000');
  await expect(update(page)).toBeDisabled();
  await expectNoSeriousViolations(page, 'an income past the ceiling, light');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPagePersonal');
  await page.evaluate(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  await openDebtToIncome(page);
  await expect(field(page)).toHaveValue('12,000');
  await expect(sentence(page)).toHaveText(after ?? '');

  // The theme applies at start-up: a fresh load reaches the page again through the overview.
  await signedInAt(page, '/reportOverviewPagePersonal');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openDebtToIncome(page);
  await expect(field(page)).toHaveValue('12,000');
  await expectTitleClearOfActions(page, [390]);
  await expectNoSeriousViolations(page, 'debt to income, dark');
});
