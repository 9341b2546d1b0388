import { expect, test } from './test';
import { resetSandbox } from './sandbox-control';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The dev build renders under StrictMode, which runs effects twice: start-up must still run once.
test('one page load asks for the version check and the remote config once each', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/tovrin/graphql/VersionCheck')) asked.push('version check');
    if (path.includes('/services/remote-config/') && path.endsWith(':fetch')) asked.push('remote config');
    if (path.includes('/services/flags/')) asked.push('flags');
  });
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible({ timeout: 20_000 });
  // Whatever a late second run would send has had time to leave.
  await page.waitForTimeout(500);
  expect(asked.filter((a) => a === 'version check')).toHaveLength(1);
  expect(asked.filter((a) => a === 'remote config')).toHaveLength(1);
  expect(asked.filter((a) => a === 'flags')).toHaveLength(1);
});
