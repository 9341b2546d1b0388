// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { VersionCheck } from '@api/operations/session';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { FakeConnectivity, type ConnectionKind } from '@platform/connectivity';
import { ConnectivityRepository } from '@repositories/connectivity';
import { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import { answer } from '../../../test/gateway';
import { MaintenanceBloc, type VersionCheckSource } from './maintenance-bloc';
import { MaintenanceDeclined, MaintenanceRefetch } from './maintenance-event';
import { MaintenanceState, MaintenanceStatus, MaintenanceType } from './maintenance-state';

/**
 * A function rather than a ready response, so each request gets a fresh one; a response body can
 * be read only once.
 */
type Reply = () => Response;
/**
 * The repository below is created for build '10'. So ('1', '11') puts the build below the
 * recommended version but above the critical one, and ('11', '11') puts it below both, where the
 * required upgrade wins.
 */
const versions =
  (critical: string, recommended: string): Reply =>
  () =>
    HttpResponse.json({
      data: { mobileVersionCheck: { criticalVersion: critical, recommendedVersion: recommended } },
    });
const normal = versions('1', '1');
/**
 * The status text in this body is what the state later carries as its message, 'Back at noon'.
 */
const down: Reply = () =>
  HttpResponse.json({ error: { code: 503, status: 'Back at noon' } }, { status: 503 });
const broken: Reply = () => HttpResponse.json({}, { status: 500 });
/**
 * Makes the request fail at network level with no status at all, unlike `broken`, which is an
 * answer with status 500.
 */
const unreachable: Reply = () => HttpResponse.error();

/**
 * Shared by the tests and read by the handler at request time, so assigning it changes what the
 * next check gets. `repository` sets it anew for each test that uses the server.
 */
let reply: Reply = normal;
const server = setupServer(answer(VersionCheck, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Sets the reply before creating the repository, because creating it runs the first check. A test
 * that wants a different second answer assigns `reply` after this has resolved.
 */
async function repository(first: Reply): Promise<VersionCheckRepository> {
  reply = first;
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  api.errorCallback = () => {};
  return VersionCheckRepository.create(new GraphqlProvider(api), '10');
}

function recordingObserver() {
  const errors: unknown[] = [];
  // `void` drops the new length that `push` returns, so the observer's callback returns undefined.
  return { errors, observer: { onError: (_holder: unknown, error: unknown) => void errors.push(error) } };
}

/**
 * Resolves when the bloc calls back that the new check is over, whether it passed, failed or
 * raised.
 */
const settled = (bloc: MaintenanceBloc) =>
  new Promise<void>((resolve) => bloc.add(new MaintenanceRefetch(resolve)));

describe('MaintenanceBloc', () => {
  it.each<[string, Reply, MaintenanceType, string | null]>([
    ['an allowed build', normal, MaintenanceType.none, null],
    ['a build below the recommended one', versions('1', '11'), MaintenanceType.upgradeRecommended, null],
    ['a build below the critical one', versions('11', '11'), MaintenanceType.upgradeRequired, null],
    ['a back end in maintenance', down, MaintenanceType.maintenance, 'Back at noon'],
    ['a failed check', broken, MaintenanceType.failure, null],
  ])('is ready with the first check at once: %s', async (_name, first, maintenanceType, message) => {
    // The repository already holds the first answer, so the state can be compared straight after
    // construction, with nothing awaited in between.
    const bloc = new MaintenanceBloc(await repository(first));
    expect(bloc.state).toEqual(
      MaintenanceState.initial.copyWith({ maintenanceType, message, status: MaintenanceStatus.ready }),
    );
  });

  it('a check that cannot be read is a failure the page can retry, recorded as an error', () => {
    const { errors, observer } = recordingObserver();
    const unreadable: VersionCheckSource = {
      // Throws on being read, which happens while the bloc is constructed. The constructor has to
      // catch this and still leave a usable state behind.
      get maintenanceType(): MaintenanceType {
        throw new Error('criticalVersion is not a number');
      },
      message: null,
      versionCheck: async () => null,
    };
    const bloc = new MaintenanceBloc(unreadable, { observer });
    expect(bloc.state.status).toBe(MaintenanceStatus.failure);
    expect(bloc.state.maintenanceType).toBe(MaintenanceType.failure);
    expect(bloc.state.holdsTheApp).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('a check again that now passes frees the app, and tells the page it is done', async () => {
    const bloc = new MaintenanceBloc(await repository(broken));
    reply = normal;
    await settled(bloc);
    expect(bloc.state.maintenanceType).toBe(MaintenanceType.none);
    expect(bloc.state.holdsTheApp).toBe(false);
  });

  it('a check again that still fails is done too, with the state unchanged', async () => {
    const bloc = new MaintenanceBloc(await repository(broken));
    const before = bloc.state;
    await settled(bloc);
    // `toBe` compares identity, so a check with the same outcome must leave the very same state
    // object in place.
    expect(bloc.state).toBe(before);
  });

  it('a check again that raises keeps the type, becomes a failure and records the error', async () => {
    const { errors, observer } = recordingObserver();
    const source: VersionCheckSource = {
      maintenanceType: MaintenanceType.maintenance,
      message: '',
      // The check itself rejects here, unlike in the test before, where it ends normally with a
      // failure. Only the status turns to failure; the type stays maintenance.
      versionCheck: () => Promise.reject(new Error('offline')),
    };
    const bloc = new MaintenanceBloc(source, { observer });
    await settled(bloc);
    expect(bloc.state.status).toBe(MaintenanceStatus.failure);
    expect(bloc.state.maintenanceType).toBe(MaintenanceType.maintenance);
    expect(errors).toHaveLength(1);
  });

  it.each<[MaintenanceType, boolean]>([
    [MaintenanceType.upgradeRecommended, false],
    [MaintenanceType.upgradeRequired, true],
    [MaintenanceType.maintenance, true],
    [MaintenanceType.failure, true],
  ])('declining %s leaves the app held: %s', (maintenanceType, held) => {
    // Declining is recorded for each type, but it frees the app just for the recommended upgrade;
    // the other three keep holding it.
    const source: VersionCheckSource = { maintenanceType, message: null, versionCheck: async () => null };
    const bloc = new MaintenanceBloc(source);
    expect(bloc.state.holdsTheApp).toBe(true);
    bloc.add(new MaintenanceDeclined());
    expect(bloc.state.userDeclined).toBe(true);
    expect(bloc.state.holdsTheApp).toBe(held);
  });

  it('holds the app before the first check has been read', () => {
    expect(MaintenanceState.initial.holdsTheApp).toBe(true);
  });

  describe('with the connection to ask about', () => {
    // Returns the fake beside the repository built on it, so a test can change the connection
    // while the bloc is watching.
    const connected = (kind: ConnectionKind) => {
      const connectivity = new FakeConnectivity(kind);
      return { connectivity, repository: new ConnectivityRepository(connectivity) };
    };
    // The connection is asked after the first state, in a later task.
    const connectionAsked = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Gives the first state published after the call and then stops listening. The callback uses
    // `subscription`, so the stream must not publish during `subscribe` itself.
    const nextState = (bloc: MaintenanceBloc) =>
      new Promise<MaintenanceState>((resolve) => {
        const subscription = bloc.stream.subscribe((state) => {
          subscription.unsubscribe();
          resolve(state);
        });
      });

    // The offline mark needs both a failed check and no connection. A 500 while on wifi lacks the
    // second, and a maintenance answer is not a failure, so both end with offline false.
    it.each<[string, Reply, ConnectionKind, MaintenanceType, boolean]>([
      [
        'a check that could not go out offline is the no-connection case',
        unreachable,
        'none',
        MaintenanceType.failure,
        true,
      ],
      [
        'a server failure while online stays the server error',
        broken,
        'wifi',
        MaintenanceType.failure,
        false,
      ],
      [
        'a back end in maintenance while offline stays maintenance',
        down,
        'none',
        MaintenanceType.maintenance,
        false,
      ],
    ])('%s', async (_name, first, kind, maintenanceType, offline) => {
      const checked = await repository(first);
      const bloc = new MaintenanceBloc(checked, { connectivity: connected(kind).repository });
      // The mark is set only after the connection has been asked about, so reading the state
      // before this wait would be too early.
      await connectionAsked();
      const state = bloc.state;
      expect(state.maintenanceType).toBe(maintenanceType);
      expect(state.offline).toBe(offline);
      expect(state.holdsTheApp).toBe(true);
    });

    it('checks again once the connection is back, and frees the app', async () => {
      const { connectivity, repository: watched } = connected('none');
      const bloc = new MaintenanceBloc(await repository(unreachable), { connectivity: watched });
      await connectionAsked();
      // Changed before the connection returns, because that return is what starts the second
      // check.
      reply = normal;
      // Listens before the change, so the state it leads to cannot be missed.
      const next = nextState(bloc);
      connectivity.change('wifi');
      expect(await next).toMatchObject({ maintenanceType: MaintenanceType.none, offline: false });
      expect(bloc.state.holdsTheApp).toBe(false);
    });

    it('a connection coming back after a server failure does not check again', async () => {
      const { connectivity, repository: watched } = connected('wifi');
      let checks = 0;
      const source: VersionCheckSource = {
        maintenanceType: MaintenanceType.failure,
        message: null,
        // Counts the calls; the first result comes from `maintenanceType`, so constructing the
        // bloc adds none.
        versionCheck: async () => {
          checks += 1;
          return null;
        },
      };
      const bloc = new MaintenanceBloc(source, { connectivity: watched });
      await connectionAsked();
      // The connection really goes and comes back, yet the count stays 0, because the failure was
      // found while on wifi and so was not put down to being offline.
      connectivity.change('none');
      connectivity.change('wifi');
      expect(checks).toBe(0);
      expect(bloc.state.offline).toBe(false);
    });

    it('a retry that still cannot go out stays the no-connection case', async () => {
      const { repository: watched } = connected('none');
      const bloc = new MaintenanceBloc(await repository(unreachable), { connectivity: watched });
      await connectionAsked();
      // Both the reply and the connection are unchanged, so the retry fails again and must keep
      // the offline mark rather than turn into a server error.
      await settled(bloc);
      expect(bloc.state).toMatchObject({ maintenanceType: MaintenanceType.failure, offline: true });
    });
  });
});
