// @vitest-environment node
// What each start-up step needs from an earlier one, and that steps needing nothing from each other
// are under way together.
import { delay, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { EnvironmentType } from '@api/environment/environment';
import { VersionCheck } from '@api/operations/session';
import { FakeFlagClient, type FlagContext, type FlagStartOptions } from '@platform/flags';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { answer } from '../../test/gateway';
import { testStartUp } from './testing';

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so `release` is
 * already the real resolver when the object is returned.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** Its flags arrive with its start, as the service's do. */
class ArrivingFlagClient extends FakeFlagClient {
  readonly held = deferred();
  started = false;
  constructor(private readonly arriving: Readonly<Record<string, boolean>>) {
    super();
  }
  /**
   * Marks the call before waiting, so a test can tell "asked" from "answered". The flags are set
   * only once `held` is released, so anything that reads them sooner finds none of them.
   */
  override async start(context: FlagContext, options: FlagStartOptions): Promise<boolean> {
    this.started = true;
    await this.held.promise;
    this.setFlags(this.arriving);
    return super.start(context, options);
  }
}

/**
 * Shared by the gateway handler and the tests, because one server serves the whole suite. `held`
 * is awaited afresh for each request, so a test can put its own promise there before it starts a
 * run.
 */
const versionCheck = { asked: [] as EnvironmentType[], held: Promise.resolve() };
/**
 * The handler exists before any run does, so a test swaps this in afterwards. It is called when
 * the request arrives and so records the environment of that moment, not the one start-up ends
 * with.
 */
let askedIn: () => EnvironmentType = () => EnvironmentType.production;
const server = setupServer(
  answer(VersionCheck, async () => {
    versionCheck.asked.push(askedIn());
    await versionCheck.held;
    return HttpResponse.json({
      data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  versionCheck.asked = [];
  versionCheck.held = Promise.resolve();
});
afterAll(() => server.close());

describe('start-up order', () => {
  it('asks remote config, the flag service and the version check before any of them answers', async () => {
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'remote-key' });
    const remoteHeld = deferred();
    remote.hold = remoteHeld.promise;
    const flags = new ArrivingFlagClient({});
    const gateway = deferred();
    versionCheck.held = gateway.promise;
    let done = false;
    const run = testStartUp('com.qel.staging', remote, flags);
    askedIn = () => run.apiService.environment.type;
    void run.startup.then(() => (done = true));

    // Nothing has been released yet. If start-up waited for one of the three answers before asking
    // the next service, the request would never arrive or a later check would find a service not
    // asked.
    await vi.waitFor(() => expect(versionCheck.asked).toHaveLength(1));
    expect([remote.fetchCount, flags.started, done]).toEqual([1, true, false]);

    remoteHeld.release();
    flags.held.release();
    gateway.release();
    await run.startup;
  });

  it('starts the flags and the version check on the environment of the build', async () => {
    const run = testStartUp('com.qel.staging');
    askedIn = () => run.apiService.environment.type;
    await run.startup;
    // Exact one-element lists also show that the flag client was made once and the version check
    // asked once.
    expect([run.flagClientMadeIn, versionCheck.asked]).toEqual([
      [EnvironmentType.staging],
      [EnvironmentType.staging],
    ]);
  });

  it('hands the app the remote key even when remote config answers last', async () => {
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'remote-key' });
    remote.hold = delay(30);
    const run = testStartUp('com.qel.app', remote);
    await run.startup;
    expect(run.apiService.environment.auth0ServiceKey).toBe('remote-key');
  });

  it('puts a key fetched behind stale kept values into the environment when it lands', async () => {
    const remote = new InMemoryRemoteConfig({ auth0_service_key: 'fetched-key' });
    // Date.now() - 600_000 makes the kept values ten minutes old, which counts as stale here: they
    // are served at once while a fetch runs behind them.
    remote.keep({ auth0_service_key: 'kept-key' }, Date.now() - 600_000);
    const fetchBehind = deferred();
    remote.hold = fetchBehind.promise;
    const run = testStartUp('com.qel.app', remote);
    await run.startup;
    // Start-up has ended with the fetch still held, so the kept key is in use. Releasing it
    // settles `refreshedBehind`, which sets the environment a second time; that happens some
    // promise steps later, hence the polling.
    expect(run.apiService.environment.auth0ServiceKey).toBe('kept-key');
    fetchBehind.release();
    await vi.waitFor(() => expect(run.apiService.environment.auth0ServiceKey).toBe('fetched-key'));
  });

  it('reads the launch flags into the app state only once the flag service has started', async () => {
    const flags = new ArrivingFlagClient({ 'mobile-dark-mode': true, 'mobile-velto': true });
    const run = testStartUp('com.qel.app', new InMemoryRemoteConfig(), flags);
    // The launch flags would read as off at this point. Both states come out true only because
    // start-up reads them after the flag client's start has settled.
    await vi.waitFor(() => expect(flags.started).toBe(true));
    flags.held.release();
    const { appBloc } = await run.startup;
    expect([appBloc.state.darkModeEnabled, appBloc.state.showVelto]).toEqual([true, true]);
  });
});
