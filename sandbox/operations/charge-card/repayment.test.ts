// Opening the credit account, changing how it is repaid and paying want the member's own SMS
// verification; without it they answer errors and leave the banks, the method and the balance as they were.
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { subjectOf } from '../../services/identity-users';
import { demoMfaIdToken, operate } from '../../testing';

const setUp = () => createSandbox({ settings: { log: false } });
type Sandbox = ReturnType<typeof setUp>;

/**
 * The order matters to the success test, which runs all three in one sandbox and compares the
 * replies by position. The first two both choose bank 7304 with manual repayment, so the final
 * state shows that bank instead of the seeded 7301, and the payment comes last.
 */
const changes: readonly [string, JsonObject][] = [
  ['qelfiCreateCreditAccount', { input: { repaymentQelCounterpartyId: 7304, repaymentMode: 'manual' } }],
  [
    'qelfiUpdateRepaymentMethod',
    {
      updateRequest: {
        accountId: '4410022',
        repaymentMethodId: 'rm-1',
        repaymentQelCounterpartyId: 7304,
        repaymentMode: 'manual',
      },
    },
  ],
  ['qelfiRepayAccount', { input: { accountId: '4410022' } }],
];

async function idToken(sandbox: Sandbox, who: 'demo' | 'other', mfa: boolean): Promise<string> {
  if (who === 'demo' && mfa) return demoMfaIdToken(sandbox);
  const demo = sandbox.store.data.identityUsers.find(
    (u) => u.memberGuid === sandbox.store.data.demoMemberGuid,
  );
  if (!demo) throw new Error('no demo user');
  // The email is the demo user's in both cases; only the subject tells the two apart, because
  // mfaVerified finds the user by subject. Without mfa the spread adds nothing, so the claim is
  // absent rather than false, and mfaVerified accepts nothing but true.
  return sandbox.identityTokens.signIdToken(
    {
      sub: who === 'demo' ? subjectOf(demo) : 'auth0|another-member',
      email: demo.email,
      email_verified: true,
      ...(mfa && { is_mfa_verified: true }),
    },
    { issuer: 'https://identity.test/', audience: 'app', ttlSeconds: 600 },
  );
}

/**
 * The demo member's guid is passed whoever the token names, so a token for another subject meets
 * the demo member's session and has to fail on the mismatch.
 */
const run = (sandbox: Sandbox, name: string, variables: JsonObject, token: string | null) =>
  operate(
    sandbox,
    name,
    variables,
    sandbox.store.data.demoMemberGuid,
    token === null ? undefined : () => sandbox.identityTokens.verifyIdToken(token),
  );

/** What the member's repayment shows: the banks and whom they repay, the method and what is due. */
async function repayment(sandbox: Sandbox) {
  const banks = await operate(sandbox, 'qelfiConnectedAccounts');
  const account = await operate(sandbox, 'qelfiAccountDetails', { input: { accountId: '4410022' } });
  return { banks: banks.body, account: account.body };
}

describe('repayment changes want multi-factor', () => {
  it.each<[string, ((s: Sandbox) => Promise<string>) | null]>([
    ['without an ID token', null],
    ['with an ID token that is not verified by SMS', (s) => idToken(s, 'demo', false)],
    ["with another member's verified ID token", (s) => idToken(s, 'other', true)],
  ])('refuses opening the account, a change and a payment %s, and changes nothing', async (_name, make) => {
    const sandbox = setUp();
    const token = make ? await make(sandbox) : null;
    // This first read also creates the repayment record, which is made lazily, so the later
    // comparison is against the seeded banks, method and balance.
    const before = await repayment(sandbox);
    for (const [name, variables] of changes) {
      expect((await run(sandbox, name, variables, token)).body, name).toEqual({
        data: null,
        errors: [{ message: 'Multi-factor verification required' }],
      });
    }
    expect(await repayment(sandbox)).toEqual(before);
  });

  it("opens the account, changes it and pays with the member's own verification", async () => {
    const sandbox = setUp();
    const token = await idToken(sandbox, 'demo', true);
    const replies = [];
    for (const [name, variables] of changes) replies.push((await run(sandbox, name, variables, token)).body);
    // The member already has account 4410022, so opening answers that id and not the fallback
    // 4410099, and repayWith keeps the method id rm-1.
    expect(replies).toEqual([
      { data: { qelfiCreateCreditAccount: { accountId: '4410022' } } },
      { data: { qelfiUpdateRepaymentMethod: { repaymentMethodId: 'rm-1' } } },
      { data: { qelfiRepayAccount: { accountId: '4410022', success: true, reason: null } } },
    ]);
    const { account } = await repayment(sandbox);
    // Extra object fields are ignored here, but arrays must match in length, so exactly one
    // repayment method may remain. The balance falls from the seeded 184250 cents to 0.
    expect(account).toMatchObject({
      data: {
        qelfiAccountDetails: {
          repaymentMethods: [{ qelCounterpartyId: 7304, repaymentMode: 'manual' }],
          chargeCardSummary: { balanceDue: 0 },
        },
      },
    });
  });
});
