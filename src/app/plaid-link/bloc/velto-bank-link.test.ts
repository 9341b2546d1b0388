// @vitest-environment node
import { setupServer } from 'msw/node';
import { QelfiCreateFundingAccount, QelfiCreatePlaidLinkToken } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import type { BankLinkSuccess } from '@platform/bank-link';
import { VeltoRepository } from '@repositories/velto';
import { answer, wireFailures, type Answer } from '../../../test/gateway';
import { counterpartyOf, createVeltoFundingAccount, veltoLinkToken } from './velto-bank-link';

/**
 * The handlers read `token` and `created` when a request arrives, so a test can swap either answer
 * after the server is set up.
 */
let token: Answer<typeof QelfiCreatePlaidLinkToken>;
let created: Answer<typeof QelfiCreateFundingAccount>;
/**
 * Holds the variables of both mutations in order of arrival. It must be emptied before each test,
 * because the cases compare the whole array.
 */
const sent: unknown[] = [];
const server = setupServer(
  answer(QelfiCreatePlaidLinkToken, (v) => {
    // Recording comes before the answer, so a request that gets a failing reply is still noted.
    sent.push(v.createPlaidLinkToken);
    return token(v);
  }),
  answer(QelfiCreateFundingAccount, (v) => {
    sent.push(v.input);
    return created(v);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  token = () => ({ data: { qelfiCreatePlaidLinkToken: { linkToken: 'link-1' } } });
  created = () => ({ data: { qelfiCreateFundingAccount: { qelCounterpartyId: 7303 } } });
  sent.length = 0;
});
const repository = () => new VeltoRepository(testProvider().provider);
const back = 'https://app.example/bankLinkReturn';

describe('the charge card bank link', () => {
  it.each([
    ['a new bank', null, {}],
    ['the banner’s bank again', '7301', { qelCounterpartyId: 7301 }],
    ['an item id that is no counterparty', '73x1', {}],
  ])('asks a token for %s with the card’s products', async (_name, itemId, counterparty) => {
    // '7301' is all digits and goes out as the number 7301. '73x1' fails the digit pattern, so the
    // request has no counterparty key, just as for null.
    await expect(veltoLinkToken(repository(), itemId, back)).resolves.toBe('link-1');
    expect(sent).toEqual([{ ...counterparty, products: ['auth', 'assets'], redirectUrl: back }]);
  });

  it.each(wireFailures)('no token on %s', async (_name, reply) => {
    token = () => reply();
    await expect(veltoLinkToken(repository(), null, back)).resolves.toBeNull();
  });

  const success: BankLinkSuccess = {
    publicToken: 'public-1',
    linkSessionId: 'session-1',
    institution: { id: 'ins_1', name: 'Harbor Bank' },
    accounts: [
      {
        id: 'acc-1',
        name: 'Checking',
        mask: '0042',
        type: 'depository',
        subtype: 'checking',
        verificationStatus: null,
      },
    ],
  };

  it('creates the funding account from the first linked account', async () => {
    await expect(createVeltoFundingAccount(repository(), success)).resolves.toBe(true);
    // The mask and the institution are both set in `success`, so the two optional keys appear in
    // the input.
    expect(sent).toEqual([
      {
        plaidPublicToken: 'public-1',
        plaidAccountId: 'acc-1',
        plaidLinkSessionId: 'session-1',
        plaidAccountMask: '0042',
        plaidInstitutionId: 'ins_1',
      },
    ]);
  });

  // The wire rows replace `created` inside the test, after `beforeEach` has put the good answer
  // back. The row without accounts leaves that good answer in place: false comes from the early
  // return, before any request is made.
  it.each([
    ...wireFailures.map(([name, reply]) => [name, () => (created = () => reply()), success] as const),
    ['no linked account', () => undefined, { ...success, accounts: [] }] as const,
  ])('is not created on %s', async (_name, arrange, linked) => {
    arrange();
    await expect(createVeltoFundingAccount(repository(), linked)).resolves.toBe(false);
  });

  // '0' gives the number 0, which is why callers must compare with undefined and not test for
  // truthiness. '1e3' is refused by the pattern, although `Number` would read it as 1000.
  it.each([
    ['', undefined],
    ['0', 0],
    ['-1', undefined],
    ['1e3', undefined],
  ])('item id %j is counterparty %s', (itemId, id) => expect(counterpartyOf(itemId)).toBe(id));
});
