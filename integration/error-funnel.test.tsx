// Every source of failure reaches the sandbox's crash records through the one error funnel.
import { render } from '@testing-library/react';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import { VersionCheck } from '@api/operations/session';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { Bloc } from '@core/bloc';
import { FakeAnalyticsCollector, FakeScreenAnalytics } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakeLocalAuthentication } from '@platform/biometrics';
import { FakeMethodChannel } from '@platform/channels';
import { FakeConnectivity } from '@platform/connectivity';
import { HttpCrashlyticsReporter, HttpEmbraceReporter, HttpSentryReporter } from '@platform/crash';
import { deferredCrashReporters, type CrashReporters } from '@platform/crash/deferred-reporters';
import { FakeFileStore } from '@platform/files';
import { FakeFlagClient } from '@platform/flags';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { FakeNotificationPermission } from '@platform/permissions';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { ErrorFunnel } from '@app/diagnostics/error-funnel';
import { QelBlocObserver } from '@app/diagnostics/qel-bloc-observer';
import { GuardedScope } from '@app/root/guarded-scope';
import { RootErrorBoundary } from '@app/root/RootErrorBoundary';
import { StartUpAttempt } from '@app/root/start-up-attempt';
import { startUp } from '@app/startup/start-up';
import { createSandbox } from '../sandbox/app';
import { servedSandbox } from './served-sandbox';

/**
 * One sandbox serves the whole file, so crash records and scenarios outlast a single source; the
 * loop in the test clears both before it triggers the next failure.
 */
const sandbox = createSandbox();
const served = servedSandbox(sandbox);

/**
 * The addresses are read from served.origin when this function is called, not when the module
 * loads. Each call makes three new reporters that post to the sandbox, which is where the test
 * later looks for what they sent.
 */
function httpReporters(): CrashReporters {
  return {
    sentry: new HttpSentryReporter({
      baseUrl: `${served.origin}/services/sentry/`,
      projectId: '1',
      publicKey: 'k',
    }),
    crashlytics: new HttpCrashlyticsReporter({ baseUrl: `${served.origin}/services/`, appId: 'com.qel.app' }),
    embrace: new HttpEmbraceReporter({ baseUrl: `${served.origin}/services/`, appId: 'qel01' }),
  };
}

/**
 * Both values end in the same HTTP reporters and differ in when these come into being: before the
 * failure, or because of it.
 */
type Reporters = 'made at once' | 'fetched by the report';

/**
 * Wires a fresh set of parts for one failure. The sources enter at different points, api, scope,
 * or funnel and crash directly, but the parts share one funnel, so a report that arrives shows
 * that its own way in is connected.
 */
function app(reporters: Reporters = 'made at once') {
  // The ready promise below stays pending for good, so in the deferred case a record can appear
  // only if reporting an error itself sets off make.
  const crash =
    reporters === 'made at once'
      ? httpReporters()
      : // No page ever shows: only the report itself fetches them.
        deferredCrashReporters({ ready: new Promise(() => {}), make: async () => httpReporters() });
  const funnel = new ErrorFunnel(crash);
  const scope = new GuardedScope();
  // The scope is handed the funnel before app returns, so a start-up step or a render that fails
  // afterwards already has somewhere to report.
  scope.attach(funnel);
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'QelTest/1.0' }));
  // The method is passed as a bare reference, so it has to work without funnel as its receiver.
  api.setErrorCallback(funnel.apiError);
  return { crash, funnel, scope, api };
}

class Load {}
/**
 * Its handler catches its own error, so nothing escapes the event. The error can reach the
 * services only through addError and the observer given to the constructor.
 */
class FailingBloc extends Bloc<Load, string> {
  constructor(observer: QelBlocObserver) {
    super('idle', { observer });
    this.on(Load, (_event, emit) => {
      try {
        throw new Error('the holder could not load');
      } catch (error) {
        // Reported before the failure state is emitted; without this call the catch would swallow
        // the error and leave only the state change.
        this.addError(error);
        emit('failure');
      }
    });
  }
}

function Broken(): never {
  throw new Error('the screen could not draw');
}

/**
 * Runs the real start-up with fakes for the platform. The one input meant to fail is buildNumber,
 * 'not a number', which the table expects to come out as 'Build number is not a whole number'. The
 * other parts are there so that start-up can get as far as that check.
 */
function badBuildStartUp(parts: ReturnType<typeof app>) {
  const device = new FakeMethodChannel('com.qel.qel_mobile/deviceInformation');
  device.answer('userAgent', 'QelTest/1.0');
  return startUp({
    scope: parts.scope,
    apiService: parts.api,
    settings: { VITE_APP_ID: 'com.qel.app' },
    packageInfo: new FakePackageInfo({
      appName: 'Qel',
      packageName: 'com.qel.app',
      version: '1.0.0',
      buildNumber: 'not a number',
    }),
    deviceInfoSource: new FakeDeviceInfo(),
    outside: {
      ...parts.crash,
      remoteConfig: () => new InMemoryRemoteConfig(),
      attribution: new FakeAttribution(),
      analytics: new FakeAnalyticsCollector(),
      screenAnalytics: () => new FakeScreenAnalytics(),
      flagClient: () => new FakeFlagClient(),
      attributionDevKey: '',
      analyticsAccount: 'qel',
      analyticsDataSource: '',
    },
    device: {
      localAuthentication: new FakeLocalAuthentication(),
      connectivity: new FakeConnectivity(),
      files: new FakeFileStore(),
      notifications: new FakeNotificationPermission(),
      deviceInformation: device,
    },
  });
}

/**
 * Each row holds a name for messages, the action that fails, and a text to look for in the
 * records. The four texts differ, so a record left by one source cannot stand in for another.
 */
const sources: [string, (parts: ReturnType<typeof app>) => unknown, string][] = [
  [
    'a gateway operation',
    (parts) => {
      // The scenario has to be set before the call, since the gateway's answer is what fails. The
      // test awaits the returned promise, so a rejection here would end the test before the
      // records are looked at.
      sandbox.scenario.apply({ versionCheck: 'failure' });
      return new GraphqlProvider(parts.api).call(VersionCheck);
    },
    'Request failed with status code 500',
  ],
  [
    'a state holder',
    (parts) => new FailingBloc(new QelBlocObserver(parts.crash.embrace, parts.funnel)).add(new Load()),
    'the holder could not load',
  ],
  [
    'a start-up step',
    (parts) =>
      new StartUpAttempt(
        () => badBuildStartUp(parts),
        (error) => parts.scope.uncaught(error),
      ).start(),
    'Build number is not a whole number',
  ],
  [
    'a render',
    (parts) => {
      // React logs an error caught by a boundary to console.error; the empty mock keeps this
      // expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <RootErrorBoundary scope={parts.scope}>
          <Broken />
        </RootErrorBoundary>,
      );
    },
    'the screen could not draw',
  ],
];

/**
 * Searches the whole serialised body, so the test does not depend on where each service's format
 * puts the message. JSON escapes quotes and backslashes, so a text holding either would not match
 * as written; the table's texts have neither.
 */
const recorded = (service: string, text: string) =>
  sandbox.records.list(service).some((r) => JSON.stringify(r.body).includes(text));

describe('the error funnel', () => {
  it.each<Reporters>(['made at once', 'fetched by the report'])(
    'takes a failure from each source to the crash services, %s',
    async (reporters) => {
      // The sources run one after another because they share the sandbox's records and scenario;
      // side by side, one would clear what another is waiting for.
      for (const [source, fail, text] of sources) {
        sandbox.records.clear();
        sandbox.scenario.reset();
        await fail(app(reporters));
        // Reports travel over HTTP after the failure has been handled, so the records may still be
        // empty when fail returns. The block is retried until both services hold the text or the
        // wait runs out.
        await vi.waitFor(() => {
          // The source goes into the message because one test covers the whole table, and the
          // test's title would not tell which row failed.
          expect(recorded('sentry', text), `${source}: error tracker`).toBe(true);
          expect(recorded('crashlytics', text), `${source}: crash collector`).toBe(true);
        });
      }
    },
  );
});
