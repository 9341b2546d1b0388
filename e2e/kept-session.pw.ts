// A start with kept credentials, on either sign-in page: what the dashboard needs is asked for while
// the session is still being restored, and the member once, however many screens read it.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { dashboardContent } from './dashboard-flow';
import { demoUser } from './demo-session';
import { signInThroughHostedPage } from './hosted-sign-in';
import { addPlatformAuthenticator, onLocalhost } from './platform-authenticator';
import { resetSandbox, setScenario } from './sandbox-control';

/** Signs in keeping the credentials, which the next load's re-login takes. */
const keptSignIns: readonly [string, boolean, (page: Page, baseURL?: string) => Promise<void>][] = [
  [
    'the older page',
    false,
    async (page, baseURL) => {
      await page.goto(onLocalhost(baseURL, '/authentication'));
      await expect(page.getByRole('checkbox', { name: 'Login with Biometrics' })).toBeChecked({
        timeout: 20_000,
      });
      await signInThroughHostedPage(page);
    },
  ],
  [
    'the sign-in page',
    true,
    async (page, baseURL) => {
      await page.goto(onLocalhost(baseURL, '/authentication'));
      await page.getByRole('button', { name: 'Log in', exact: true }).click({ timeout: 20_000 });
      await expect(page.getByRole('checkbox', { name: 'Keep me signed in' })).toBeChecked();
      await page.getByRole('textbox', { name: 'Email' }).fill(demoUser.email);
      await page.getByLabel('Password', { exact: true }).fill(demoUser.password);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
    },
  ],
];

for (const [name, mfaPage, signInKept] of keptSignIns) {
  test(`on ${name}, the re-login asks for the member and the dashboard while the charge-card profile is on its way`, async ({
    page,
    baseURL,
    request,
  }) => {
    await resetSandbox(request);
    const flags = await request.post('/__sandbox/flags', {
      data: { 'mobile-mfa-auth': mfaPage, 'mobile-intro-screen': false },
    });
    expect(flags.ok()).toBe(true);
    // It recognises the member at once: the re-login starts as soon as its page shows.
    await addPlatformAuthenticator(page);
    await signInKept(page, baseURL);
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
}

/** What script in the page reads of the kept credentials with the store's own key. */
function keptCredentialsAsPageScriptReadsThem(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const read = (database: string, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const asked = opening.result.transaction(store).objectStore(store).get(key);
          asked.onsuccess = () => resolve(asked.result);
          asked.onerror = () => reject(asked.error);
        };
      });
    const sealed = (await read('qel-secure-storage', 'values', 'IDENTITY_CREDENTIALS')) as
      { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | undefined;
    const key = (await read('qel-secure-storage-key', 'key', 'aes-gcm-256')) as CryptoKey | undefined;
    if (!sealed || !key) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode('IDENTITY_CREDENTIALS') },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  });
}

test('with an authenticator that releases a key, the kept session opens only through its check, once per start', async ({
  page,
  baseURL,
  request,
}) => {
  await resetSandbox(request);
  const flags = await request.post('/__sandbox/flags', {
    data: { 'mobile-mfa-auth': true, 'mobile-intro-screen': false },
  });
  expect(flags.ok()).toBe(true);
  const device = await addPlatformAuthenticator(page, { prf: true });
  const [, , signInKept] = keptSignIns[1]!;
  await signInKept(page, baseURL);
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  // The first start after the check was set up seals what it keeps; each start asks once.
  for (const start of ['first', 'second']) {
    const before = await device.assertions();
    await page.goto(onLocalhost(baseURL, '/'));
    await expect(dashboardContent(page), `${start} start`).toBeVisible({ timeout: 20_000 });
    expect(await device.assertions(), `${start} start`).toBe(before + 1);
  }
  const underneath = await keptCredentialsAsPageScriptReadsThem(page);
  expect(underneath).toMatch(/^sealed-by-authenticator:[A-Za-z0-9+/]+=*$/);
  // Random cipher text spells any short word now and then; what it must not be is the credentials encoded.
  const payload = Buffer.from((underneath ?? '').slice('sealed-by-authenticator:'.length), 'base64').toString(
    'latin1',
  );
  expect(payload).not.toMatch(/refresh|eyJ/);
});
