// The articles in the browser: the section, the list and an article of hostile HTML that shows its
// text and runs nothing, pictures kept by the HTTP cache, a broken one, a reload without the posts,
// failing loads that hide the section, and the kit page's hostile markup.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInThroughHostedPage } from './hosted-sign-in';
import { resetSandbox, setScenario } from './sandbox-control';

const sectionTitle = 'Expertise to grow your business';
const hostileTitle = 'Term loan or line of credit: which fits?';
const path = (page: Page) => new URL(page.url()).pathname;
const marker = (page: Page) => page.evaluate(() => (window as { __qelXss?: unknown }).__qelXss);

async function signInAtSection(page: Page) {
  await page.goto('/blogPostSection');
  await signInThroughHostedPage(page);
  await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/blogPostSection');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false },
  });
  expect(flags.ok()).toBe(true);
});

test('an article of hostile HTML shows its text, runs nothing and loads nothing it names', async ({
  page,
}) => {
  const strayRequests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/x') || url.hostname === 'evil.example') strayRequests.push(r.url());
  });
  await signInAtSection(page);
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { name: sectionTitle })).toBeVisible({ timeout: 15_000 });
  await expect(main.getByRole('button', { name: 'View all articles' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the articles section');

  await main.getByRole('button', { name: hostileTitle }).click();
  await expect.poll(() => path(page)).toBe('/blogPostSection/blogDetail');
  const article = page.getByRole('main');
  await expect(article.getByText('suits a one-time purchase')).toBeVisible();
  // Its javascript: address dropped, the link is plain text: nothing that looks tappable and does nothing.
  await expect(article.getByText('Claim your rate')).toBeVisible();
  await expect(article.getByRole('link', { name: 'Claim your rate' })).toHaveCount(0);
  await expect(article.getByRole('link', { name: '800-555-0100' })).toHaveAttribute(
    'href',
    'tel:+18005550100',
  );
  await expect(article.locator('script, iframe, svg, [onerror], [onload], [onmouseover]')).toHaveCount(0);
  await expect(article.getByRole('img', { name: 'A chart of monthly cash flow' })).toHaveJSProperty(
    'complete',
    true,
  );
  await article.getByRole('heading', { level: 1 }).hover();
  expect(await marker(page)).toBeUndefined();
  expect(strayRequests).toEqual([]);
  await expectNoSeriousViolations(page, 'an article');
});

test('the list draws every post, keeps pictures a year and shows the placeholder for a broken one', async ({
  page,
}) => {
  // This one in the dark theme, the article above in the light one.
  await page.addInitScript(() => localStorage.setItem('qel.brightnessPreference', 'dark'));
  const pictureCaching: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/services/blog-images/') && r.ok())
      pictureCaching.push(r.headers()['cache-control'] ?? '');
  });
  await signInAtSection(page);
  await page.getByRole('button', { name: 'View all articles' }).click({ timeout: 15_000 });
  await expect.poll(() => path(page)).toBe('/blogPostSection/allBlogPosts');
  const list = page.getByRole('main');
  await expect(list.getByRole('button', { name: 'View article' })).toHaveCount(1);
  // The featured post's button, every item's own, and none for the rest.
  await expect(list.getByRole('button')).toHaveCount(50);
  await expect(list.getByTestId('imageNotFound')).toHaveCount(1);
  expect(pictureCaching.length).toBeGreaterThan(0);
  expect(new Set(pictureCaching)).toEqual(new Set(['public, max-age=31536000, immutable']));
  await expectNoSeriousViolations(page, 'the articles list, dark');

  // The posts live only in memory, as the session does: after a reload and a new sign-in the list
  // lands on the section, which loads them again.
  await page.reload();
  await signInThroughHostedPage(page);
  await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/blogPostSection');
  await expect(page.getByRole('heading', { name: sectionTitle })).toBeVisible({ timeout: 15_000 });
});

for (const fail of ['server', 'errors', 'malformed', 'unavailable']) {
  test(`a "${fail}" answer to the posts hides the section`, async ({ page, request }) => {
    await setScenario(request, { operations: { blogPosts: { fail } } });
    const answered = page.waitForResponse((r) => r.url().includes('/tovrin/graphql/blogPosts'), {
      timeout: 25_000,
    });
    await signInAtSection(page);
    await answered;
    await expect(page.getByRole('banner')).toContainText('Articles');
    await expect(page.getByRole('heading', { name: sectionTitle })).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveText('');
  });
}

test('the kit page shows hostile markup without running any of it', async ({ page }) => {
  await page.goto('/kit.html?theme=light');
  const section = page.locator('[data-kit-section="safe-html.tsx"]');
  await expect(section.getByText('Text stays', { exact: true })).toBeVisible();
  await expect(section.locator('dd script, dd iframe, dd svg, dd img[src]')).toHaveCount(0);
  expect(await marker(page)).toBeUndefined();
});
