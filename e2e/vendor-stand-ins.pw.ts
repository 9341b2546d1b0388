/*
 * Drives the bank link and card vault adapters from Playwright and checks what they report back.
 * Code passed to `page.evaluate` runs in the browser, so live objects stay on `window` between
 * calls and only plain data comes back to the test. The bank test mints a token over HTTP, then
 * opens flow after flow against one growing list of outcomes, so its steps depend on their order.
 * The card test mounts two fields, fills them through their frames and activates twice, first with
 * a bad expiry and then with a good one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type * as settingsModule from '../src/api/environment/settings';
import type * as bankLinkModule from '../src/platform/bank-link';
import type * as cardVaultModule from '../src/platform/card-vault';
import { expect, test } from './test';
import { resetSandbox } from './sandbox-control';

// The vendor layers against the sandbox's stand-ins on the second origin, in a real browser: the
// adapters are loaded from the dev server as the screens will load them, with the build's settings.

async function mintLinkToken(request: APIRequestContext, redirectURI: string): Promise<string> {
  // The session belongs to this request alone: the page under test is not signed in, and only the
  // link token made from it reaches the browser.
  const session = (await (await request.post('/__sandbox/session', { data: {} })).json()) as {
    token: string;
  };
  const reply = await request.post('/api/tovrin/graphql/cfhCreatePlaidLinkToken', {
    headers: { 'X-Authentication-JWT': session.token },
    data: {
      operationName: 'cfhCreatePlaidLinkToken',
      query:
        'mutation cfhCreatePlaidLinkToken($redirectURI: String, $androidPackageName: String) { cfhCreatePlaidLinkToken(redirectURI: $redirectURI, androidPackageName: $androidPackageName) }',
      variables: { redirectURI },
    },
  });
  return ((await reply.json()) as { data: { cfhCreatePlaidLinkToken: string } }).data.cfhCreatePlaidLinkToken;
}

// The dev server serves our modules at their paths; given as values, so the type check leaves them.
const modules = {
  bankLink: '/src/platform/bank-link/index.ts',
  cardVault: '/src/platform/card-vault/index.ts',
  settings: '/src/api/environment/settings.ts',
};

// Each page gets a bank link over the build's script setting; its outcomes land in `window.outcomes`.
async function openBankLink(page: Page, options: { token: string; receivedRedirectUri?: string }) {
  // Playwright serialises this function, so it cannot close over `options` or `modules`; both
  // travel as the argument, and the imported types vanish before it runs.
  await page.evaluate(
    async ({ open, paths }) => {
      const { BrowserBankLink } = (await import(/* @vite-ignore */ paths.bankLink)) as typeof bankLinkModule;
      const { defaultSettings } = (await import(/* @vite-ignore */ paths.settings)) as typeof settingsModule;
      const scope = window as unknown as { link?: InstanceType<typeof BrowserBankLink>; outcomes: unknown[] };
      // One link and one list serve all opens in a document. Making them again would empty
      // `outcomes`, and the test's cumulative lists would lose their earlier entries. A full
      // navigation clears `window`, so the next call starts afresh.
      if (scope.link === undefined) {
        const link = new BrowserBankLink({ scriptUrl: defaultSettings().VITE_BANK_LINK_SCRIPT_URL ?? '' });
        scope.outcomes = [];
        // Only the bank's name and the number of accounts are kept, since a tuple of plain values
        // survives the trip back to the test: two accounts at Sandbox Bank give `['success',
        // 'Sandbox Bank', 2]`.
        link.onSuccess((s) =>
          scope.outcomes.push(['success', s.institution?.name ?? null, s.accounts.length]),
        );
        link.onExit((e) => scope.outcomes.push(['exit', e.error?.code ?? null]));
        scope.link = link;
      }
      await scope.link.open(open);
    },
    { open: options, paths: modules },
  );
}

const outcomes = (page: Page) => page.evaluate(() => (window as unknown as { outcomes: unknown[] }).outcomes);

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('bank linking plays success, an unknown token, a failure and a bank of its own login', async ({
  page,
  request,
  baseURL,
}) => {
  // The same string is sent when minting the token and matched as a prefix in `waitForURL` below,
  // so the two must stay identical.
  const redirect = `${baseURL}/bank-link-return/`;
  const token = await mintLinkToken(request, redirect);
  await page.goto('/');
  // Nothing of the provider before a flow opens.
  expect(await page.locator('script[src*="bank-link"]').count()).toBe(0);

  const flow = page.frameLocator('iframe[title="Link your bank"]');
  await openBankLink(page, { token });
  await flow.getByRole('button', { name: 'Sandbox Bank' }).click();
  await expect.poll(() => outcomes(page)).toEqual([['success', 'Sandbox Bank', 2]]);
  // The script's `src` must be absolute: `new URL` gets no base here, so a relative or missing one
  // throws and fails the test.
  expect(new URL((await page.locator('script[src*="bank-link"]').getAttribute('src')) ?? '').origin).not.toBe(
    new URL(page.url()).origin,
  );

  await openBankLink(page, { token: 'link-forged' });
  await expect
    .poll(() => outcomes(page))
    .toEqual([
      ['success', 'Sandbox Bank', 2],
      ['exit', 'INVALID_LINK_TOKEN'],
    ]);
  await openBankLink(page, { token });
  await flow.getByRole('button', { name: 'Fail' }).click();
  await expect
    .poll(() => outcomes(page))
    .toEqual([
      ['success', 'Sandbox Bank', 2],
      ['exit', 'INVALID_LINK_TOKEN'],
      ['exit', 'INTERNAL_SERVER_ERROR'],
    ]);
  // Three flows have been opened by now, yet the document holds a single script element: later
  // opens must reuse it.
  expect(await page.locator('script[src*="bank-link"]').count()).toBe(1);

  await openBankLink(page, { token });
  await flow.getByRole('button', { name: 'OAuth Bank' }).click();
  // This link is looked up on the page and not in `flow`, because the bank's own login takes over
  // the whole tab.
  await page.getByRole('link', { name: 'Allow' }).click();
  await page.waitForURL((url) => url.href.startsWith(redirect) && url.searchParams.has('oauth_state_id'));
  // The return address, with its `oauth_state_id`, is handed over whole to resume the flow. The
  // document is new after the redirects, so a new link is built and the list below holds one
  // success instead of four entries.
  await openBankLink(page, { token, receivedRedirectUri: page.url() });
  await expect.poll(() => outcomes(page)).toEqual([['success', 'Sandbox Bank', 2]]);
});

test('the card vault keeps the typed card data in its frames and refuses invalid fields', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(async (paths) => {
    const { BrowserCardVault } = (await import(/* @vite-ignore */ paths.cardVault)) as typeof cardVaultModule;
    const { defaultSettings } = (await import(/* @vite-ignore */ paths.settings)) as typeof settingsModule;
    const settings = defaultSettings();
    const vault = new BrowserCardVault({
      vaultId: settings.VITE_DEV_CARD_VAULT_ID ?? '',
      environment: 'sandbox',
      collectScriptUrl: settings.VITE_CARD_VAULT_COLLECT_SCRIPT_URL ?? '',
      revealScriptUrl: settings.VITE_CARD_VAULT_REVEAL_SCRIPT_URL ?? '',
    });
    const cvv = document.createElement('div');
    const expiry = document.createElement('div');
    document.body.prepend(cvv, expiry);
    // The form is a live object that `evaluate` could not return, so it is parked on `window` for
    // `states` and `activate` to reach.
    Object.assign(window, { vaultForm: await vault.mountCollect({ cvv, expiry }) });
  }, modules);
  type Scope = { vaultForm: cardVaultModule.CollectForm };
  const states = () => page.evaluate(() => (window as unknown as Scope).vaultForm.states);
  const activate = () =>
    page.evaluate(() =>
      (window as unknown as Scope).vaultForm.activate({ cardId: 'card 1', customerToken: 'customer-forged' }),
    );

  await page.frameLocator('iframe[title="CVV"]').locator('input').fill('999');
  // Month 13 does not exist, so the field is filled but invalid: `empty: false, valid: false`.
  // Activation then names only `expiry`, as the CVV is already valid.
  await page.frameLocator('iframe[title="Expiration date (MM-YYYY)"]').locator('input').fill('13-2027');
  await expect
    .poll(states)
    .toEqual({ cvv: { empty: false, valid: true }, expiry: { empty: false, valid: false } });
  expect(await activate()).toEqual({ kind: 'invalid', fields: ['expiry'] });

  await page.frameLocator('iframe[title="Expiration date (MM-YYYY)"]').locator('input').fill('03-2027');
  await expect
    .poll(states)
    .toEqual({ cvv: { empty: false, valid: true }, expiry: { empty: false, valid: true } });
  // The whole road through the vault, refused for the forged customer token.
  expect(await activate()).toEqual({ kind: 'refused', details: 'The customer token is not valid.' });
  // `page.content()` serialises the main document without the contents of its frames, so the typed
  // CVV would appear here only if it had reached the app's own markup.
  expect(await page.content()).not.toContain('999');
});
