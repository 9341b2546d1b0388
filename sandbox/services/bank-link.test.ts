// @vitest-environment node
import { createSandbox } from '../app';
import { cashflowOf } from '../operations/cashflow/book';
import { operate } from '../testing';

/**
 * Uses the port given to the sandbox settings in setUp; keep the two equal.
 */
const origin = 'http://localhost:4111';

/**
 * Plants two link tokens in the demo member's book: one with a redirect address, which the OAuth
 * path needs, and one without. Each test gets a new sandbox, so tokens used up in one do not
 * affect another.
 */
function setUp() {
  const box = createSandbox({ settings: { log: false, port: 4111 } });
  const book = cashflowOf(box.store.data, box.store.data.demoMemberGuid);
  book.linkTokens.push({ token: 'link-ok', redirectUri: 'http://127.0.0.1:5173/bank-link/' });
  book.linkTokens.push({ token: 'link-no-redirect', redirectUri: null });
  const post = async (path: string, body: unknown) => {
    const reply = await box.app.request(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reads every reply as JSON, so it suits the POST endpoints only; the script and the pages are
    // requested directly.
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
  return { box, post };
}

describe('the bank-link stand-in', () => {
  // The nonce limits scripts to those the page marks itself, and connect-src 'self' limits its
  // calls to its own origin.
  it('serves its script and a flow page that runs only its own script', async () => {
    const { box } = setUp();
    const script = await box.app.request(`${origin}/services/bank-link/link-initialize.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('window.Plaid');
    const flow = await box.app.request(`${origin}/services/bank-link/link`);
    const policy = flow.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    expect(policy).toContain("connect-src 'self'");
    expect(await flow.text()).toContain('>Sandbox Bank</button>');
  });

  // Covers an unknown token, a missing one, one without a redirect address and an unknown state.
  // All share a single error, so the reply does not tell which check failed.
  it.each([
    ['/services/bank-link/check', { token: 'link-forged' }],
    ['/services/bank-link/check', {}],
    ['/services/bank-link/public-token', { token: 'link-forged' }],
    ['/services/bank-link/oauth', { token: 'link-no-redirect' }],
    ['/services/bank-link/oauth-complete', { token: 'link-ok', stateId: 'made-up' }],
  ])('%s refuses %j', async (path, body) => {
    const { post } = setUp();
    expect(await post(path, body)).toEqual({ status: 400, json: { error: 'INVALID_LINK_TOKEN' } });
  });

  it('links "Sandbox Bank" with a public token bound to the link token', async () => {
    const { post } = setUp();
    expect((await post('/services/bank-link/check', { token: 'link-ok' })).status).toBe(200);
    const { json } = await post('/services/bank-link/public-token', { token: 'link-ok' });
    expect(json['publicToken']).toMatch(/^public-sandbox-/);
    expect(json['metadata']).toMatchObject({
      institution: { institution_id: 'ins_sandbox_bank', name: 'Sandbox Bank' },
      accounts: [{ mask: '4321' }, { mask: '8765' }],
    });
  });

  // The order matters: the stranger tries first, so the member's success afterwards also proves
  // that a refused attempt does not use up the token.
  it('stores a public token it handed out once, and only for its own member', async () => {
    const { box, post } = setUp();
    const { json } = await post('/services/bank-link/public-token', { token: 'link-ok' });
    // Without a guid the call runs as the demo member, whose book is read at the end.
    const store = (guid?: string) =>
      operate(
        box,
        'cfhCreatePlaidItem',
        { publicToken: json['publicToken'] as string, institutionID: 'ins_sandbox_bank' },
        guid,
      );
    const stranger = await store('someone-else');
    // A refusal is recognised by the missing "data" key, whatever error the body carries.
    expect(stranger.body).not.toHaveProperty('data');
    const stored = await store();
    expect(stored.body).toMatchObject({
      data: { cfhCreatePlaidItem: { institution: { id: 'ins_sandbox_bank' } } },
    });
    // The same token again, now spent by the successful call above.
    expect((await store()).body).not.toHaveProperty('data');
    // The item just stored is the last in the book. Its accounts carry the masks the public-token
    // reply listed, and start out awaiting onboarding.
    const accounts = cashflowOf(box.store.data, box.store.data.demoMemberGuid).items.at(-1)!.accounts;
    expect(accounts.map((a) => [a.mask, a.status])).toEqual([
      ['4321', 'ONBOARDING_REQUIRED'],
      ['8765', 'ONBOARDING_REQUIRED'],
    ]);
  });

  // Walks the whole round trip: ask for the bank's address, open its page, follow the state back
  // to the redirect address, then complete.
  it('leaves for "OAuth Bank", returns to the token\'s redirect address, and finishes once', async () => {
    const { box, post } = setUp();
    const { json } = await post('/services/bank-link/oauth', { token: 'link-ok' });
    const bankPage = await box.app.request(String(json['url']));
    // The state is taken from the bank's address, as it is not known beforehand; the page must
    // hand the same one back in its link.
    const stateId = new URL(String(json['url'])).searchParams.get('state');
    expect(await bankPage.text()).toContain(
      `href="http://127.0.0.1:5173/bank-link/?oauth_state_id=${stateId}"`,
    );
    // Only the link token that left for the bank finishes its state.
    expect(
      (await post('/services/bank-link/oauth-complete', { token: 'link-no-redirect', stateId })).status,
    ).toBe(400);
    // Succeeds although the wrong token was just refused, so a failed attempt leaves the state
    // usable.
    expect((await post('/services/bank-link/oauth-complete', { token: 'link-ok', stateId })).status).toBe(
      200,
    );
    // An exact repeat of the call that succeeded; it is refused because completing used up the
    // state.
    expect((await post('/services/bank-link/oauth-complete', { token: 'link-ok', stateId })).status).toBe(
      400,
    );
  });
});
