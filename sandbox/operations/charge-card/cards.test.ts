// The card actions, the card issue and the card token over HTTP: each wants the same member's
// multi-factor ID token.
import { createSandbox } from '../../app';
import { subjectOf } from '../../services/identity-users';
import { post } from '../../testing';
import { qelfiCreateCreditCard } from './accounts';
import { mfaVerified } from './mfa';

/**
 * Sends the card mutations over HTTP with two separate credentials: the demo member's session, and
 * an identity token that may be absent, unverified or another member's. Refused calls are followed
 * by a card listing, to show that nothing changed behind the error. The issue cases build on each
 * other within one sandbox, since card numbers and idempotency keys depend on what was issued
 * before. The age limit of a verification is tested on mfaVerified directly, with a shifted clock.
 */
const setUp = () => createSandbox({ settings: { log: false } });
type Sandbox = ReturnType<typeof setUp>;

const freeze =
  'mutation QelfiFreezeCard($input: QelfiFreezeCardInput!) { qelfiFreezeCard(input: $input) { frozen } }';
const token =
  'mutation specificToken { qelfiCreateSpecificCustomerToken(input: {type: cards}) { customerToken } }';
const list =
  'query cardList($input: QelfiCardListInput!) { qelfiCardList(input: $input) { accounts { cards { id status } } } }';

/**
 * Signs with the sandbox's own identity signer, so the token belongs to that sandbox. For "other"
 * only the subject changes and the email stays the demo user's, so a refusal cannot be put down to
 * the email. Without mfa the claim is left out altogether, because spreading false adds no key.
 */
async function idToken(sandbox: Sandbox, who: 'demo' | 'other', mfa: boolean): Promise<string> {
  const demo = sandbox.store.data.identityUsers.find(
    (u) => u.memberGuid === sandbox.store.data.demoMemberGuid,
  );
  if (!demo) throw new Error('no demo user');
  const sub = who === 'demo' ? subjectOf(demo) : 'auth0|another-member';
  return sandbox.identityTokens.signIdToken(
    { sub, email: demo.email, email_verified: true, ...(mfa && { is_mfa_verified: true }) },
    { issuer: 'https://identity.test/', audience: 'app', ttlSeconds: 600 },
  );
}

/**
 * The session is the demo member's in every call, so the cases differ only in the identity token.
 * Without one, the x-auth0-token header is not sent at all.
 */
async function send(sandbox: Sandbox, name: string, query: string, variables: object, auth0?: string) {
  const { token: session } = await sandbox.signer.sign(sandbox.store.data.demoMemberGuid, 600);
  return post(
    sandbox.app,
    `/api/tovrin/graphql/${name}`,
    { query, operationName: name, variables },
    { 'X-Authentication-JWT': session, ...(auth0 && { 'x-auth0-token': `Bearer ${auth0}` }) },
  );
}

const issue =
  'mutation qelfiCreateCreditCard($input: QelfiCreateCreditCardInput!) { qelfiCreateCreditCard(input: $input) { id type status last4Digits } }';
/**
 * Starts from the operation's own example, so the input follows it when it gains fields. The three
 * overrides come after the spread and therefore win.
 */
const issueInput = (type: string, idempotencyKey: string, accountId = '4410022') => {
  const example = qelfiCreateCreditCard.example;
  if (example === undefined) throw new Error('the card issue has no example input');
  return { input: { ...example.input, idempotencyKey, type, accountId } };
};
/**
 * Sends no identity token: listing needs only the session, which lets it check the state after a
 * refused change. Cards of all returned accounts are joined into one list.
 */
const listed = async (sandbox: Sandbox) => {
  const reply = await send(sandbox, 'cardList', list, { input: { accountId: '4410022' } });
  const body = reply.body as {
    data: { qelfiCardList: { accounts: { cards: { id: string; status: string }[] }[] } };
  };
  return body.data.qelfiCardList.accounts.flatMap((a) => a.cards);
};

const refused = { data: null, errors: [{ message: 'Multi-factor verification required' }] };
const cardInput = { input: { cardId: '4410022-01' } };

describe('card changes want multi-factor', () => {
  // The rows hold functions because a token can be signed only once the test has made its sandbox.
  // Null stands for sending no token.
  it.each<[string, ((s: Sandbox) => Promise<string>) | null]>([
    ['without an ID token', null],
    ['with an ID token that is not verified by SMS', (s) => idToken(s, 'demo', false)],
    ["with another member's verified ID token", (s) => idToken(s, 'other', true)],
    ['with a token that is not the identity provider’s', async () => 'e30.e30.e30'],
  ])('refuses a freeze, an issue and the card token %s, and changes nothing', async (_name, make) => {
    const sandbox = setUp();
    const auth0 = make ? await make(sandbox) : undefined;
    expect((await send(sandbox, 'QelfiFreezeCard', freeze, cardInput, auth0)).body).toEqual(refused);
    // The card type doubles as the idempotency key, so the two requests have different keys and
    // the second cannot pass for a retry of the first.
    for (const type of ['businessCreditCard', 'businessVirtualCreditCard']) {
      const sent = await send(sandbox, 'qelfiCreateCreditCard', issue, issueInput(type, type), auth0);
      expect(sent.body).toEqual(refused);
    }
    expect((await send(sandbox, 'specificToken', token, {}, auth0)).body).toEqual(refused);
    // Five cards are there from the start. The count shows that neither issue went through, and
    // the Active status that the freeze did not.
    const cards = await listed(sandbox);
    expect(cards).toHaveLength(5);
    expect(cards[0]).toEqual({ id: '4410022-01', status: 'Active' });
  });

  it('freezes the card and hands out the token for the member’s own verification', async () => {
    const sandbox = setUp();
    const auth0 = await idToken(sandbox, 'demo', true);
    expect((await send(sandbox, 'QelfiFreezeCard', freeze, cardInput, auth0)).body).toEqual({
      data: { qelfiFreezeCard: { frozen: true } },
    });
    expect((await send(sandbox, 'specificToken', token, {}, auth0)).body).toMatchObject({
      data: { qelfiCreateSpecificCustomerToken: { customerToken: expect.any(String) } },
    });
    const cards = await send(sandbox, 'cardList', list, { input: { accountId: '4410022' } });
    // Matches the serialised text, so it depends on id coming before status, the order in which
    // the query selects them.
    expect(JSON.stringify(cards.body)).toContain('{"id":"4410022-01","status":"Frozen"}');
  });

  it('takes a verification up to a day old, and not a moment longer', async () => {
    const sandbox = setUp();
    const auth0 = await idToken(sandbox, 'demo', true);
    // Built by hand so that mfaVerified can be called with a chosen time instead of waiting a day.
    // The token is still verified for real, against the actual clock, so its 600 seconds have not
    // run out.
    const context = {
      store: sandbox.store,
      scenario: sandbox.scenario,
      signal: new AbortController().signal,
      session: { guid: sandbox.store.data.demoMemberGuid, expiresAt: 0 },
      identity: () => sandbox.identityTokens.verifyIdToken(auth0),
    };
    const dayMs = 24 * 60 * 60 * 1000;
    // One day is 86,400,000 ms. The token was signed slightly before this line runs, so the
    // accepted side keeps a minute of slack for a slow run, while one second past the day is
    // enough for the refusal.
    expect(await mfaVerified(context, Date.now() + dayMs - 60_000)).toBe(true);
    expect(await mfaVerified(context, Date.now() + dayMs + 1_000)).toBe(false);
  });
});

describe('the card issue', () => {
  it('lists a virtual card active and a physical one inactive, one card per idempotency key', async () => {
    const sandbox = setUp();
    const auth0 = await idToken(sandbox, 'demo', true);
    const issued = async (type: string, key: string, accountId?: string) =>
      (await send(sandbox, 'qelfiCreateCreditCard', issue, issueInput(type, key, accountId), auth0)).body;

    // The new card is numbered after the five existing ones, hence 06, and its last four digits
    // end in the same number.
    const virtual = await issued('businessVirtualCreditCard', 'k-1');
    expect(virtual).toEqual({
      data: {
        qelfiCreateCreditCard: {
          id: '4410022-06',
          type: 'businessVirtualCreditCard',
          status: 'Active',
          last4Digits: '6006',
        },
      },
    });
    // A retry of the same confirmation: the same card, not a second one.
    expect(await issued('businessVirtualCreditCard', 'k-1')).toEqual(virtual);
    // Getting 07 also shows that the retry above used up no number.
    expect(await issued('businessCreditCard', 'k-2')).toMatchObject({
      data: { qelfiCreateCreditCard: { id: '4410022-07', status: 'Inactive' } },
    });
    // Skips the five cards that were there before, leaving the issued ones in order of issue.
    expect((await listed(sandbox)).slice(5)).toEqual([
      { id: '4410022-06', status: 'Active' },
      { id: '4410022-07', status: 'Inactive' },
    ]);

    // Another account than the member's own issues nothing.
    expect(await issued('businessVirtualCreditCard', 'k-3', '4410099')).toEqual({
      data: null,
      errors: [{ message: 'Account not found' }],
    });
    // Switched on only now, because it would have refused the earlier issues too. The key that
    // follows is new, so the answer cannot be a repeat of an earlier one.
    expect(sandbox.scenario.apply({ cardActions: 'refused' })).toBeNull();
    expect(await issued('businessVirtualCreditCard', 'k-4')).toEqual({
      data: null,
      errors: [{ message: 'The card could not be issued' }],
    });
    // Five original cards and two issued ones: neither the wrong account nor the refused issue
    // left a card behind.
    expect(await listed(sandbox)).toHaveLength(7);
  });
});
