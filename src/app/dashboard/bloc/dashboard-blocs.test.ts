// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { MemberProfileReader, type MemberProfile } from '@api/data/gql';
import { GetBusinessProfile } from '@api/operations/business';
import { testProvider } from '@api/operations/member/testing';
import type { BlocBase } from '@core/bloc';
import type { JsonObject } from '@core/json';
import { BusinessRepository } from '@repositories/business';
import { answer, wireFailures } from '../../../test/gateway';
import {
  DashboardBloc,
  DashboardInitialized,
  DashboardSuccess,
  LoadingStatus,
  ProgressStepType,
  ProgressUnlockBloc,
  ProgressUnlockEventFetchRequested,
  ProgressUnlockEventToggleRequested,
  ProgressUnlockState,
  type BankAccountsSource,
  type DashboardState,
  type MemberProfileSource,
} from '.';

type Reply = (businessId: number | null) => Response | Promise<Response>;
/**
 * The handler looks this up at each request, so a test can set its answer after the server is
 * listening.
 */
let reply: Reply = () => HttpResponse.json({ data: null });
const askedFor: (number | null)[] = [];
const server = setupServer(
  answer(GetBusinessProfile, (variables) => {
    const id = (variables as { businessId: number | null }).businessId;
    askedFor.push(id);
    return reply(id);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Emptied in place, as the handler above holds on to this same array; `void` keeps the hook from
// returning a value.
afterEach(() => void (askedFor.length = 0));
afterAll(() => server.close());

/**
 * Passes the funding check as it stands; the table below changes just the state to 'NJ' to make it
 * fail.
 */
const qualifying: JsonObject = {
  annual_gross_revenue: 500000,
  businessAddressState: 'CA',
  businessOwnerCreditScore: 720,
  start_date: '2019-01-01',
};
const profileReply =
  (profile: JsonObject): Reply =>
  () =>
    HttpResponse.json({ data: { businessProfile: profile } });

/**
 * Builds the profile through the reader, so the default business is worked out from the
 * `isDefault` flags and not set by hand.
 */
const member = (businesses: JsonObject[] | null, memberFields: JsonObject = {}): MemberProfile =>
  MemberProfileReader.read({ member: { id: 1, ...memberFields }, businesses });

/**
 * Polls until `done` accepts the state and then returns it, so the caller can compare the whole
 * state; a state that is never accepted fails the test by timeout.
 */
async function settled<S>(bloc: BlocBase<S>, done: (state: S) => boolean): Promise<S> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
  return bloc.state;
}

describe('DashboardBloc', () => {
  function setUp(profile: MemberProfile | null) {
    // Later states only, as the app state gives them.
    let current = { memberProfile: profile };
    const states = new Subject<{ memberProfile: MemberProfile | null }>();
    // Sets `current` before publishing, so `state` and the stream agree when a listener reads
    // both.
    const subject = {
      next: (state: { memberProfile: MemberProfile | null }) => {
        current = state;
        states.next(state);
      },
    };
    // `state` is a getter because `current` is replaced on each publish; a plain property would
    // keep the first profile.
    const source: MemberProfileSource = {
      get state() {
        return current;
      },
      stream: states.asObservable(),
    };
    const errors: unknown[] = [];
    const bloc = new DashboardBloc(source, new BusinessRepository(testProvider().provider), {
      observer: { onError: (_holder, error) => void errors.push(error) },
    });
    // Failure counts as done too, so an unexpected one shows at once in the comparison rather than
    // as a timeout.
    const done = (s: DashboardState) => s.kind === 'success' || s.kind === 'failure';
    return { bloc, subject, errors, done };
  }

  // Each row gives the profile, the reply, the expected answer and the ids asked for. Without a
  // default business the list of ids stays empty even though the reply would qualify. A failed
  // call still ends in success with `false`, since the bloc treats an unsuccessful response as no
  // profile.
  it.each<[string, MemberProfile | null, Reply, boolean, (number | null)[]]>([
    ['no member', null, profileReply(qualifying), false, []],
    ['no default business', member([{ id: 4, isDefault: false }]), profileReply(qualifying), false, []],
    [
      'a qualifying default business',
      member([{ id: 4 }, { id: 5, isDefault: true }]),
      profileReply(qualifying),
      true,
      [5],
    ],
    [
      'a business that does not qualify',
      member([{ id: 5, isDefault: true }]),
      profileReply({ ...qualifying, businessAddressState: 'NJ' }),
      false,
      [5],
    ],
    ...wireFailures.map(
      ([name, failure]) =>
        [`a failed profile call (${name})`, member([{ id: 5, isDefault: true }]), failure, false, [5]] as [
          string,
          MemberProfile,
          Reply,
          boolean,
          number[],
        ],
    ),
  ])('%s', async (_case, profile, given, qualified, calls) => {
    reply = given;
    const { bloc, done } = setUp(profile);
    bloc.add(new DashboardInitialized());
    expect(await settled(bloc, done)).toEqual(new DashboardSuccess({ dfaQualified: qualified }));
    expect(askedFor).toEqual(calls);
  });

  it('loads again when the default business changes, and only then', async () => {
    reply = profileReply(qualifying);
    const { bloc, subject, done } = setUp(null);
    bloc.add(new DashboardInitialized());
    expect(await settled(bloc, done)).toEqual(new DashboardSuccess({ dfaQualified: false }));
    subject.next({ memberProfile: member([{ id: 5, isDefault: true }]) });
    await vi.waitFor(() => expect(bloc.state).toEqual(new DashboardSuccess({ dfaQualified: true })));
    // Only the member's name differs here and business 5 stays equal, so no request goes out: the
    // list ends as 5, 6 and not 5, 5, 6.
    subject.next({ memberProfile: member([{ id: 5, isDefault: true }], { firstName: 'Ann' }) });
    subject.next({ memberProfile: member([{ id: 6, isDefault: true }]) });
    await vi.waitFor(() => expect(askedFor).toEqual([5, 6]));
    bloc.close();
    subject.next({ memberProfile: member([{ id: 7, isDefault: true }]) });
    expect(askedFor).toEqual([5, 6]);
  });

  it('keeps the load started last when an older one answers later', async () => {
    let releaseOlder = () => {};
    const older = new Promise<void>((resolve) => (releaseOlder = resolve));
    // Business 5 qualifies but its answer is held back; any other gets an empty profile at once,
    // which does not qualify. The two results differ, so the final state tells which load won.
    reply = (id) =>
      id === 5
        ? older.then(() => HttpResponse.json({ data: { businessProfile: qualifying } }))
        : profileReply({})(id);
    const { bloc, subject, done } = setUp(member([{ id: 5, isDefault: true }]));
    bloc.add(new DashboardInitialized());
    await vi.waitFor(() => expect(askedFor).toEqual([5]));
    subject.next({ memberProfile: member([{ id: 6, isDefault: true }]) });
    expect(await settled(bloc, done)).toEqual(new DashboardSuccess({ dfaQualified: false }));
    releaseOlder();
    // Gives the late answer time to come through, as there is no change of state to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state).toEqual(new DashboardSuccess({ dfaQualified: false }));
  });
});

describe('ProgressUnlockBloc', () => {
  // An `Error` makes the bank check reject, while null or a list is a normal answer.
  const accounts = (answer: readonly unknown[] | null | Error): BankAccountsSource => ({
    getBankAccounts: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
  });
  const paid = { billingDetails: { isFree: false } };
  // `fields` is spread last, so a `member` passed in replaces the default one whole, its id
  // included.
  const profile = (fields: JsonObject): MemberProfile =>
    MemberProfileReader.read({ member: { id: 1, idVerificationState: 'none' }, ...fields });
  const { login, personal, business, cashFlow, subscribe } = ProgressStepType;

  // Steps are listed in the order the bloc tests them. In the last row the check throws before the
  // paid plan is looked at, so `subscribe` is missing although the profile is paid; with null in
  // the row above it is found.
  it.each<[string, MemberProfile | null, BankAccountsSource, ProgressStepType[], LoadingStatus]>([
    ['no member: nothing done', null, accounts([{}]), [], LoadingStatus.success],
    ['a new free member', profile({ businesses: [] }), accounts([]), [login], LoadingStatus.success],
    [
      'verified, a business, a bank, free',
      profile({ member: { idVerificationState: 'precise_id_verified' }, businesses: [{ id: 1 }] }),
      accounts([{}]),
      [login, personal, business, cashFlow],
      LoadingStatus.success,
    ],
    [
      'every step',
      profile({ member: { idVerificationState: 'manually_verified' }, businesses: [{ id: 1 }], ...paid }),
      accounts([{}]),
      [login, personal, business, cashFlow, subscribe],
      LoadingStatus.success,
    ],
    [
      'a failed bank check is no bank',
      profile(paid),
      accounts(null),
      [login, subscribe],
      LoadingStatus.success,
    ],
    [
      'a bank check that throws keeps the steps so far',
      profile(paid),
      accounts(new Error('x')),
      [login],
      LoadingStatus.failure,
    ],
  ])('%s', async (_case, memberProfile, bank, steps, status) => {
    const errors: unknown[] = [];
    const bloc = new ProgressUnlockBloc(bank, { observer: { onError: (_h, e) => void errors.push(e) } });
    bloc.add(new ProgressUnlockEventFetchRequested(memberProfile));
    const state = await settled(bloc, (s) => s.status !== LoadingStatus.loading);
    expect(state).toEqual(new ProgressUnlockState({ status, steps, isExpanded: false }));
    expect(state.isCompleted).toBe(steps.length === 5);
    // Only the check that throws is reported to the observer; a null answer is not an error.
    expect(errors).toHaveLength(status === LoadingStatus.failure ? 1 : 0);
  });

  it('a new fetch closes the open list; an older fetch answering late is dropped', async () => {
    let releaseOlder = (_answer: readonly unknown[]) => {};
    const bank: BankAccountsSource = {
      getBankAccounts: vi
        .fn<() => Promise<readonly unknown[] | null>>()
        .mockReturnValueOnce(new Promise((resolve) => (releaseOlder = resolve)))
        .mockResolvedValue([]),
    };
    const bloc = new ProgressUnlockBloc(bank);
    bloc.add(new ProgressUnlockEventToggleRequested());
    expect(bloc.state.isExpanded).toBe(true);
    bloc.add(new ProgressUnlockEventFetchRequested(profile({})));
    // No waiting here: the loading state, with the list closed, is in place as soon as `add`
    // returns.
    expect(bloc.state).toEqual(
      new ProgressUnlockState({ status: LoadingStatus.loading, steps: [], isExpanded: false }),
    );
    bloc.add(new ProgressUnlockEventFetchRequested(profile(paid)));
    await settled(bloc, (s) => s.status === LoadingStatus.success);
    // The older fetch would have added `cashFlow` for its one account; the steps must stay those
    // of the paid profile.
    releaseOlder([{}]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.steps).toEqual([login, subscribe]);
  });
});
