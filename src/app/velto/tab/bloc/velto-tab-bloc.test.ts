// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { QelfiUserProfile } from '@api/operations/charge-card';
import { testProvider } from '@api/operations/member/testing';
import { answer, never, pastTimeOut, wireFailures } from '../../../../test/gateway';
import {
  BusinessProfileEntityReader,
  QelUserProfileEntityReader,
  type BusinessProfileEntity,
} from '@api/data/models/velto';
import { UserProfile, VeltoRepository, type UnitApplicationStatus } from '@repositories/velto';
import {
  VeltoTabBloc,
  VeltoTabClearNotificationEvent,
  VeltoTabLoadDataEvent,
  VeltoTabNotificationEvent,
  VeltoTabRefreshPageEvent,
  type VeltoTabRepository,
} from './velto-tab-bloc';
import { VeltoTabLoadedState, type VeltoTabData, type VeltoTabState } from './velto-tab-state';

/**
 * Goes through the real reader and entity conversion, so the rows below also test how raw status
 * words are mapped.
 */
const profile = (applicationStatus: string) =>
  UserProfile.fromEntity(QelUserProfileEntityReader.read({ applicationStatus }));
/**
 * The defaults make none of the status tests true, so a row's result comes from the fields it
 * sets.
 */
const status = (fields: Partial<UnitApplicationStatus>): UnitApplicationStatus => ({
  applicationId: '1',
  requiredDocs: null,
  status: 'unspecified',
  submitted: null,
  ...fields,
});
/**
 * Only `state` varies, since `shouldShowComingSoon` looks at nothing else in the business profile.
 */
const business = (state: string): BusinessProfileEntity =>
  BusinessProfileEntityReader.read({
    name: 'Whitfield Supply',
    initials: 'WS',
    customerId: 'c1',
    phone: { countryCode: '1', number: '5550100' },
    address: { street: '1 Main', city: 'Reno', state, postalCode: '89501', country: 'US' },
  });

/**
 * Starts with every field null, the case where the back end gave nothing, and lets a row fill in
 * what it is about.
 */
const loaded = (data: Partial<VeltoTabData>) =>
  new VeltoTabLoadedState({
    userProfile: null,
    applicationStatuses: null,
    banners: null,
    accounts: null,
    unitBusinessProfile: null,
    isError: null,
    message: null,
    ...data,
  });

type Test = 'isApproved' | 'isDenied' | 'isWaitingDocs' | 'isSubmitted' | 'shouldShowComingSoon';
/**
 * Only its presence matters: `isSubmitted` compares the date with null and never with the clock.
 */
const submitted = new Date('2026-11-02T10:00:00Z');

describe('the status tests', () => {
  // Each row lists all the tests that must hold. Two documents asked without a profile give
  // `isWaitingDocs`; the same two with a profile in review give nothing, because that profile
  // status rules the test out. NV matches the restricted list while nv does not, as the comparison
  // is case-sensitive.
  it.each<[string, Partial<VeltoTabData>, readonly Test[]]>([
    ['nothing loaded', {}, []],
    ['an approved profile', { userProfile: profile('Approved') }, ['isApproved']],
    [
      'an approved profile in the back end’s words',
      { userProfile: profile('APPLICATION_STATUS_APPROVED') },
      ['isApproved'],
    ],
    [
      'an unspecified profile, the first status approved',
      {
        userProfile: profile('APPLICATION_STATUS_UNSPECIFIED'),
        applicationStatuses: [status({ status: 'approved' })],
      },
      ['isApproved'],
    ],
    ['a denied first status', { applicationStatuses: [status({ status: 'statusDenied' })] }, ['isDenied']],
    ['only the first status counts', { applicationStatuses: [status({}), status({ status: 'denied' })] }, []],
    [
      'documents asked, no profile',
      { applicationStatuses: [status({ requiredDocs: 2 })] },
      ['isWaitingDocs'],
    ],
    [
      'documents asked of a profile in review',
      {
        userProfile: profile('APPLICATION_STATUS_PENDINGREVIEW'),
        applicationStatuses: [status({ requiredDocs: 2 })],
      },
      [],
    ],
    [
      'documents asked of a cancelled profile',
      { userProfile: profile('Canceled'), applicationStatuses: [status({ requiredDocs: 1 })] },
      [],
    ],
    ['an empty documents list', { applicationStatuses: [status({ requiredDocs: 0 })] }, []],
    ['a submitted status', { applicationStatuses: [status({ submitted })] }, ['isSubmitted']],
    [
      'a submitted status of a cancelled profile',
      { userProfile: profile('APPLICATION_STATUS_CANCELED'), applicationStatuses: [status({ submitted })] },
      [],
    ],
    ['a business in NV', { unitBusinessProfile: business('NV') }, ['shouldShowComingSoon']],
    ['a business in nv', { unitBusinessProfile: business('nv') }, []],
    ['a business in NY', { unitBusinessProfile: business('NY') }, []],
  ])('%s', (_name, data, expected) => {
    const state = loaded(data);
    const tests: readonly Test[] = [
      'isApproved',
      'isDenied',
      'isWaitingDocs',
      'isSubmitted',
      'shouldShowComingSoon',
    ];
    // Comparing the whole filtered list also proves that the tests a row leaves out are false.
    // Expected names must follow the order of `tests`.
    expect(tests.filter((test) => state[test])).toEqual(expected);
  });
});

/**
 * A promise the test settles by hand, to decide when a read lands. The `!` holds because the
 * Promise constructor runs its callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A repository whose reads succeed at once and are logged in `calls` as name and arguments joined
 * by spaces. An override replaces the logging version, so its calls are missing from the log
 * unless it records them itself.
 */
function repository(overrides: Partial<VeltoTabRepository> = {}) {
  const calls: string[] = [];
  const log =
    <T>(name: string, value: T) =>
    (...args: readonly unknown[]) => {
      calls.push([name, ...args].join(' '));
      return Promise.resolve(value);
    };
  const repo: VeltoTabRepository = {
    exchangeToken: log('exchangeToken', null),
    getQelfiBanners: log('getQelfiBanners', null),
    getAccounts: log('getAccounts', null),
    loadUserProfile: log('loadUserProfile', profile('Approved')),
    applicationStatus: log('applicationStatus', null),
    getUnitBusinessProfile: log('getUnitBusinessProfile', null),
    ...overrides,
  };
  return { repo, calls };
}

/**
 * Subscribes before adding the load event, so no state emitted by the load is missed. The starting
 * state is not among `states`.
 */
function started(repo: VeltoTabRepository, uuid = 'e-1') {
  const bloc = new VeltoTabBloc(uuid, repo);
  const states: VeltoTabState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new VeltoTabLoadDataEvent());
  return { bloc, states };
}
/**
 * Retries until the tab is loaded and returns that state, narrowed by the throw. A tab that ends
 * in failure never passes, and the wait then gives up with "still failure".
 */
const settled = (bloc: VeltoTabBloc) =>
  vi.waitFor(() => {
    const state = bloc.state;
    if (state.kind !== 'loaded') throw new Error(`still ${state.kind}`);
    return state;
  });

describe('the load', () => {
  it('exchanges the token before the reads, and asks the status of the member’s enterprise', async () => {
    const { repo, calls } = repository();
    const { bloc } = started(repo, '');
    expect((await settled(bloc)).isApproved).toBe(true);
    // Only the first place is checked: the five reads start together after the exchange, so their
    // order among themselves is no promise.
    expect(calls[0]).toBe('exchangeToken');
    // The trailing space is the empty enterprise id: "applicationStatus" and "" joined by a space.
    expect(calls).toContain('applicationStatus ');
  });

  it('ends in a failure when a read raises, and loads again on refresh', async () => {
    // Read at each call, so the same bloc meets a failing read first and a good one after the
    // refresh.
    let raise = true;
    const { repo } = repository({
      applicationStatus: () => (raise ? Promise.reject(new Error('bad date')) : Promise.resolve(null)),
    });
    const bloc = new VeltoTabBloc('e-1', repo);
    bloc.add(new VeltoTabLoadDataEvent());
    // One rejected read is enough: it rejects the whole `Promise.all`, and the four good answers
    // are not shown.
    await vi.waitFor(() => expect(bloc.state.kind).toBe('failure'));
    raise = false;
    bloc.add(new VeltoTabRefreshPageEvent());
    await settled(bloc);
  });

  it('shows the data of the load started last, whichever lands last', async () => {
    const first = deferred<UserProfile | null>();
    // The first load takes the held promise and the refresh's load takes Denied, so the newer load
    // lands first.
    const profiles = [first.promise, Promise.resolve(profile('Denied'))];
    const { repo } = repository({ loadUserProfile: () => profiles.shift() ?? Promise.resolve(null) });
    const { bloc, states } = started(repo);
    bloc.add(new VeltoTabRefreshPageEvent());
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    first.resolve(profile('Approved'));
    // These waits give the overtaken load its turn to go on past its reads and try to emit.
    await first.promise;
    await Promise.resolve();
    expect((await settled(bloc)).isDenied).toBe(true);
    // A second loaded state here would mean the overtaken load had got through, even if a later
    // one had covered it.
    expect(states.filter((s) => s.kind === 'loaded')).toHaveLength(1);
  });

  it('carries a notice into fresh data once, and a clear drops it', async () => {
    const { repo, calls } = repository();
    const { bloc, states } = started(repo);
    await settled(bloc);
    bloc.add(new VeltoTabNotificationEvent(false, 'success'));
    await vi.waitFor(() => expect((bloc.state as VeltoTabLoadedState).message).toBe('success'));
    // The notice goes through the initial state and a new load rather than being set on the old
    // data; the second token exchange below confirms the reload.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'initial', 'loaded']);
    expect(calls.filter((c) => c === 'exchangeToken')).toHaveLength(2);
    bloc.add(new VeltoTabClearNotificationEvent());
    await vi.waitFor(() => expect((bloc.state as VeltoTabLoadedState).message).toBeNull());
    // The first load carried no notice and the fakes answer alike, so clearing must give back an
    // equal state.
    expect(bloc.state).toEqual(states[0]);
    // The copy without the notice is made without the constructor; this checks that the getters
    // still work on it.
    expect((bloc.state as VeltoTabLoadedState).isApproved).toBe(true);
  });
});

describe('the profile read on the wire', () => {
  // The handler calls this variable at request time, so one server serves each test with its own
  // reply. Any request other than the profile read is an error.
  let profileReply: () => Response | Promise<Response> = () => HttpResponse.json({});
  const server = setupServer(answer(QelfiUserProfile, () => profileReply()));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  /** The tab loaded with the real repository's profile read, the other reads answered. */
  function wired(reply: () => Response | Promise<Response>) {
    // Must be set before `started`, which begins the load straight away.
    profileReply = reply;
    const real = new VeltoRepository(testProvider().provider);
    const { repo } = repository({ loadUserProfile: () => real.loadUserProfile() });
    return started(repo).bloc;
  }
  // Unlike `settled`, accepts any state but the initial one, so a failure can be asserted too.
  const landed = (bloc: VeltoTabBloc) =>
    vi.waitFor(() => {
      if (bloc.state.kind === 'initial') throw new Error('still loading');
      return bloc.state.kind;
    });

  it('takes a member without a profile as one without the card: the introduction, not a failure', async () => {
    const bloc = wired(() => HttpResponse.json({ data: { qelfiUserProfile: null } }));
    expect(await landed(bloc)).toBe('loaded');
    expect((bloc.state as VeltoTabLoadedState).userProfile).toBeNull();
  });

  // The last two rows are added to the shared failures. GraphQL errors count as a failed read even
  // when a usable profile comes with them.
  it.each<readonly [string, () => Response | Promise<Response>]>([
    ...wireFailures,
    [
      'GraphQL errors beside a profile',
      () =>
        HttpResponse.json({
          data: { qelfiUserProfile: { applicationStatus: 'Approved' } },
          errors: [{ message: 'refused' }],
        }),
    ],
    ['a time-out', never],
  ])('ends a failed profile read (%s) in the failure to retry', async (name, reply) => {
    const bloc = wired(reply);
    // The time-out row is recognised by its name, so this string and the one in the table must
    // stay the same.
    const kind = name === 'a time-out' ? await pastTimeOut(() => landed(bloc)) : await landed(bloc);
    expect(kind).toBe('failure');
  });
});
