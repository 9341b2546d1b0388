// A start with kept credentials: what the dashboard needs is asked for while the session is still
// being restored, and the member once, however many screens read it.
import { expect, test, type Request } from '@playwright/test';
import { dashboardContent } from './dashboard-flow';
import { signInThroughHostedPage } from './hosted-sign-in';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { resetSandbox, setScenario } from './sandbox-control';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': false, 'mobile-intro-screen': false },
  });
  expect(flags.ok()).toBe(true);
});

test('the re-login asks for the member and the dashboard while the charge-card profile is on its way', async ({
  page,
  baseURL,
  request,
}) => {
  // It recognises the member at once: the re-login starts as soon as its page shows.
  await addPlatformAuthenticator(page);
  await page.goto(onLocalhost(baseURL, '/authentication'));
  await expect(page.getByRole('checkbox', { name: 'Login with Biometrics' })).toBeChecked({
    timeout: 20_000,
  });
  await signInThroughHostedPage(page);
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  // The last step of the restore before the dashboard, held long enough to see what overlaps it.
  await setScenario(request, { operations: { qelfiUserProfile: { delayMs: 3_000 } } });
  const path = (r: Request) => new URL(r.url()).pathname;
  const asked: string[] = [];
  let profileAnswered = false;
  page.on('request', (r) => void asked.push(profileAnswered ? `after: ${path(r)}` : path(r)));
  page.on('requestfinished', (r) => {
    if (path(r).endsWith('/qelfiUserProfile')) profileAnswered = true;
  });
  await page.goto(onLocalhost(baseURL, '/'));
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  expect(asked).toEqual(
    expect.arrayContaining([
      '/api/tovrin/graphql/me',
      '/src/app/home/views/HomePage.tsx',
      '/src/app/dashboard/views/DashboardTab.tsx',
    ]),
  );
  expect(asked.filter((p) => p.endsWith('/graphql/me'))).toHaveLength(1);
});
