// A start with no connection: the dev server cannot serve the page offline, so the browser is told
// it is offline while the version check fails, and told it is back once the check can pass.
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { signInShown } from './demo-session';
import { resetSandbox, setScenario } from './sandbox-control';

test('a start without a connection says No Internet, and opens the app once it is back', async ({
  page,
  request,
}) => {
  await resetSandbox(request);
  await setScenario(request, { versionCheck: 'failure' });
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      get: () => document.documentElement.dataset['online'] === 'yes',
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('An unexpected server error occurred.')).toHaveCount(0);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousViolations(page, `no connection at start (${colorScheme})`);
  }

  await setScenario(request, { versionCheck: 'normal' });
  await page.evaluate(() => {
    document.documentElement.dataset['online'] = 'yes';
    window.dispatchEvent(new Event('online'));
  });
  await expect(signInShown(page)).toBeVisible({ timeout: 20_000 });
});
