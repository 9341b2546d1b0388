/*
 * Loads the app in a real browser against the sandbox and follows its start from the start screen
 * to the first screen, or to the crash page. Faults come from two sides: scenarios make remote
 * config or the flag service hang, and one test rewrites a module on its way to the browser. What
 * the app sent is read back from the sandbox's records, which are polled because reports can
 * arrive after the screen has been drawn. Scenarios and routes have to be in place before the page
 * is opened.
 */
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { records, resetSandbox, setScenario } from './sandbox-control';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the app starts against the sandbox and sends the launch event', async ({ page, request }) => {
  const errors: string[] = [];
  // Both listeners are added before the page opens, so errors from the first moments of the start
  // are caught too. The list is compared with an empty one at the very end.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible({ timeout: 20_000 });

  await expect
    .poll(
      async () =>
        (await records(request, 'analytics')).some(
          (r) => (r.body as Record<string, unknown>)['tealium_event'] === 'launch',
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  // Read again once the poll has seen the event, so the lookup finds it and the non-null assertion
  // holds.
  const launch = (await records(request, 'analytics')).find(
    (r) => (r.body as Record<string, unknown>)['tealium_event'] === 'launch',
  )!.body as Record<string, unknown>;
  for (const key of [
    'platform',
    'device_os_version',
    'device_os_build',
    'app_rdns',
    'app_name',
    'app_version',
    'app_build',
    'device',
    'connection_type',
    'systemBrightness',
    'currentTheme',
    'featureFlags',
  ]) {
    // The key doubles as the failure message, so a failing run names the property that is missing.
    expect(launch, key).toHaveProperty(key);
  }
  expect(launch['systemBrightness']).toBe('dark');
  expect(launch['app_rdns']).toBe('com.qel.app');
  const flags = launch['featureFlags'] as ({ flag: string; value: string } | null)[];
  // Flag values travel as strings, so "true" is expected rather than the boolean. The list may
  // also hold null entries, which this check passes over.
  expect(flags).toContainEqual({ flag: 'mobile-dark-mode', value: 'true' });
  expect(errors).toEqual([]);
});

test('start-up reaches the app while remote config and the flag service hang', async ({ page, request }) => {
  // Must be longer than the 60 seconds allowed below, or the test's own limit could end it first.
  test.setTimeout(90_000);
  await setScenario(request, { remoteConfig: 'hang', flags: 'hang' });
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  // Both services are still hanging here, so the start can succeed only by going on without their
  // answers.
  await expect(page.getByTestId('app-ready')).toBeVisible({ timeout: 60_000 });
});

test('the start screen and the first screen have no serious accessibility violation', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // A hanging remote config holds the start screen long enough to check it.
  await setScenario(request, { remoteConfig: 'hang' });
  await page.goto('/');
  const start = page.getByTestId('start-screen');
  await expect(start).toBeVisible();
  // The theme's stylesheet is built with the app: without it the screen would have no background.
  expect(await start.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  await expectNoSeriousViolations(page, 'the start screen');

  await expect(page.getByTestId('app-ready')).toBeVisible({ timeout: 60_000 });
  await expectNoSeriousViolations(page, 'the first screen');
});

test('an error while rendering is reported and shows the error page, which reloads the app', async ({
  page,
  request,
}) => {
  // Make the landing view throw, as a fault in any screen would.
  await page.route('**/src/app/root/QelApp.tsx*', async (route) => {
    const response = await route.fetch();
    // If this exact text is not in the module, replace returns it unchanged, nothing throws, and
    // the wait for the crash page fails.
    const body = (await response.text()).replace(
      'function AppHome() {',
      'function AppHome() {\n  throw new Error("render fault for the test");',
    );
    // Not kept by the browser, so the reload below gets the real module again.
    const headers: Record<string, string> = { ...response.headers(), 'cache-control': 'no-store' };
    // Without an etag the browser has nothing to revalidate the altered module with.
    delete headers['etag'];
    await route.fulfill({ response, body, headers });
  });
  await page.goto('/');
  await expect(page.getByTestId('crash-page')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await records(request, 'sentry')).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // Comes before the click: with the route still in place, the reload would fetch the throwing
  // module again.
  await page.unroute('**/src/app/root/QelApp.tsx*');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('app-ready')).toBeVisible({ timeout: 20_000 });
});
