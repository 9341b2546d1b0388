// The push soft ask in the browser, reached as a push tap would reach it: "Not now" without a prompt,
// "Enable notifications" with the permission given, and a browser without notifications.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInAsDemoUser } from './demo-session';
import { resetSandbox } from './sandbox-control';

const answerKey = 'qel.preferences.LAST_CLEARED_PUSH_SOFT_ASK';
const path = (page: Page) => new URL(page.url()).pathname;
const enable = (page: Page) => page.getByRole('button', { name: 'Enable notifications' });
const notNow = (page: Page) => page.getByRole('button', { name: 'Not now' });

/** Signs in, then opens the soft ask through the sandbox's page hook, as a push tap does. */
async function openSoftAsk(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 20_000 });
  const reply = await request.post('/__sandbox/page/deliver', {
    data: { pushTap: { action: 'location_change', value: '/pushNotifications' } },
  });
  expect(reply.ok()).toBe(true);
  await expect.poll(() => path(page)).toBe('/pushNotifications');
  await expect(page.getByRole('heading', { name: 'Stay in the know' })).toBeVisible();
}

/**
 * Counts the page's permission prompts, each closed unanswered: the headless browser would refuse
 * the signed-in app's own first prompt, and whether that lands before the soft ask opens is chance.
 */
async function countPrompts(page: Page) {
  await page.addInitScript(() => {
    if (typeof Notification === 'undefined') return;
    Notification.requestPermission = (callback) => {
      sessionStorage.setItem('prompts', String(Number(sessionStorage.getItem('prompts') ?? 0) + 1));
      callback?.('default');
      return Promise.resolve('default');
    };
  });
  return () => page.evaluate(() => Number(sessionStorage.getItem('prompts') ?? 0));
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('"Not now" closes without a prompt, and its time survives a reload', async ({ page, request }) => {
  const prompts = await countPrompts(page);
  await openSoftAsk(page, request);
  await expect(enable(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'the push soft ask');
  // The signed-in app's own push setup may have prompted already; the answer must add none.
  const before = await prompts();
  await notNow(page).click();
  await expect.poll(() => path(page)).not.toBe('/pushNotifications');
  expect(await prompts()).toBe(before);
  const answered = await page.evaluate((key) => localStorage.getItem(key), answerKey);
  expect(answered).toMatch(/^"\d{4}-\d\d-\d\dT/);
  await page.reload();
  expect(await page.evaluate((key) => localStorage.getItem(key), answerKey)).toBe(answered);
});

test('with the permission given, "Enable notifications" closes the page by keyboard', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await openSoftAsk(page, request);
  await enable(page).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => path(page)).not.toBe('/pushNotifications');
  expect(await page.evaluate((key) => localStorage.getItem(key), answerKey)).not.toBeNull();
});

test('without browser notifications only "Not now" is offered', async ({ page, request }) => {
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'Notification');
  });
  await openSoftAsk(page, request);
  await expect(notNow(page)).toBeVisible();
  await expect(enable(page)).toHaveCount(0);
});
