// @vitest-environment node
import { setupServer } from 'msw/node';
import {
  QelAccounts,
  QelfiAcceptTac,
  QelfiConnectedAccounts,
  QelfiCreateCreditAccount,
  QelfiExchangeCustomerToken,
  QelfiUpdateRepaymentMethod,
} from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { VeltoRepository } from '@repositories/velto';
import { answer, wireFailures, type Answer } from '../../../../test/gateway';
import {
  RepaymentAgreeAndFinishEvent,
  RepaymentBloc,
  RepaymentFinishUpdateEvent,
  RepaymentLoadDataEvent,
  RepaymentRefreshDataEvent,
  RepaymentUpdateRepaymentAccount,
  RepaymentUpdateRepaymentMethodEvent,
  RepaymentUpdateStepEvent,
} from './repayment-bloc';
import type { RepaymentLoadedState, RepaymentState } from './repayment-state';

/**
 * A connected bank as the gateway returns it. With `repays` true, `repaysAccounts` names one card
 * account, and that non-empty list is what `repaysACard` looks for.
 */
const bank = (id: number, repays: boolean) => ({
  qelCounterpartyId: id,
  logo: null,
  name: `Bank ${id}`,
  accountNumber: `****${id}`,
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
    : [],
});
/**
 * A card account whose single repayment method points at bank 7302. With `withMethod` false the
 * methods are null, the case `accountWithRepaymentMethod` passes over.
 */
const cardAccount = (mode: string | null, withMethod = true) => ({
  accountId: '4410022',
  accountCustomName: null,
  name: null,
  qelAccountType: 'creditAccount',
  accountNumber: null,
  availableBalance: null,
  status: 'Open',
  repaymentMethods: withMethod
    ? [{ id: 'rm-1', qelCounterpartyId: 7302, accountNumber: '****7302', repaymentMode: mode }]
    : null,
  cards: [],
  chargeCardSummary: null,
});

type Reply<O> = Answer<O>;
/**
 * The replies are module variables, so a test can swap a single one, even between two loads of the
 * same flow.
 */
let token: Reply<typeof QelfiExchangeCustomerToken>;
let accounts: Reply<typeof QelAccounts>;
let connected: Reply<typeof QelfiConnectedAccounts>;
let accept: Reply<typeof QelfiAcceptTac>;
let create: Reply<typeof QelfiCreateCreditAccount>;
let update: Reply<typeof QelfiUpdateRepaymentMethod>;
/**
 * What reached the gateway: the inputs of creates and updates, and a count of acceptances.
 */
const sent: { create: unknown[]; update: unknown[]; accept: number } = { create: [], update: [], accept: 0 };

/**
 * Each handler calls its variable through an arrow function. Passing `token` itself would fix the
 * value at this point, where it is still undefined, and later assignments would go unnoticed.
 */
const server = setupServer(
  answer(QelfiExchangeCustomerToken, (v) => token(v)),
  answer(QelAccounts, (v) => accounts(v)),
  answer(QelfiConnectedAccounts, (v) => connected(v)),
  answer(QelfiAcceptTac, (v) => {
    sent.accept++;
    return accept(v);
  }),
  answer(QelfiCreateCreditAccount, (v) => {
    sent.create.push(v.input);
    return create(v);
  }),
  answer(QelfiUpdateRepaymentMethod, (v) => {
    sent.update.push(v.updateRequest);
    return update(v);
  }),
);
// A request without a handler counts as an error, so an operation that isn't listed above can't
// pass as a success.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The defaults describe a flow without failures: one account repaid manually from bank 7302, and
// two banks of which only the second repays. A test overrides what it needs after this hook has
// run.
beforeEach(() => {
  token = () => ({ data: { qelfiExchangeCustomerTokens: { expiresAt: '2026-12-27T20:00:00Z' } } });
  accounts = () => ({ data: { qelfiAccounts: [cardAccount('manual')] } });
  connected = () => ({ data: { qelfiConnectedAccounts: [bank(7301, false), bank(7302, true)] } });
  accept = () => ({ data: { qelfiAcceptTAC: 'accepted' } });
  create = () => ({ data: { qelfiCreateCreditAccount: { accountId: '4410022' } } });
  update = () => ({ data: { qelfiUpdateRepaymentMethod: { repaymentMethodId: 'rm-1' } } });
  sent.create = [];
  sent.update = [];
  sent.accept = 0;
});

/**
 * Subscribes before any event is added, so `kinds` records what the events cause. The starting
 * state isn't in it, which the last test relies on when it expects an empty list.
 */
function flow(isUpdate: boolean) {
  const bloc = new RepaymentBloc(isUpdate, new VeltoRepository(testProvider().provider));
  const kinds: string[] = [];
  bloc.stream.subscribe((state) => kinds.push(state.kind));
  return { bloc, kinds };
}

/**
 * Polls the current state instead of the stream, so it suits states the flow rests in; one that is
 * passed through quickly could be missed.
 */
async function until<S extends RepaymentState>(bloc: RepaymentBloc, test: (s: RepaymentState) => s is S) {
  await vi.waitFor(() => expect(test(bloc.state)).toBe(true));
  return bloc.state as S;
}
/**
 * A submission in progress is also of kind `loaded`, with `loading` set, so waiting on this guard
 * waits until the submission is over.
 */
const loaded = (s: RepaymentState): s is RepaymentLoadedState => s.kind === 'loaded' && !s.loading;

async function opened(isUpdate: boolean) {
  const opened = flow(isUpdate);
  opened.bloc.add(new RepaymentLoadDataEvent());
  const state = await until(opened.bloc, loaded);
  return { ...opened, state };
}

describe('RepaymentBloc loading', () => {
  it.each([
    ['set-up', false, 7301, true],
    ['a change, from the bank that repays and its manual mode', true, 7302, false],
  ])('%s preselects and ticks as the mode says', async (_name, isUpdate, counterparty, autoPay) => {
    // Set-up takes the first bank, 7301, and starts ticked although the account's mode is manual.
    // A change takes 7302, the bank that repays, and the manual mode leaves the box unticked.
    const { state } = await opened(isUpdate);
    expect(state.selectedAccount?.qelCounterpartyId).toBe(counterparty);
    expect(state.isAutoPayEnabled).toBe(autoPay);
    expect(state.step).toBe(0);
  });

  it.each([
    ['"auto"', 'auto', true],
    ['no mode', null, true],
  ])('a change of an account repaid with %s starts ticked', async (_name, mode, autoPay) => {
    // Only "manual" unticks the box, so a null mode starts ticked just as "auto" does.
    accounts = () => ({ data: { qelfiAccounts: [cardAccount(mode)] } });
    expect((await opened(true)).state.isAutoPayEnabled).toBe(autoPay);
  });

  it('without a bank that repays, a change preselects none; without banks set-up neither', async () => {
    connected = () => ({ data: { qelfiConnectedAccounts: [bank(7301, false)] } });
    expect((await opened(true)).state.selectedAccount).toBeNull();
    // The handler looks the reply up on each request, so the second flow of this test gets the
    // empty list.
    connected = () => ({ data: { qelfiConnectedAccounts: [] } });
    const { state } = await opened(false);
    expect(state.selectedAccount).toBeNull();
    expect(state.hasConnectedAccounts).toBe(false);
  });

  // Wraps a wire failure as a reply that ignores the request, so the same failure fits each of the
  // three operations in the table.
  const failing = (reply: () => Response) => () => reply();
  it.each([
    ...wireFailures.map(([name, reply]) => [`the token exchange: ${name}`, 'token', failing(reply)] as const),
    ...wireFailures.map(([name, reply]) => [`the accounts: ${name}`, 'accounts', failing(reply)] as const),
    ...wireFailures.map(([name, reply]) => [`the banks: ${name}`, 'connected', failing(reply)] as const),
  ])('%s ends in the failure to retry, and a retry loads', async (_name, which, reply) => {
    // Only the named operation fails while the other two keep their defaults, which shows that one
    // failure is enough to end the load.
    if (which === 'token') token = reply;
    if (which === 'accounts') accounts = reply;
    if (which === 'connected') connected = reply;
    const { bloc } = flow(false);
    bloc.add(new RepaymentLoadDataEvent());
    await until(bloc, (s): s is RepaymentState => s.kind === 'loadFailed');
    beforeEachReset();
    // The retry goes to the same bloc: `loadFailed` is one of the two states from which a load is
    // accepted.
    bloc.add(new RepaymentLoadDataEvent());
    await until(bloc, loaded);
  });

  it('a refresh after a new link starts again: step, preselection and box', async () => {
    const { bloc, kinds } = await opened(false);
    // Moves bank, box and step away from their starting values, so that the checks after the
    // refresh can tell a reset from a value left alone.
    bloc.add(new RepaymentUpdateRepaymentAccount(bank(7302, true)));
    bloc.add(new RepaymentUpdateRepaymentMethodEvent(false));
    bloc.add(new RepaymentUpdateStepEvent(1));
    await vi.waitFor(() => expect((bloc.state as RepaymentLoadedState).step).toBe(1));
    // With 7303 now first, the preselection has to come from the fresh list; the old one would
    // give 7301.
    connected = () => ({ data: { qelfiConnectedAccounts: [bank(7303, false), bank(7301, false)] } });
    bloc.add(new RepaymentRefreshDataEvent());
    // The step belongs to the condition: the page before the refresh is loaded as well, but at
    // step 1, and could satisfy `loaded` too early.
    const again = await until(bloc, (s): s is RepaymentLoadedState => loaded(s) && s.step === 0);
    expect(again.selectedAccount?.qelCounterpartyId).toBe(7303);
    expect(again.isAutoPayEnabled).toBe(true);
    expect(kinds.filter((k) => k === 'initial').length).toBeGreaterThan(0);
  });
});

/**
 * Puts the three loading replies back in the middle of a test, where the `beforeEach` hook doesn't
 * run, and leaves the records in `sent` alone.
 */
function beforeEachReset() {
  token = () => ({ data: { qelfiExchangeCustomerTokens: { expiresAt: '2026-12-27T20:00:00Z' } } });
  accounts = () => ({ data: { qelfiAccounts: [cardAccount('manual')] } });
  connected = () => ({ data: { qelfiConnectedAccounts: [bank(7301, false), bank(7302, true)] } });
}

describe('RepaymentBloc set-up', () => {
  it.each([
    ['ticked', true, 'auto'],
    ['unticked', false, 'manual'],
  ])('with the box %s accepts, then opens the account with the chosen bank and %s', async (_n, box, mode) => {
    const { bloc } = await opened(false);
    // 7301 is preselected, so 7302 in the create input shows that the member's choice was sent and
    // not the default.
    bloc.add(new RepaymentUpdateRepaymentAccount(bank(7302, true)));
    bloc.add(new RepaymentUpdateRepaymentMethodEvent(box));
    bloc.add(new RepaymentAgreeAndFinishEvent());
    await until(bloc, (s): s is RepaymentState => s.kind === 'created');
    expect(sent.accept).toBe(1);
    // Comparing the whole list also checks that there was exactly one create.
    expect(sent.create).toEqual([{ repaymentQelCounterpartyId: 7302, repaymentMode: mode }]);
  });

  // The last two columns are the failure the state carries and the number of creates that reach
  // the gateway. The create follows a successful acceptance, so a failed acceptance leaves 0; a
  // create that fails has been sent, which makes 1.
  it.each<[string, () => void, string, number]>([
    [
      'a refused acceptance opens no account',
      () => (accept = () => ({ data: { qelfiAcceptTAC: null }, errors: [{ message: 'refused' }] })),
      'acceptance',
      0,
    ],
    ['a 500 on acceptance opens no account', () => (accept = () => wireFailures[0]![1]()), 'acceptance', 0],
    ['a create without reply', () => (create = () => wireFailures[1]![1]()), 'create', 1],
    ['a create with "errors"', () => (create = () => wireFailures[2]![1]()), 'create', 1],
  ])('%s: back on the terms page with the choice kept', async (_name, arrange, failure, creates) => {
    // May run before the flow opens, because loading uses none of the replies changed here.
    arrange();
    const { bloc } = await opened(false);
    bloc.add(new RepaymentUpdateRepaymentMethodEvent(false));
    bloc.add(new RepaymentUpdateStepEvent(1));
    bloc.add(new RepaymentAgreeAndFinishEvent());
    // The failure check rules out the loaded page from before the press, and `loaded` rules out
    // the submission while it runs.
    const after = await until(bloc, (s): s is RepaymentLoadedState => loaded(s) && s.failure !== null);
    expect(after).toMatchObject({ failure, step: 1, isAutoPayEnabled: false });
    expect(after.selectedAccount?.qelCounterpartyId).toBe(7301);
    expect(sent.create).toHaveLength(creates);
  });

  it('a second press while the first runs sends nothing more', async () => {
    const { bloc } = await opened(false);
    bloc.add(new RepaymentAgreeAndFinishEvent());
    // The first press keeps `loading` set until the created state replaces the page, so this one
    // returns without a request.
    bloc.add(new RepaymentAgreeAndFinishEvent());
    await until(bloc, (s): s is RepaymentState => s.kind === 'created');
    expect(sent.accept).toBe(1);
    expect(sent.create).toHaveLength(1);
  });
});

describe('RepaymentBloc change', () => {
  it('rewrites the first account with a method: the chosen bank and mode, and ends updated', async () => {
    // The first account has no method, so the second is the one to rewrite. Both share an account
    // id; `rm-1` in the request shows which was used.
    accounts = () => ({ data: { qelfiAccounts: [cardAccount(null, false), cardAccount('manual')] } });
    const { bloc } = await opened(true);
    // Only the bank is changed. The mode stays as loaded, which is why the request below still
    // says "manual".
    bloc.add(new RepaymentUpdateRepaymentAccount(bank(7301, false)));
    bloc.add(new RepaymentFinishUpdateEvent());
    await until(bloc, (s): s is RepaymentState => s.kind === 'updated');
    expect(sent.update).toEqual([
      {
        accountId: '4410022',
        repaymentMethodId: 'rm-1',
        repaymentQelCounterpartyId: 7301,
        repaymentMode: 'manual',
      },
    ]);
    // A change sends the update alone; the terms are accepted at set-up.
    expect(sent.accept).toBe(0);
  });

  it('without a repayment method sends nothing', async () => {
    accounts = () => ({ data: { qelfiAccounts: [cardAccount(null, false)] } });
    // Bank 7302 is still preselected from `repaysAccounts`, so the missing method is the one thing
    // that stops the finish event, before it sets `loading`.
    const { bloc, kinds } = await opened(true);
    bloc.add(new RepaymentFinishUpdateEvent());
    bloc.add(new RepaymentUpdateStepEvent(0));
    await Promise.resolve();
    expect(sent.update).toHaveLength(0);
    expect(kinds).not.toContain('updated');
  });

  it.each(wireFailures)('an update with %s keeps the page and the choice', async (_name, reply) => {
    update = () => reply();
    const { bloc } = await opened(true);
    // The manual default leaves the box unticked, so a ticked box after the failure is the
    // member's choice and not a reloaded value.
    bloc.add(new RepaymentUpdateRepaymentMethodEvent(true));
    bloc.add(new RepaymentFinishUpdateEvent());
    const after = await until(bloc, (s): s is RepaymentLoadedState => loaded(s) && s.failure !== null);
    expect(after).toMatchObject({ failure: 'update', isAutoPayEnabled: true });
  });

  // No load event is added here, so the state stays `initial`, where page events are dropped
  // without emitting anything.
  it('ignores page events before the data are loaded', async () => {
    const { bloc, kinds } = flow(true);
    bloc.add(new RepaymentUpdateStepEvent(1));
    bloc.add(new RepaymentFinishUpdateEvent());
    await Promise.resolve();
    expect(kinds).toEqual([]);
  });
});
