// Web pages in the browser: the web app's cancellation framed under its own cookie session, the
// web site's pages framed with no session, tabs that cannot reach back, and Report an Issue.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { demoUser, signInAsDemoUser } from './demo-session';
import { resetSandbox } from './sandbox-control';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Leaves the page signed in and on the settings screen, where three of the tests start. The path
 * is polled because the click may return before the route has changed.
 */
async function openSettings(page: Page) {
  await page.goto('/');
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Settings' }).click({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe('/settings');
}

// The first test cancels the demo user's account, so each test resets the sandbox before it signs
// in.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('deactivating in the frame and closing it reloads the member: the shell shows the cancelled view', async ({
  page,
}) => {
  await openSettings(page);
  // No script of the app's page can read the web app's session.
  expect(await page.evaluate(() => document.cookie)).not.toContain('qel_webapp_session');
  await page.getByRole('button', { name: 'Deactivate Account' }).click();
  await page.getByTestId('deactivateAccountPopupKey').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => path(page)).toBe('/webView');

  const frame = page.locator('iframe[title="Deactivate Account"]');
  // A string here must match the whole attribute, so an added permission fails too. Without
  // `allow-same-origin` the framed page gets an opaque origin and cannot reach into the shell;
  // `allow-forms` is the one permission the terms page below does not get.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms',
  );
  // The pattern is anchored at its end, so the address may carry no query or fragment, and no
  // session can travel in it.
  expect(await frame.getAttribute('src')).toMatch(/\/webapp\/qel-velto\/cancel$/);
  const cancellation = page.frameLocator('iframe[title="Deactivate Account"]');
  await cancellation.getByRole('button', { name: 'Cancel my account' }).click();
  await expect(cancellation.getByRole('status')).toHaveText('Your account is cancelled.', {
    timeout: 20_000,
  });
  await expectNoSeriousViolations(page, 'the deactivation page');

  // There is no reload or second `goto` from here on: the cancelled view has to come from the
  // running app noticing the change after the frame closes.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => path(page)).toBe('/settings');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-cancelled-logo')).toBeVisible({ timeout: 20_000 });
});

test('the terms are framed without a session, and "Open in browser" opens a tab that cannot reach back', async ({
  page,
  context,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect.poll(() => path(page)).toBe('/webView');
  const frame = page.locator('iframe[title="Terms and Conditions"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
  await expect(
    page
      .frameLocator('iframe[title="Terms and Conditions"]')
      .getByRole('heading', { name: 'Terms and Conditions' }),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'the terms page');

  // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
  // had already opened.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open in browser' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toMatch(/^\/webapp\/site\/terms\/?$/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});

test('Report an Issue offers a message to each support address with the member in its body', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Report an Issue' }).click();
  await expect.poll(() => path(page)).toBe('/settings/contactUs');
  const account = page.getByRole('link', { name: 'My account or data accuracy' });
  const technical = page.getByRole('link', { name: 'Technical issue with the app' });
  await expect(account).toHaveAttribute(
    'href',
    /^mailto:support@sandbox\.qel\.example\?subject=Account%20assistance%20request&body=/,
  );
  await expect(technical).toHaveAttribute(
    'href',
    /^mailto:mobileapp@sandbox\.qel\.example\?subject=Technical%20Issue&body=/,
  );
  // `searchParams` undoes the percent-encoding, so an encoded line break becomes the `\n` that the
  // next pattern expects around each field.
  const body = new URL((await technical.getAttribute('href'))!).searchParams.get('body') ?? '';
  expect(body).toMatch(/\nEmail: \S+@\S+\nId: \d+\nApp: .+\nApp version: .+\nBuild number: 100\n/);
  // An absent value put into the template as text would read "null", which patterns as loose as
  // `.+` would accept.
  expect(body).not.toContain('null');
  expect(body).not.toContain(demoUser.password);
  await expectNoSeriousViolations(page, 'Report an Issue');
});

test('the PDF view draws each page of a file to its width, with its web link over the page', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before `goto` so that errors thrown during the first load are collected too;
  // the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/kit.html?theme=light');
  const view = page.getByRole('document', { name: 'Sample report' });
  // `evaluateAll` below takes whatever canvases exist at that moment without waiting, so the last
  // page has to be visible first.
  await expect(view.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
  const inked = await view.locator('canvas').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      // The data holds four bytes a pixel: red at `i`, alpha at `i + 3`. An untouched pixel is 0,
      // 0, 0, 0 and would pass as dark on red alone, which is why alpha must be 255 as well.
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // An opaque pixel darker than the paper: the page's text was drawn (a blank canvas is transparent).
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 255 && pixels[i]! < 128) return true;
      return false;
    }),
  );
  // The exact array also fixes the number of canvases: one for each of the two pages, both with
  // ink.
  expect(inked).toEqual([true, true]);
  const link = view.getByRole('link', { name: 'https://www.qel.example/' });
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  const [box, first] = [await link.boundingBox(), await view.locator('canvas').first().boundingBox()];
  // Both boxes are measured from the same viewport, so their difference is the link's offset
  // within the page. With a first page 900 high starting at 100, a link at 250 gives 150, under
  // the limit of 300.
  expect(box!.y - first!.y).toBeLessThan(first!.height / 3);
  expect(errors).toEqual([]);
});
