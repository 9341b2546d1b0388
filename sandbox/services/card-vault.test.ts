// @vitest-environment node
import { createSandbox } from '../app';
import { cardsOf, demoCardAccountId } from '../operations/charge-card/cards';
import { demoCardDetails, issueCardCustomerToken } from './card-vault';

const origin = 'http://localhost:4112';

/**
 * Each call builds its own sandbox with a token for its demo member, so stashed fields and issued
 * tokens do not carry over from one test to the next.
 */
function setUp() {
  const box = createSandbox({ settings: { log: false, port: 4112 } });
  const token = issueCardCustomerToken(box.store.data, box.store.data.demoMemberGuid);
  // With no bearer the authorization header is left out altogether, which is how the case without
  // a token is sent. Each reply is parsed as JSON, so the tests of scripts and frames call the app
  // directly instead.
  const request = async (path: string, init: { method?: string; body?: unknown; bearer?: string } = {}) => {
    const reply = await box.app.request(`${origin}${path}`, {
      method: init.method ?? 'GET',
      headers: {
        'content-type': 'application/json',
        ...(init.bearer !== undefined && { authorization: `Bearer ${init.bearer}` }),
      },
      ...(init.body !== undefined && { body: JSON.stringify(init.body) }),
    });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  };
  // What the two collect frames do on a submit: stash their serialized values, then send.
  const activate = async (fields: Record<string, string>, bearer = token, cardId = 'card 1') => {
    // The vault merges fields stashed under one id, so a new id for each attempt keeps a wrong CVV
    // of one from mixing with the next.
    const submissionId = crypto.randomUUID();
    // Each stash is awaited, so the vault holds all the fields before the activation asks for
    // them.
    for (const [name, value] of Object.entries(fields)) {
      await request('/services/card-vault/stash', { method: 'POST', body: { submissionId, name, value } });
    }
    // The default id contains a space, so it has to be encoded to travel as one path segment; the
    // reply is expected to give it back decoded.
    return request(`/services/card-vault/vault/cards/${encodeURIComponent(cardId)}/activate`, {
      method: 'POST',
      body: { submissionId },
      bearer,
    });
  };
  return { box, token, request, activate };
}

describe('the card-vault stand-in', () => {
  it("activates the member's stored inactive card, and only after the card's own CVV", async () => {
    const { box, activate } = setUp();
    // Reads the store anew on each call, so the expectations before and after an activation see
    // the current status.
    const status = () => cardsOf(box.store, demoCardAccountId).find((c) => c.id === '4410022-02')?.status;
    expect(status()).toBe('Inactive');
    // Passing undefined selects the default bearer, the valid token, so the 400 can only come from
    // the CVV. The refused attempt must leave the card inactive.
    expect((await activate({ ccv: '999', expiryDate: '2030-01' }, undefined, '4410022-02')).status).toBe(400);
    expect(status()).toBe('Inactive');
    expect((await activate({ ccv: '123', expiryDate: '2030-01' }, undefined, '4410022-02')).status).toBe(200);
    expect(status()).toBe('Active');
  });

  it('serves both scripts and frames that run only their own script', async () => {
    const { box } = setUp();
    for (const [path, global] of [
      ['/services/card-vault/collect.js', 'window.VGSCollect'],
      ['/services/card-vault/reveal.js', 'window.VGSShow'],
    ] as const) {
      // Looking for the global's name shows that each path answers with its own script and not the
      // other's.
      expect(await (await box.app.request(`${origin}${path}`)).text()).toContain(global);
    }
    for (const path of ['/services/card-vault/field', '/services/card-vault/reveal']) {
      const frame = await box.app.request(`${origin}${path}`);
      // Matched by pattern because the nonce is new in each response.
      expect(frame.headers.get('content-security-policy')).toMatch(
        /script-src 'nonce-[^']+'; connect-src 'self'/,
      );
    }
  });

  // Each row gives a name, the stashed fields, a bearer, the status and the error text. An
  // undefined bearer means the valid token, and null details mark the row that succeeds. Each
  // failing row spoils one thing only, so the forged token comes with fields that would otherwise
  // pass.
  it.each([
    ['the accepted CVV', { ccv: '123', expiryDate: '2027-03' }, undefined, 200, null],
    [
      'another CVV',
      { ccv: '999', expiryDate: '2027-03' },
      undefined,
      400,
      'The CVV does not match the card.',
    ],
    [
      'an expiry of month 13',
      { ccv: '123', expiryDate: '2027-13' },
      undefined,
      400,
      'The expiration date is not valid.',
    ],
    [
      'an expiry not turned to year-month',
      { ccv: '123', expiryDate: '03-2027' },
      undefined,
      400,
      'The expiration date is not valid.',
    ],
    [
      'a forged customer token',
      { ccv: '123', expiryDate: '2027-03' },
      'customer-forged',
      401,
      'The customer token is not valid.',
    ],
  ])('activates with %s: %i', async (_name, fields, bearer, status, details) => {
    const { activate } = setUp();
    const reply = await activate(fields, bearer);
    expect(reply.status).toBe(status);
    // The success row checks that the card id comes back; the others require exactly one error
    // with the expected details.
    if (details === null) expect(reply.json).toMatchObject({ data: { id: 'card 1' } });
    else expect(reply.json).toEqual({ errors: [expect.objectContaining({ details })] });
  });

  // Stashes by hand instead of through activate, which would take a new submission id each time
  // and so could not repeat one.
  it('forwards a submission once: its fields are gone after it', async () => {
    const { request, token } = setUp();
    const submissionId = 'sub-1';
    for (const [name, value] of [
      ['ccv', '123'],
      ['expiryDate', '2027-03'],
    ] as const) {
      await request('/services/card-vault/stash', { method: 'POST', body: { submissionId, name, value } });
    }
    // Sends the same id twice without stashing again. The first call removes the fields, so the
    // second finds none and gets 400 although its token is still valid.
    const send = () =>
      request('/services/card-vault/vault/cards/c/activate', {
        method: 'POST',
        body: { submissionId },
        bearer: token,
      });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(400);
  });

  it('shows the card details only with a valid customer token', async () => {
    const { request, token } = setUp();
    // The id "c" need not belong to a stored card, because this route answers with the demo card's
    // details whatever id it is given.
    expect(
      (await request('/services/card-vault/vault/cards/c/secure-data/pan', { bearer: token })).json,
    ).toMatchObject({
      data: { attributes: { pan: demoCardDetails.pan } },
    });
    expect(
      (await request('/services/card-vault/vault/cards/c/secure-data/cvv', { bearer: token })).json,
    ).toMatchObject({
      data: { attributes: { cvv: demoCardDetails.cvv } },
    });
    // An unknown token and a missing header must both be refused with the same status.
    expect(
      (await request('/services/card-vault/vault/cards/c/secure-data/pan', { bearer: 'nope' })).status,
    ).toBe(401);
    expect((await request('/services/card-vault/vault/cards/c/secure-data/pan')).status).toBe(401);
  });
});
