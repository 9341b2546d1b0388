// For tests: an AuthRepository over real providers, repositories and storage fakes, with a gateway
// answered by msw whose replies each test may change, and what the gateway was sent.
import { http, HttpResponse } from 'msw';
import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType } from '@api/environment/environment';
import { NotificationPreferences } from '@api/operations/member';
import type { AnyOperation } from '@api/operations';
import { GetMemberProfile } from '@api/operations/member';
import { QelfiExchangeCustomerToken, QelfiUserProfile } from '@api/operations/charge-card';
import { EnterpriseJwt, KeepAlive, Logout } from '@api/operations/session';
import { AuthProvider } from '@api/providers/auth-provider';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { CachedHeaders } from '@api/session/cached-headers';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { FakeSentryReporter } from '@platform/crash';
import { FakeFileStore } from '@platform/files';
import { FakeIdentityProvider } from '@platform/identity';
import { FakePreferenceStore } from '@platform/preferences';
import { FakeSecureStorage } from '@platform/secure-storage';
import type { MemberProfile } from '@api/data/gql';
import { MemberRepository } from '@repositories/member';
import { PreferencesRepository } from '@repositories/preferences';
import { VeltoRepository } from '@repositories/velto';
import { AuthRepository } from './auth-repository';
import { KeptSessionStart } from './kept-session-start';

/** A token that reads like the gateway's: a payload with an "exp" `seconds` from now; unsigned. */
export function unsignedJwt(seconds: number, claims: Record<string, unknown> = {}): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp, ...claims })}.signature`;
}

export type Reply = () => Response;

/** What the test gateway answers, by what it is asked; each test may replace any of them. */
export interface GatewayReplies {
  handshake: Reply;
  enterpriseJwt: Reply;
  me: Reply;
  qelfiUserProfile: Reply;
  qelfiExchangeCustomerToken: Reply;
  keepAlive: Reply;
  logout: Reply;
  mfa: Reply;
  addAuthenticator: Reply;
  mfaOob: Reply;
}

export interface SentRequest {
  readonly name: string;
  readonly headers: Headers;
  readonly body: unknown;
}

export const gatewayToken = unsignedJwt(900, { sub: 'member-1' });
export const enterpriseToken = unsignedJwt(900, { sub: 'enterprise-1' });

export const defaultReplies = (): GatewayReplies => ({
  handshake: () => HttpResponse.json({ zuul_jwt: gatewayToken }),
  enterpriseJwt: () => HttpResponse.json({ data: { enterpriseJwt: { jwt: enterpriseToken, errors: null } } }),
  me: () => HttpResponse.json({ data: { me: { member: { guid: 'member-1', firstName: 'Dana' } } } }),
  qelfiUserProfile: () =>
    HttpResponse.json({
      data: { qelfiUserProfile: { applicationStatus: 'Approved', veltoAccount: { id: '2' } } },
    }),
  qelfiExchangeCustomerToken: () =>
    HttpResponse.json({ data: { qelfiExchangeCustomerTokens: { expiresAt: '2026-12-26T16:00:00.000Z' } } }),
  keepAlive: () => HttpResponse.json({ data: { KeepAlive: { token: unsignedJwt(1200) } } }),
  logout: () => HttpResponse.json({ data: { logout: { success: true } } }),
  mfa: () =>
    HttpResponse.json({
      mfa_token: 'mfa-token-1',
      authenticators: [
        {
          id: 'sms|dev_1',
          authenticator_type: 'oob',
          active: true,
          oob_channel: 'sms',
          name: 'XXXXXXXX4567',
        },
      ],
    }),
  addAuthenticator: () =>
    HttpResponse.json({
      authenticator: {
        authenticator_type: 'oob',
        binding_method: 'prompt',
        oob_channel: 'sms',
        oob_code: 'oob-enrol-1',
      },
    }),
  mfaOob: () =>
    HttpResponse.json({
      credentials: {
        id_token: unsignedJwt(86_400, { sub: 'auth0|fake-user', is_mfa_verified: true }),
        access_token: 'mfa-access-1',
        expires_in: 86_400,
        token_type: 'Bearer',
      },
    }),
});

export const replies: GatewayReplies = defaultReplies();
export const sent: SentRequest[] = [];

const gatewayEntries: [keyof GatewayReplies, AnyOperation][] = [
  ['enterpriseJwt', EnterpriseJwt],
  ['me', GetMemberProfile],
  ['qelfiUserProfile', QelfiUserProfile],
  ['qelfiExchangeCustomerToken', QelfiExchangeCustomerToken],
  ['keepAlive', KeepAlive],
  ['logout', Logout],
];

/** The handshake and the gateway operations the session sends, answered from `replies`. */
export const sessionHandlers = [
  http.post('*/auth/auth0-handshake', async ({ request }) => {
    sent.push({ name: 'handshake', headers: request.headers, body: await request.json() });
    return replies.handshake();
  }),
  ...gatewayEntries.map(([name, entry]) =>
    http.post(`*/tovrin/graphql/${entry.name}`, async ({ request }) => {
      sent.push({ name, headers: request.headers, body: await request.json() });
      return replies[name]();
    }),
  ),
];

/** The identity service's multi-factor calls, answered from `replies`. */
export const identityServiceHandlers = (
  [
    ['mfa', '*/mfa'],
    ['addAuthenticator', '*/add-authenticator'],
    ['mfaOob', '*/mfa-oob'],
  ] as const
).map(([name, path]) =>
  http.post(path, async ({ request }) => {
    sent.push({ name, headers: request.headers, body: await request.json() });
    return replies[name]();
  }),
);

/** Back to the default replies and an empty record of what was sent. */
export function resetGateway(): void {
  Object.assign(replies, defaultReplies());
  sent.length = 0;
}

export const sentNames = () => sent.map((request) => request.name);

export function authHarness() {
  const cachedHeaders = CachedHeaders.createForTest();
  const api = new ApiService({ cachedHeaders, browser: false });
  api.setEnvironment(EnvironmentType.production, { auth0ServiceKey: '' });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  const reported: (string | undefined)[] = [];
  // Each report with its error, as the error funnel receives it.
  const reports: { error: unknown; info: string | undefined }[] = [];
  api.errorCallback = (error, info) => {
    reported.push(info);
    reports.push({ error, info });
  };
  const graphqlProvider = new GraphqlProvider(api);
  const identity = new FakeIdentityProvider();
  const secureStorage = new FakeSecureStorage();
  const preferenceStore = new FakePreferenceStore();
  const preferencesRepository = new PreferencesRepository({
    preferences: preferenceStore,
    secureStorage,
    indicatorValues: new ReplayStream<number>(),
    cachedHeaders,
  });
  const memberProfile = new ReplayStream<MemberProfile>();
  const memberRepository = new MemberRepository(
    graphqlProvider,
    memberProfile,
    new NotificationPreferences(preferenceStore, () => {}),
  );
  const reportCache = { cleared: 0, clearCache: () => void reportCache.cleared++ };
  // Wired as start-up wires it: each holder of the member's data joins the member change.
  const memberChange = new MemberChange();
  const flags = new Map<string, boolean>();
  const files = new FakeFileStore();
  const sentry = new FakeSentryReporter();
  const veltoRepository = new VeltoRepository(graphqlProvider);
  memberChange.subscribe(() => veltoRepository.clear());
  memberChange.subscribe(() => memberRepository.clear());
  memberChange.subscribe(() => reportCache.clearCache());
  // Each restored session, with what the member's profile load had come to by then.
  const sessionsRestored: { memberLoaded: boolean }[] = [];
  const build = (keptSessionStart?: KeptSessionStart) =>
    new AuthRepository({
      ...(keptSessionStart && { keptSessionStart }),
      authProvider: new AuthProvider(api),
      memberChange,
      graphqlProvider,
      launchDarklyService: { boolVariation: (key, fallback = false) => flags.get(key) ?? fallback },
      memberRepository,
      preferencesRepository,
      veltoRepository,
      identityProvider: identity,
      secureStorage,
      files,
      sentry,
      onSessionRestored: () => sessionsRestored.push({ memberLoaded: memberProfile.value !== undefined }),
    });
  return {
    api,
    cachedHeaders,
    reported,
    reports,
    identity,
    secureStorage,
    preferenceStore,
    preferencesRepository,
    memberRepository,
    memberProfile,
    reportCache,
    memberChange,
    flags,
    files,
    sentry,
    veltoRepository,
    sessionsRestored,
    repository: build(),
    /** A new repository over the same stores: the page after a reload (with a re-login begun before it). */
    reload: build,
    /** A kept session's re-login as start-up begins it, over the same credentials and gateway. */
    keptSessionStart: () =>
      new KeptSessionStart({
        credentials: identity.credentialsManager,
        authProvider: new AuthProvider(api),
        graphqlProvider,
      }),
  };
}
