// A session that is not kept ends with its page: once the page has closed, the gateway refuses its
// token, the web app refuses its cookie, and no downloaded report is left in the browser.
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectNoSeriousViolations } from './axe';
import { dashboardContent, demoRows, path } from './dashboard-flow';
import { signInShown } from './demo-session';
import { resetSandbox } from './sandbox-control';
import { signedInAt, useWaitingSignIn } from './signed-in-at';

const bar = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The paths of the app's downloaded files, read from the browser's own store. */
const keptFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database is used as it stands, or created if there is
        // none.
        const open = indexedDB.open('qel-files');
        open.onerror = () => reject(new Error('qel-files did not open'));
        // Runs only when the database did not exist yet. Without the store, the transaction below
        // would throw inside the event handler and the promise would never settle. With it, a
        // browser that holds no files answers with an empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app, so it is closed before the keys are handed back.
            db.close();
            resolve(read.result.map(String));
          };
          read.onerror = () => reject(new Error('qel-files did not answer'));
        };
      }),
  );

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await useWaitingSignIn(request, { 'mobile-report-page': true, 'mobile-qel-velto-2-0': false });
});

test('after the page of a session not kept closes, its token and cookie are refused and no report is left', async ({
  page,
  context,
  request,
}) => {
  // The wait starts before the sign-in and is awaited after it. Started later, it could miss a
  // response that had already arrived.
  const handshake = page.waitForResponse((response) => response.url().includes('/api/auth/auth0-handshake'));
  await signedInAt(page, '/');
  const { zuul_jwt: token } = (await (await handshake).json()) as { zuul_jwt: string };
  await expect(dashboardContent(page)).toBeVisible({ timeout: 20_000 });

  await page.getByRole('link', { name: demoRows.transunion }).click();
  await expect.poll(() => path(page)).toBe('/reportOverviewPagePersonal');
  await bar(page, 'Download Report').click({ timeout: 20_000 });
  await expect(bar(page, 'View Report')).toBeEnabled();
  // The store must hold something now, or finding it empty at the end would prove nothing.
  expect(await keptFiles(page)).not.toEqual([]);

  const webAppCookie = (await context.cookies()).find((cookie) => cookie.name === 'qel_webapp_session');
  expect(webAppCookie?.value).toBeTruthy();
  // A session cookie: the browser forgets it with its own session.
  expect(webAppCookie?.expires).toBe(-1);
  // The `request` fixture does not share the browser context's cookies, so the cookie is sent by
  // hand. That also lets the test go on presenting it after the page has closed.
  const cookie = `qel_webapp_session=${webAppCookie?.value ?? ''}`;
  // A function, so that each poll sends a new request. The 200 before the close shows that the
  // cookie is accepted here, which ties the later 401 to the end of the page.
  const billing = () => request.get('/webapp/settings/billing-details', { headers: { cookie } });
  expect((await billing()).status()).toBe(200);

  // By default a close skips the `beforeunload` handlers. With this option they run, but the call
  // no longer waits for the page to be gone, hence the poll that follows.
  await page.close({ runBeforeUnload: true });

  await expect.poll(async () => (await billing()).status(), { timeout: 20_000 }).toBe(401);
  expect((await request.get('/webapp/qel-velto/cancel', { headers: { cookie } })).status()).toBe(401);
  // The gateway is tried with the token itself, apart from the cookie. This check and the one
  // above it are made once, so they count on the session's end having gone through when the poll
  // passes.
  const keepAlive = await request.post('/api/tovrin/graphql/keepAlive', {
    headers: { 'content-type': 'application/json', 'X-Authentication-JWT': token },
    data: { query: 'mutation keepAlive { KeepAlive { token } }', operationName: 'keepAlive' },
  });
  expect(keepAlive.status()).toBe(401);

  // A new page in the same context shares its cookies and IndexedDB, so a report left behind by
  // the closed page would still be found here.
  const next = await context.newPage();
  await next.goto('/');
  await expect(signInShown(next)).toBeVisible({ timeout: 20_000 });
  // Read once, after the sign-in is visible, so the app has had its start-up to clear what was
  // left.
  expect(await keptFiles(next)).toEqual([]);
  await expectNoSeriousViolations(next, 'the sign-in after a session that ended with its page');
});
