// The identity provider's hosted page in a pop-up, against the sandbox, with the app's own modules
// loaded from the dev server into a page of the app's origin; and what kept credentials leave there.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import type * as Environments from '../src/api/environment/environment';
import type * as Identity from '../src/platform/identity';
import type { Credentials } from '../src/platform/identity';
import type * as SecureStorage from '../src/platform/secure-storage';
import { resetSandbox } from './sandbox-control';

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const demo = JSON.parse(
  readFileSync(new URL('../sandbox/fixtures/demo-user.json', import.meta.url), 'utf8'),
) as { email: string; password: string };

/**
 * Plain data only, since it has to cross from the page to the test through page.evaluate. A token
 * or email the provider left out arrives as null, and a failure keeps just the name and code the
 * tests compare.
 */
type Outcome =
  | { ok: true; idToken: string; accessToken: string; refreshToken: string | null; email: string | null }
  | { ok: false; name: string; code: string };

interface Harness {
  /**
   * Set by a tap on the button and replaced by the next one; a reload drops it together with the
   * rest of the harness.
   */
  pending?: Promise<Outcome>;
  keep(): Promise<void>;
  restored(): Promise<{ valid: boolean; outcome: Outcome }>;
  storage(): Promise<string>;
}

/**
 * Separate page.evaluate calls share no variables, so the harness hangs on the window, where later
 * calls pick it up.
 */
type HarnessWindow = Window & { identityHarness?: Harness };

/**
 * Builds the app's identity provider in the page from the environment's settings, with a button
 * whose tap opens the hosted sign-in page as a sign-in screen would.
 */
async function installHarness(page: Page, email: string): Promise<void> {
  // The callback runs in the browser and sees nothing of this module's scope: the email goes in as
  // an argument, and the type-only imports above are gone at run time, so the modules have to be
  // loaded inside.
  await page.evaluate(async (loginHint) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const identity = (await load('/src/platform/identity/index.ts')) as typeof Identity;
    const secure = (await load('/src/platform/secure-storage/index.ts')) as typeof SecureStorage;
    const environments = (await load('/src/api/environment/environment.ts')) as typeof Environments;
    const environment = environments.createEnvironment(environments.EnvironmentType.production);
    const provider = new identity.HttpIdentityProvider({
      baseUrl: environment.auth0BaseUrl,
      clientId: environment.auth0ClientId,
      storage: new secure.IdbSecureStorage(),
    });
    // The latest credentials any successful outcome produced, whether signed in or restored. Until
    // there are some, keep() stores nothing and still resolves.
    let last: Credentials | undefined;
    // Both branches resolve, so a refused sign-in comes back as a value with its name and code
    // rather than as a throw out of page.evaluate.
    const outcome = (work: Promise<Credentials>): Promise<Outcome> =>
      work.then(
        (c) => {
          last = c;
          const { idToken, accessToken } = c;
          return {
            ok: true,
            idToken,
            accessToken,
            refreshToken: c.refreshToken ?? null,
            email: c.user.email ?? null,
          };
        },
        (e: { name: string; code: string }) => ({ ok: false, name: e.name, code: e.code }),
      );
    // JSON.stringify would write an ArrayBuffer as {} and a typed array as an object of numbers,
    // and a token stored as bytes would go unnoticed. One character per byte keeps it searchable:
    // the bytes 101, 121, 74 come out as "eyJ". A view yields the whole buffer beneath it.
    const bytes = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return String.fromCharCode(...new Uint8Array(value.buffer));
      return value;
    };
    // Turns IndexedDB's success and error events into a promise, so the dump below can await each
    // step in order.
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const harness: Harness = {
      keep: async () => {
        if (last) await provider.credentialsManager.storeCredentials(last);
      },
      // The validity check finishes before the credentials are asked for, so both describe the
      // same stored state. With nothing kept, the second one fails and outcome() turns that into
      // data.
      restored: async () => ({
        valid: await provider.credentialsManager.hasValidCredentials(),
        outcome: await outcome(provider.credentialsManager.credentials()),
      }),
      // Everything the origin keeps: both web storages, and every IndexedDB record as it is stored.
      storage: async () => {
        const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          // Opened without a version, the database comes at the one it already has, so no upgrade
          // is triggered.
          const db = await request(indexedDB.open(name));
          for (const store of Array.from(db.objectStoreNames)) {
            // Keys and values are read in a transaction each, so neither read depends on a
            // transaction staying open across an await.
            const keys = await request(db.transaction(store).objectStore(store).getAllKeys());
            const values = await request(db.transaction(store).objectStore(store).getAll());
            parts.push(JSON.stringify({ name, store, keys, values }, (_key, value: unknown) => bytes(value)));
          }
          // A connection left open could block a later upgrade or deletion of the same database.
          db.close();
        }
        return parts.join('\n');
      },
    };
    const button = document.createElement('button');
    button.textContent = 'Sign in with the hosted page';
    button.style.cssText = 'position:fixed;top:0;left:0;z-index:2147483647;padding:1rem';
    // The sign-in starts inside a real click, because browsers hold back pop-ups that no user
    // gesture led to. The promise is stored and not awaited, which leaves the test free to work in
    // the pop-up first and ask for the result afterwards.
    button.addEventListener('click', () => {
      harness.pending = outcome(
        provider.webLogin({
          parameters: { prompt: 'login', login_hint: loginHint },
          audience: environment.auth0ManagementApi,
        }),
      );
    });
    document.body.append(button);
    (window as HarnessWindow).identityHarness = harness;
  }, email);
}

/**
 * page.evaluate waits for the stored promise, so this settles when the sign-in does. Asked before
 * any tap, it rejects with "no sign-in" instead of returning undefined.
 */
const outcome = (page: Page) =>
  page.evaluate(
    () => (window as HarnessWindow).identityHarness!.pending ?? Promise.reject(new Error('no sign-in')),
  );

/** Taps the button and waits for the pop-up to show the provider's page. */
async function openHostedPage(page: Page) {
  // Listening starts before the click; a pop-up that opened sooner than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Sign in with the hosted page' }).click();
  const window = await popup;
  await window.waitForURL(/\/idp\/authorize\?/);
  return window;
}

/**
 * The email is not typed but expected to be there already, which shows that the login hint reached
 * the provider's page. The result may also be a failure, so callers check `ok`.
 */
async function signIn(page: Page): Promise<Outcome> {
  const popup = await openHostedPage(page);
  await expect(popup.getByLabel('Email')).toHaveValue(demo.email);
  await popup.getByLabel('Password').fill(demo.password);
  await popup.getByRole('button', { name: 'Continue' }).click();
  const result = await outcome(page);
  await expect.poll(() => popup.isClosed()).toBe(true);
  return result;
}

// A page of the app's origin that starts nothing of the app: the test loads the modules it needs.
const harnessPage = '/identity-harness.html';

/**
 * The reload clears the page's memory, including the last credentials and the pending sign-in,
 * while IndexedDB stays. Whatever the new harness restores must therefore come from storage.
 */
async function reloadPage(page: Page) {
  await page.reload();
  await installHarness(page, demo.email);
}

// The route has to be in place before the first navigation, and it also answers the later reloads.
// Since the page has the app's origin, it sees the app's storage and can import its modules from
// the dev server.
test.beforeEach(async ({ page, request }) => {
  await page.route(`**${harnessPage}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Harness</title></html>',
    }),
  );
  await resetSandbox(request);
  await page.goto(harnessPage);
  await installHarness(page, demo.email);
});

test('a hosted sign-in returns checked credentials; kept, they outlive the page and lie encrypted', async ({
  page,
  baseURL,
}) => {
  const result = await signIn(page);
  expect(result).toMatchObject({ ok: true, email: demo.email, refreshToken: expect.any(String) });
  // Narrows the union for the compiler; a failed sign-in has already stopped the test at the
  // expectation above.
  if (!result.ok) return;
  // The middle part of a JWT is its claims as base64url JSON.
  const claims = JSON.parse(Buffer.from(result.idToken.split('.')[1] ?? '', 'base64url').toString()) as {
    iss: string;
  };
  expect(claims.iss).toBe(`${baseURL}/idp/`);

  await page.evaluate(() => (window as HarnessWindow).identityHarness!.keep());
  await reloadPage(page);
  const restored = await page.evaluate(() => (window as HarnessWindow).identityHarness!.restored());
  expect(restored.valid).toBe(true);
  expect(restored.outcome).toMatchObject({
    ok: true,
    idToken: result.idToken,
    accessToken: result.accessToken,
  });

  const stored = await page.evaluate(() => (window as HarnessWindow).identityHarness!.storage());
  // Shows that the dump really covers the credential store; without it, an empty dump would pass
  // every check below.
  expect(stored).toContain('qel-secure-storage');
  for (const secret of [result.idToken, result.accessToken, result.refreshToken ?? '']) {
    // A missing refresh token becomes '' and fails here, and the 20-character slice below is sure
    // to be full. Searching for the start alone also finds a token that was stored cut short.
    expect(secret.length).toBeGreaterThan(20);
    expect(stored).not.toContain(secret.slice(0, 20));
  }
});

test('credentials that were not kept are gone with the page', async ({ page }) => {
  // The sign-in succeeds but keep() is not called, so the credentials live only in the page that
  // the reload throws away.
  expect(await signIn(page)).toMatchObject({ ok: true });
  await reloadPage(page);
  const restored = await page.evaluate(() => (window as HarnessWindow).identityHarness!.restored());
  expect(restored).toEqual({
    valid: false,
    outcome: { ok: false, name: 'CredentialsManagerError', code: 'NO_CREDENTIALS' },
  });
});

test('the hosted page cancelled, or its window closed, ends with the cancel code', async ({ page }) => {
  const cancelling = await openHostedPage(page);
  await cancelling.getByRole('button', { name: 'Cancel' }).click();
  expect(await outcome(page)).toEqual({ ok: false, name: 'WebAuthenticationError', code: 'USER_CANCELLED' });
  await expect.poll(() => cancelling.isClosed()).toBe(true);

  // The same page signs in a second time, and the new tap replaces the pending promise, so the
  // next result belongs to this pop-up. Here the window goes away without any answer from the
  // provider's page, unlike the Cancel button above, yet the code is the same.
  const closing = await openHostedPage(page);
  await closing.close();
  expect(await outcome(page)).toEqual({ ok: false, name: 'WebAuthenticationError', code: 'USER_CANCELLED' });
});
