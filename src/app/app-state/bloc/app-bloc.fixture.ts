// For the app state holder's tests: the holder over the real session, member repository and
// wrappers, the gateway answered by msw, the outside services by their fakes.
import { HttpResponse } from 'msw';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { GetMemberProfile } from '@api/operations/member';
import { ReactivateAccount } from '@api/operations/session';
import { ReplayStream } from '@core/streams';
import { FakeAnalyticsCollector } from '@platform/analytics';
import { FakeAttribution } from '@platform/attribution';
import { FakeMethodChannel } from '@platform/channels';
import { FakeEmbraceReporter, FakeSentryReporter } from '@platform/crash';
import { FakeFlagClient } from '@platform/flags';
import { FakeDeviceInfo, FakePackageInfo } from '@platform/package-info';
import { FakePushInbox, FakePushService } from '@platform/push';
import {
  authHarness,
  replies,
  resetGateway,
  sentNames,
  sessionHandlers,
  unsignedJwt,
} from '@repositories/auth/testing';
import { TealiumTrack } from '../../analytics/tealium-track';
import { LaunchDarklyService } from '../../flags/launch-darkly-service';
import { readLaunchFlags } from '../../flags/launch-flags';
import { answer } from '../../../test/gateway';
import { TokenService, type TokenStatus } from '../token-service';
import { AppBloc } from './app-bloc';
import type { AppState, AppStatus } from './app-state';

/**
 * Read from the same JSON the gateway answers with, so an expected id cannot drift from the one
 * served.
 */
export const memberUuid = profileJson.member.enterpriseUuid;
export const memberEmail = 'dana@harborlightbakery.example';

/** The "me" reply of the demo member, or of one whose member differs as given. */
export const meReply = (member: Partial<Record<keyof typeof profileJson.member, unknown>> = {}) =>
  HttpResponse.json({ data: { me: { ...profileJson, member: { ...profileJson.member, ...member } } } });

/** What each test changes about the gateway's answers beyond the session's own. */
export const gateway = {
  // The handler looks this up again at every request, so a test can swap it at any time, also for
  // a promise that holds the reply back.
  me: (): Response | Promise<Response> => meReply(),
  meRequests: 0,
  reactivated: true,
  // The object is shared by the tests of a file and changed in place, so what one test sets would
  // reach the next without this call. It also resets the session's own replies.
  reset() {
    this.me = () => meReply();
    this.meRequests = 0;
    this.reactivated = true;
    resetGateway();
  },
};

/** Ahead of the session's own handlers, so the member's profile is this one. */
export const gatewayHandlers = [
  answer(GetMemberProfile, () => {
    // Counted before the reply is made, so a request that is held back or fails still counts.
    gateway.meRequests += 1;
    return gateway.me();
  }),
  answer(ReactivateAccount, () => ({ data: { reactivateAccount: gateway.reactivated } })),
  ...sessionHandlers,
];

export { replies, sentNames };

export async function setUp(flags: Record<string, boolean> = {}) {
  // The repositories, the API service and the cached headers come from one harness, so the token
  // `signIn` stores is the one the holder's session check reads.
  const harness = authHarness();
  const { api: apiService, cachedHeaders, memberRepository, repository: authRepository } = harness;
  const analytics = new FakeAnalyticsCollector();
  const tealiumTrack = new TealiumTrack(
    { deviceModel: 'Pixel 7', brand: 'Google', systemName: 'Android', systemVersion: '14' },
    analytics,
  );
  const flagClient = new FakeFlagClient(flags);
  const launchDarklyService = new LaunchDarklyService(() => flagClient, apiService);
  // Has to finish before `readLaunchFlags` below: the holder's first state is built from those
  // flags, and reading them earlier would miss the values given in `flags`.
  await launchDarklyService.initializeFlags(analytics.visitorId);
  const tokenService = new TokenService(authRepository, new ReplayStream<TokenStatus>());
  // Collects what failed logout steps report, so a test can check both the error and that there
  // was just one.
  const reported: unknown[] = [];
  const memberChannel = new FakeMethodChannel('member').answer('identify', null);
  // The holder gets this very object and the caller gets its members back, so a spy or a failure
  // set on a returned service acts on the running holder.
  const services = {
    apiService,
    attribution: new FakeAttribution(),
    authRepository,
    launchDarklyService,
    memberRepository,
    tealiumTrack,
    tokenService,
    launchFlags: readLaunchFlags((key, fallback) => launchDarklyService.boolVariation(key, fallback)),
    pushService: new FakePushService(),
    pushInbox: new FakePushInbox(),
    memberChannel,
    memberEventLog: { logEvent: async () => {} },
    sentryMeta: {
      sentry: new FakeSentryReporter(),
      packageInfo: new FakePackageInfo({
        appName: 'Qel',
        packageName: 'com.qel.app',
        version: '1.0.0',
        buildNumber: '1',
      }),
      deviceInfoSource: new FakeDeviceInfo(),
    },
    embrace: new FakeEmbraceReporter(),
    reportError: (error: unknown) => void reported.push(error),
  };
  const bloc = new AppBloc(services);
  // A history of emitted statuses; the state the holder starts with is not in it. It shows steps
  // that the final state has already overwritten.
  const statuses: AppStatus[] = [];
  bloc.stream.subscribe((state: AppState) => statuses.push(state.status));
  // Kept as a list because the current value cannot show a second logout: it is true before and
  // after, with a short false in between.
  const notified: boolean[] = [];
  bloc.logoutNotifier.subscribe((value) => notified.push(value));
  /** A gateway session that lives `seconds` more; a negative number gives one that has ended. */
  const signIn = (seconds = 900) => cachedHeaders.putJwt(unsignedJwt(seconds));
  return {
    ...services,
    harness,
    bloc,
    signIn,
    analytics,
    flagClient,
    memberChannel,
    statuses,
    notified,
    reported,
  };
}

export type TestApp = Awaited<ReturnType<typeof setUp>>;

/** The page views analytics was handed. */
export const trackedViews = (app: TestApp) => app.analytics.tracked.filter((t) => t.type === 'view');
