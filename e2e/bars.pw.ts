// The screen and its fixed bars: a page that fits is no taller than the screen, what takes the focus
// scrolls clear of the app bar and the tab bar, the app bar's buttons, the offline dialog, and the
// browser's own bar colour, in both themes.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { followSystemTheme } from './business-matching';
import { contrastWithBackground } from './contrast';
import { dashboardContent, demoRows, path, personalCard, tabBar } from './dashboard-flow';
import { logInButton } from './hosted-sign-in';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const appBar = (page: Page) => page.getByRole('banner');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Fails unless `target` lies wholly between the app bar's bottom and the tab bar's top. */
async function expectClearOfBars(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const bar = await appBar(page).boundingBox();
  const tabs = await tabBar(page).boundingBox();
  if (box === null || bar === null || tabs === null) throw new Error('the row or a bar is not laid out');
  expect(box.y, 'the top of the row against the app bar').toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(box.y + box.height, 'the bottom of the row against the tab bar').toBeLessThanOrEqual(tabs.y);
}

/**
 * axe's target-size rule (off by default) over `row`: no bar, nor any other target, lies over it.
 * Other content may still pass under the sticky bars as the page scrolls by hand.
 */
async function expectRowUnobscured(page: Page, row: Locator, label: string): Promise<void> {
  await row.evaluate((element) => element.setAttribute('data-checked-row', ''));
  const { violations } = await new AxeBuilder({ page })
    .include('[data-checked-row]')
    .withRules(['target-size'])
    .analyze();
  await row.evaluate((element) => element.removeAttribute('data-checked-row'));
  const found = violations.flatMap((v) =>
    v.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  );
  expect(found, `the row partly hidden on ${label}`).toEqual([]);
}

/**
 * Scrolls `row` almost wholly behind the bar it moves towards (the tab bar for Tab, the app bar for
 * Shift+Tab), focuses its neighbour without scrolling, and moves the focus onto the row by key, as a
 * keyboard user reaching the row would. A row the browser counts as on screen while a bar covers it
 * would stay hidden.
 */
async function keyOntoRowBehindBar(page: Page, row: Locator, from: Locator, key: 'Tab' | 'Shift+Tab') {
  await row.evaluate((element, down) => {
    const box = element.getBoundingClientRect();
    const bar = document.querySelector(down ? 'nav[aria-label="Tabs"]' : 'header');
    if (bar === null) throw new Error('no bar');
    const edge = bar.getBoundingClientRect();
    window.scrollBy(0, down ? box.top - (edge.top - 8) : box.bottom - (edge.bottom + 8));
  }, key === 'Tab');
  await from.evaluate((element) => (element as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press(key);
  await expect(row).toBeFocused();
}

test.describe('a page whose content fits is no taller than the screen', () => {
  for (const [name, address] of [
    ['a tab of the shell', '/cashFlowHealth'],
    ['a page of its own', '/fonts'],
  ] as const) {
    test(name, async ({ page, request }) => {
      await useWaitingSignIn(request);
      await signedInAt(page, address);
      await expect(page.getByRole('main')).toBeVisible({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
        .toBeLessThanOrEqual(0);
    });
  }

  test('the sign-in', async ({ page, request }) => {
    await useWaitingSignIn(request);
    await page.goto('/');
    await expect(logInButton(page)).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
      .toBeLessThanOrEqual(0);
  });
});

test('the last score rows of the dashboard and the TransUnion overview take the focus clear of both bars', async ({
  page,
  request,
}) => {
  await useWaitingSignIn(request);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  // Reached by keyboard, the last personal row comes out from under the tab bar, and the one
  // above it from under the app bar.
  const experian = personalCard(page).getByRole('link', { name: demoRows.experianPersonal });
  const transUnion = personalCard(page).getByRole('link', { name: demoRows.transunion });
  await keyOntoRowBehindBar(page, transUnion, experian, 'Tab');
  await expectClearOfBars(page, transUnion);
  await expectRowUnobscured(page, transUnion, 'the dashboard at its last score row');
  await keyOntoRowBehindBar(page, experian, transUnion, 'Shift+Tab');
  await expectClearOfBars(page, experian);
  await expectRowUnobscured(page, experian, 'the dashboard back at the row above');

  await transUnion.click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPagePersonal');
  const row = (name: RegExp) => page.getByRole('button', { name });
  await expect(row(/^Debt to income ratio/)).toBeVisible({ timeout: 20_000 });
  await keyOntoRowBehindBar(page, row(/^Debt to income ratio/), row(/^Public records/), 'Tab');
  await expectClearOfBars(page, row(/^Debt to income ratio/));
  await expectRowUnobscured(page, row(/^Debt to income ratio/), 'the TransUnion overview at its last row');
  await keyOntoRowBehindBar(page, row(/^Payment History/), row(/^Credit Utilization/), 'Shift+Tab');
  await expectClearOfBars(page, row(/^Payment History/));
  await expectRowUnobscured(page, row(/^Payment History/), 'the TransUnion overview at its first factor');
  // Clear of the bars, a tap lands on the row itself.
  await row(/^Payment History/).click({ trial: true });
});

test('the app bar’s back, bell and settings buttons draw no button face of their own and their icons stand out in both themes', async ({
  page,
  request,
}) => {
  await followSystemTheme(page);
  await useWaitingSignIn(request);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await personalCard(page).getByRole('link', { name: demoRows.transunion }).click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPagePersonal');

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    for (const name of ['Back', /^Notifications/, 'Settings']) {
      const button = appBar(page).getByRole('button', { name });
      const face = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          border: style.borderTopStyle === 'none' ? '0px' : style.borderTopWidth,
          fill: style.backgroundColor,
        };
      });
      expect(face, `${String(name)}, ${scheme}`).toEqual({ border: '0px', fill: 'rgba(0, 0, 0, 0)' });
      expect(
        await contrastWithBackground(button, { icon: true }),
        `${String(name)}, ${scheme}`,
      ).toBeGreaterThanOrEqual(3);
    }
    // The title keeps its whole text beside them.
    const title = appBar(page).getByRole('heading', { level: 1 });
    await expect(title).toHaveText('Overview');
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    await expectNoSeriousViolations(page, `the TransUnion overview, ${scheme}`);
  }
});

test('the offline dialog keeps its contents inside its padding, in both themes', async ({
  page,
  request,
  context,
}) => {
  await followSystemTheme(page);
  await useWaitingSignIn(request);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  const dialog = page.getByRole('dialog', { name: 'No Internet' });
  await expect(dialog).toBeVisible();

  const layout = await dialog.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const inner = {
      left: box.left + parseFloat(style.paddingLeft),
      top: box.top + parseFloat(style.paddingTop),
      right: box.right - parseFloat(style.paddingRight),
    };
    const inside = [...element.querySelectorAll('svg, h2, p, button')].every((child) => {
      const r = child.getBoundingClientRect();
      return r.left >= inner.left && r.top >= inner.top && r.right <= inner.right && r.bottom <= box.bottom;
    });
    return { padding: [style.paddingTop, style.paddingLeft, style.paddingRight].map(parseFloat), inside };
  });
  for (const side of layout.padding) expect(side).toBeGreaterThanOrEqual(16);
  expect(layout.inside).toBe(true);
  const retry = dialog.getByRole('button', { name: 'Retry' });
  expect(await retry.evaluate((element) => getComputedStyle(element).borderTopStyle)).toBe('none');

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    await expectNoSeriousViolations(page, `the offline dialog, ${scheme}`);
  }
  await context.setOffline(false);
  await retry.click();
  await expect(dialog).toBeHidden();
});

test('the browser’s bar takes the app bar’s colour, and follows a change to dark mode', async ({
  page,
  request,
}) => {
  await followSystemTheme(page);
  await useWaitingSignIn(request);
  await signedInAt(page, '/');
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });
  const themeColour = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  const barColour = () => appBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);

  const seen: string[] = [];
  for (const scheme of ['light', 'dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
    const expected = await barColour();
    await expect.poll(themeColour).toBe(expected);
    seen.push(expected);
  }
  expect(seen[0]).not.toBe(seen[1]);
});
