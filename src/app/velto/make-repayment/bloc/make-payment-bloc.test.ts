// @vitest-environment node
import {
  QelfiAccountDetails,
  QelfiConnectedAccounts,
  QelfiRepayAccount,
  QelfiUpdateRepaymentMethod,
} from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { VeltoRepository } from '@repositories/velto';
import { answer, wireFailures, type Answer } from '../../../../test/gateway';
import { paymentOutcomeText } from '../make-payment-params';
import {
  MakePaymentBloc,
  MakePaymentLoadDataEvent,
  MakePaymentRefreshPageEvent,
  MakePaymentUpdatePaymentEvent,
  MakePaymentUpdateRepaymentMethodEvent,
  type MakePaymentLoadedState,
  type MakePaymentState,
} from './make-payment-bloc';

/**
 * Builds one connected bank as the gateway would answer it. With repays true it lists card account
 * 4410022, the same account details() describes; with false repaysAccounts is null, and the bloc
 * leaves the bank out of its list.
 */
const bank = (id: number, repays: boolean) => ({
  qelCounterpartyId: id,
  logo: null,
  name: `Bank ${id}`,
  accountNumber: null,
  isValid: true,
  isComplete: true,
  verificationStatus: null,
  repaysAccounts: repays
    ? [
        {
          accountId: '4410022',
          accountCustomName: null,
          accountNumber: null,
          routingNumber: null,
          qelAccountType: null,
        },
      ]
    : null,
});
/**
 * Builds the card account. balanceDue is in cents, so 123450 stands for $1,234.50, and null means
 * the gateway gave no balance. Its one repayment method names bank 7302, the bank that repays in
 * the default answers, and the default mode makes the auto-pay box start unticked.
 */
const details = (balanceDue: number | null, mode: string | null = 'manual') => ({
  accountId: '4410022',
  accountCustomName: null,
  name: null,
  qelAccountType: 'creditAccount',
  accountNumber: null,
  availableBalance: null,
  status: 'Open',
  repaymentMethods: [{ id: 'rm-1', qelCounterpartyId: 7302, accountNumber: null, repaymentMode: mode }],
  chargeCardSummary: {
    availableBalance: null,
    currentBalance: null,
    balanceDue,
    dueDate: '2024-03-05T00:00:00Z',
  },
  cards: [],
});

/**
 * The answers live in variables that the handlers below read at request time, so a test can
 * replace one after the server has started listening.
 */
let connected: Answer<typeof QelfiConnectedAccounts>;
let account: Answer<typeof QelfiAccountDetails>;
let repay: Answer<typeof QelfiRepayAccount>;
let update: Answer<typeof QelfiUpdateRepaymentMethod>;
/**
 * Does nothing until the slow repayment further down puts its own resolver here.
 */
let release: () => void = () => undefined;
/**
 * What each request carried. A handler records its request before it answers, so refused and
 * failed calls count as well.
 */
const sent: { repay: unknown[]; update: unknown[]; details: unknown[] } = {
  repay: [],
  update: [],
  details: [],
};

/**
 * Holds a promise, because the server's module is imported dynamically. Both setup and teardown
 * await this same promise and so reach the same server.
 */
const server = setupServerOnce();
function setupServerOnce() {
  // msw/node imported lazily keeps the type imports above first.
  return import('msw/node').then(({ setupServer }) =>
    setupServer(
      answer(QelfiConnectedAccounts, (v) => connected(v)),
      answer(QelfiAccountDetails, (v) => {
        sent.details.push(v.input.accountId);
        return account(v);
      }),
      answer(QelfiRepayAccount, (v) => {
        sent.repay.push(v.input);
        return repay(v);
      }),
      answer(QelfiUpdateRepaymentMethod, (v) => {
        sent.update.push(v.updateRequest);
        return update(v);
      }),
    ),
  );
}
// A request that matches no handler is treated as an error, so the bloc cannot make an unexpected
// call unnoticed.
beforeAll(async () => (await server).listen({ onUnhandledRequest: 'error' }));
afterAll(async () => (await server).close());
// Answers and records are shared by the whole module, so both are set anew before each test. The
// defaults are the case where everything works: two banks of which one repays, $1,234.50 due, and
// a repayment and a mode write that succeed.
beforeEach(() => {
  connected = () => ({ data: { qelfiConnectedAccounts: [bank(7301, false), bank(7302, true)] } });
  account = () => ({ data: { qelfiAccountDetails: details(123450) } });
  repay = (v) => ({
    data: { qelfiRepayAccount: { accountId: v.input?.accountId ?? '', success: true, reason: null } },
  });
  update = () => ({ data: { qelfiUpdateRepaymentMethod: { repaymentMethodId: 'rm-1' } } });
  sent.repay = [];
  sent.update = [];
  sent.details = [];
});

/**
 * Polls the bloc's current state until the guard accepts it, and fails the test when the wait
 * times out. It sees only the state at each poll, so a state that passes quickly can be missed;
 * wait for one that lasts. The cast is needed because the check inside the callback does not
 * narrow the type out here.
 */
async function until<S extends MakePaymentState>(
  bloc: MakePaymentBloc,
  test: (s: MakePaymentState) => s is S,
) {
  await vi.waitFor(() => expect(test(bloc.state)).toBe(true));
  return bloc.state as S;
}
/**
 * Leaves out the paying phase, which has the same kind, so a wait for this guard means the page
 * can take input again.
 */
const loaded = (s: MakePaymentState): s is MakePaymentLoadedState => s.kind === 'loaded' && !s.paying;
const ended = (s: MakePaymentState): s is MakePaymentState => s.kind === 'completed' || s.kind === 'error';

/**
 * Opens a bloc on an account and waits for its load to finish. Answers a test wants changed must
 * be replaced before this call, because the requests go out here.
 */
async function opened(accountId: string | null = '4410022') {
  const bloc = new MakePaymentBloc(new VeltoRepository(testProvider().provider));
  bloc.add(new MakePaymentLoadDataEvent(accountId));
  return { bloc, state: await until(bloc, loaded) };
}

describe('MakePaymentBloc loading', () => {
  it('lists only the bank that repays the card, selected, and the box from the mode', async () => {
    const { state } = await opened();
    // Bank 7301 was answered too, but it repays nothing and so is filtered out; 7302 is then first
    // in the list and becomes the selected one.
    expect(state.connectedAccounts.map((a) => a.qelCounterpartyId)).toEqual([7302]);
    expect(state.selectedAccount?.qelCounterpartyId).toBe(7302);
    expect(state.isAutoPayEnabled).toBe(false);
    expect(sent.details).toEqual(['4410022']);
  });

  // The last column is the expected cannotPay. A missing balance is expected to behave like a
  // balance of 0.
  it.each<[string, () => void, 'nothingDue' | 'noRepaymentAccount' | null]>([
    ['a balance due', () => undefined, null],
    ['nothing due', () => (account = () => ({ data: { qelfiAccountDetails: details(0) } })), 'nothingDue'],
    [
      'no balance at all',
      () => (account = () => ({ data: { qelfiAccountDetails: details(null) } })),
      'nothingDue',
    ],
    [
      'no bank that repays',
      () => (connected = () => ({ data: { qelfiConnectedAccounts: [bank(7301, false)] } })),
      'noRepaymentAccount',
    ],
  ])('with %s, the payment is offered or the page says why', async (_name, arrange, why) => {
    arrange();
    const { bloc, state } = await opened();
    expect(state.cannotPay).toBe(why);
    bloc.add(new MakePaymentUpdatePaymentEvent());
    // A payable page reaches an end state that can be awaited. One that cannot pay keeps its
    // state, so there is no change to poll for.
    if (why === null) await until(bloc, ended);
    else await Promise.resolve();
    expect(sent.repay).toHaveLength(why === null ? 1 : 0);
  });

  // Each wire failure is tried once on the details and once on the banks while the other read
  // succeeds, since either one alone must fail the load.
  it.each([
    ...wireFailures.map(([name, reply]) => [`details: ${name}`, () => (account = () => reply())] as const),
    ...wireFailures.map(([name, reply]) => [`banks: ${name}`, () => (connected = () => reply())] as const),
  ])('%s ends in the failure to retry', async (_name, arrange) => {
    arrange();
    const bloc = new MakePaymentBloc(new VeltoRepository(testProvider().provider));
    bloc.add(new MakePaymentLoadDataEvent('4410022'));
    await until(bloc, (s): s is MakePaymentState => s.kind === 'loadFailed');
  });
});

describe('MakePaymentBloc paying', () => {
  // A null box means no box event is sent, so the mode written comes from the account as loaded:
  // manual stays manual.
  it.each([
    ['left as it was (manual)', 'manual', null],
    ['ticked', 'auto', true],
  ])('with the box %s pays once and writes %s for the selected bank', async (_name, mode, box) => {
    const { bloc } = await opened();
    if (box !== null) bloc.add(new MakePaymentUpdateRepaymentMethodEvent(box));
    bloc.add(new MakePaymentUpdatePaymentEvent());
    expect((await until(bloc, ended)).kind).toBe('completed');
    expect(sent.repay).toEqual([{ accountId: '4410022' }]);
    // Comparing the whole list checks the count along with the content: one write, naming the
    // account, its method, the selected bank and the mode.
    expect(sent.update).toEqual([
      {
        accountId: '4410022',
        repaymentMethodId: 'rm-1',
        repaymentQelCounterpartyId: 7302,
        repaymentMode: mode,
      },
    ]);
  });

  it('a second tap while the first payment runs pays nothing more', async () => {
    // Keeps the default answer under another name, because the replacement below would call itself
    // if it used repay.
    const slow = repay;
    // The answer stays pending until release is called, which holds the bloc in its paying phase
    // for as long as the test needs.
    repay = (v) => new Promise<Response>((resolve) => (release = () => resolve(Response.json(slow(v)))));
    const { bloc } = await opened();
    bloc.add(new MakePaymentUpdatePaymentEvent());
    // The handler records the request and then creates the pending answer in the same turn, so
    // once this wait succeeds release is set.
    await vi.waitFor(() => expect(sent.repay).toHaveLength(1));
    // The second tap and the box change both arrive while the first payment is pending, and the
    // bloc must ignore both.
    bloc.add(new MakePaymentUpdatePaymentEvent());
    bloc.add(new MakePaymentUpdateRepaymentMethodEvent(true));
    release();
    await until(bloc, ended);
    expect(sent.repay).toHaveLength(1);
    expect(sent.update).toHaveLength(1);
  });

  // Only a refusal that names its reason passes one on. A wire failure and a failed mode write
  // have no reason to give, so null is expected for them.
  it.each<readonly [string, () => void, string | null]>([
    [
      'a refusal with its reason',
      () =>
        (repay = () => ({
          data: {
            qelfiRepayAccount: {
              accountId: '4410022',
              success: false,
              reason: 'CHARGE_CARD_PAYMENT_RESULT_INSUFFICIENT_BALANCE',
            },
          },
        })),
      'CHARGE_CARD_PAYMENT_RESULT_INSUFFICIENT_BALANCE',
    ],
    ...wireFailures.map(([name, reply]) => [`repay: ${name}`, () => (repay = () => reply()), null] as const),
    ['a failed mode write after the repay', () => (update = () => wireFailures[0]![1]()), null],
  ])('%s ends in the error with its reason', async (_name, arrange, reason) => {
    arrange();
    const { bloc } = await opened();
    bloc.add(new MakePaymentUpdatePaymentEvent());
    expect(await until(bloc, ended)).toMatchObject({ kind: 'error', reason });
  });

  it('a refresh reads the account again and starts the box from its mode again', async () => {
    const { bloc } = await opened();
    bloc.add(new MakePaymentUpdateRepaymentMethodEvent(true));
    bloc.add(new MakePaymentRefreshPageEvent('4410022'));
    // Waits for the second read before looking at the state. Otherwise the next wait could accept
    // the loaded state from before the refresh, in which the box is ticked.
    await vi.waitFor(() => expect(sent.details).toHaveLength(2));
    expect((await until(bloc, loaded)).isAutoPayEnabled).toBe(false);
  });
});

// Reasons without a text of their own read as the generic failure. The toString row guards the
// lookup: on a plain object that name would find an inherited function instead of nothing.
describe('paymentOutcomeText', () => {
  it.each([
    [{ paid: true } as const, 'Your payment was sent.'],
    [
      { paid: false, reason: 'CHARGE_CARD_PAYMENT_RESULT_INSUFFICIENT_BALANCE' } as const,
      'Your bank account does not have enough money for this payment.',
    ],
    [
      { paid: false, reason: 'CHARGE_CARD_PAYMENT_RESULT_ACH_LIMIT_EXCEEDED' } as const,
      'This payment is over your bank transfer limit.',
    ],
    [
      { paid: false, reason: 'CHARGE_CARD_PAYMENT_RESULT_PLAID_ERROR' } as const,
      'We could not reach your bank. Please reconnect your bank account and try again.',
    ],
    [
      { paid: false, reason: 'CHARGE_CARD_PAYMENT_RESULT_PLAID_BALANCE_UNAVAILABLE' } as const,
      'We could not read your bank balance. Please try again later.',
    ],
    [
      { paid: false, reason: 'CHARGE_CARD_PAYMENT_RESULT_IMPROPER_AMOUNT' } as const,
      'Something went wrong, please try again.',
    ],
    [{ paid: false, reason: 'toString' } as const, 'Something went wrong, please try again.'],
    [{ paid: false, reason: null } as const, 'Something went wrong, please try again.'],
  ])('%o reads %s', (outcome, text) => expect(paymentOutcomeText(outcome)).toBe(text));
});
