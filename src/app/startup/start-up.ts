import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType, type Environment } from '@api/environment/environment';
import { defaultSettings, readSetting, type Settings } from '@api/environment/settings';
import { AuthProvider } from '@api/providers/auth-provider';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import type { MemberProfile } from '@api/data/gql';
import { logger } from '@core/logger';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import type { LocalAuthentication } from '@platform/biometrics';
import {
  webAuthnOnFirstUse,
  type KeyReleasingAuthentication,
} from '@platform/biometrics/deferred-local-authentication';
import {
  browserDeviceInformationChannel,
  browserMemberChannel,
  DeviceInformation,
  type MethodChannel,
} from '@platform/channels';
import { deferredKeptBankLinkFlows } from '@platform/bank-link';
import { BrowserConnectivity, type Connectivity } from '@platform/connectivity';
import { IdbFileStore, type FileStore } from '@platform/files';
import { HttpIdentityProvider, preloadOAuthLibrary, type IdentityProvider } from '@platform/identity';
import {
  BrowserPackageInfo,
  deferredDeviceInfo,
  type DeviceInfoSource,
  type PackageInfoSource,
} from '@platform/package-info';
import { BrowserNotificationPermission, type NotificationPermissionService } from '@platform/permissions';
import { LocalPreferenceStore, type PreferenceStore } from '@platform/preferences';
import {
  AuthenticatorSealedStorage,
  IdbSecureStorage,
  type SealingKey,
  type SecureStorage,
} from '@platform/secure-storage';
import { AuthRepository, fetchSessionForKeptCredentials, KeptSessionStart } from '@repositories/auth';
import { BiometricsRepository } from '@repositories/biometrics';
import { ConnectivityRepository } from '@repositories/connectivity';
import { FileRepository } from '@repositories/file';
import { MemberRepository, notificationPreferencesIn } from '@repositories/member';
import { PreferencesRepository } from '@repositories/preferences';
// From its own module: the folder's index brings the card screens' calls and records along.
import { VeltoSession } from '@repositories/velto/velto-session';
import { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import { deferredAppUpdater, type AppUpdater } from '@platform/updater';
import { AppBloc, TokenService, type TokenStatus } from '../app-state';
import { AuthenticationBloc } from '../authentication/bloc/authentication-bloc';
import {
  beginKeptSessionUnlock,
  startKeptSessionRelogin,
  type BegunUnlock,
} from '../authentication/kept-session-relogin';
import { fetchKeptSessionSignInAhead } from '../authentication/views/sign-in-pages';
import { deviceInfo } from '../analytics/device-info';
import { TealiumTrack } from '../analytics/tealium-track';
import type { EarlyKeptSession } from '../root/kept-session-early';
import type { AppServices, MemberServices } from '../root/services';
import type { GuardedScope } from '../root/guarded-scope';
import { ThemePreferenceHolder } from '../root/theme-preference-holder';
import { yieldTask } from '../root/next-task';
import { ErrorFunnel } from '../diagnostics/error-funnel';
import { forgetKeptReportPdfs } from '../download-report/kept-report-pdfs';
import { ConfigRepository } from '../config/config-repository';
import { secureRemoteValueKeeper } from '../config/kept-remote-values';
import { applicationId as buildApplicationId, EnvironmentDetector } from '../config/environment-detector';
import { DefaultFirebaseOptions } from '../config/firebase-options';
import { QelBlocObserver } from '../diagnostics/qel-bloc-observer';
import { LaunchDarklyService } from '../flags/launch-darkly-service';
import { MaintenanceBloc } from '../maintenance';
import { readLaunchFlags } from '../flags/launch-flags';
import { browserOutsideServices, type OutsideServices } from './outside-services';
import { browserPushServices, type PushServices } from './push-services';
import { firstPageShown } from './first-page-shown';
import { appServices, MemberServicesLoader } from './member-services-load';
import type { MemberServicesBase } from './member-services';

/** The device facilities start-up builds repositories over; tests hand in fakes. */
export interface DeviceServices {
  readonly localAuthentication: LocalAuthentication;
  readonly connectivity: Connectivity;
  readonly files: FileStore;
  readonly notifications: NotificationPermissionService;
  readonly deviceInformation: MethodChannel;
  /** The device's payment sheet; absent, the browser's own, as the build's settings choose it. */
  readonly nativePay?: MethodChannel;
  /** The authenticator's key for the kept credentials; absent, they are kept as the store keeps them. */
  readonly sealingKey?: {
    /** Asks the authenticator: a prompt. */
    readonly ask: () => Promise<SealingKey>;
    /** The key a passed check of this page released, without a prompt. */
    readonly released: () => Promise<CryptoKey | undefined>;
  };
}

// Its prompting code comes at the first prompt: a visitor with nothing kept asks only whether it can.
export function browserDeviceServices(
  localAuthentication: KeyReleasingAuthentication = webAuthnOnFirstUse({ relyingPartyName: 'Qel' }),
): DeviceServices {
  return {
    localAuthentication,
    sealingKey: {
      ask: () => localAuthentication.authenticatorKey(),
      released: () => localAuthentication.releasedKey(),
    },
    connectivity: new BrowserConnectivity(),
    files: new IdbFileStore(),
    notifications: new BrowserNotificationPermission(),
    deviceInformation: browserDeviceInformationChannel(),
  };
}

/** Where the preferences and the secrets that must outlive a reload are kept; tests hand in fakes. */
export interface StorageServices {
  readonly preferences: PreferenceStore;
  readonly secureStorage: SecureStorage;
}

export function browserStorageServices(): StorageServices {
  return { preferences: new LocalPreferenceStore(), secureStorage: new IdbSecureStorage() };
}

/** The identity provider of the environment start-up resolved, keeping credentials in `storage`. */
export type IdentityProviderFactory = (environment: Environment, storage: SecureStorage) => IdentityProvider;

export const browserIdentityProvider: IdentityProviderFactory = (environment, storage) =>
  new HttpIdentityProvider({
    baseUrl: environment.auth0BaseUrl,
    clientId: environment.auth0ClientId,
    storage,
  });

export interface StartUpOptions {
  readonly device?: DeviceServices;
  readonly identityProvider?: IdentityProviderFactory;
  readonly storage?: StorageServices;
  readonly settings?: Settings;
  readonly outside?: OutsideServices;
  readonly push?: PushServices;
  readonly packageInfo?: PackageInfoSource;
  readonly deviceInfoSource?: DeviceInfoSource;
  readonly apiService?: ApiService;
  readonly updater?: AppUpdater;
  /** The page's guarded scope, which gets the error funnel as soon as the crash services exist. */
  readonly scope?: GuardedScope;
  /** What the page's first script began: a kept session's prompt, over device objects to go on with. */
  readonly early?: EarlyKeptSession;
  /** A kept session's prompt begun before start-up over `device` (default: the early one's). */
  readonly keptSessionUnlock?: Promise<BegunUnlock | null>;
}

/** The production application id; attribution is told this one (with ".staging" outside Production). */
const productionApplicationId = 'com.qel.app';

/**
 * Builds every long-lived object once, in order: what the first page needs now, the member's services
 * (`memberServices`) when they are asked for. Each step that waits on the network is bounded, and
 * the outside services fall back to their defaults, so start-up always reaches the app.
 */
export async function startUp(options: StartUpOptions = {}): Promise<AppServices> {
  // A kept session renews its tokens as soon as start-up ends, with the sign-in library: it is
  // fetched now, while start-up waits on the network, and not with start-up's own code.
  if (!options.identityProvider) preloadOAuthLibrary();
  const settings = options.settings ?? defaultSettings();
  const applicationId = buildApplicationId(settings);
  const buildNumber = readSetting(settings, 'VITE_APP_BUILD_NUMBER', '1');
  const packageInfo =
    options.packageInfo ??
    new BrowserPackageInfo({
      appName: readSetting(settings, 'VITE_APP_NAME', 'Qel'),
      packageName: applicationId,
      version: readSetting(settings, 'VITE_APP_VERSION', '1.0.0'),
      buildNumber,
    });
  const outside = options.outside ?? browserOutsideServices(settings, applicationId);

  // The crash services and the funnel exist from the first step, so even a failing start-up is reported.
  const { sentry, crashlytics, embrace } = outside;
  void embrace.start();
  const errorFunnel = new ErrorFunnel({ sentry, crashlytics, embrace });
  options.scope?.attach(errorFunnel);
  const apiService = options.apiService ?? ApiService.instance();
  apiService.setErrorCallback(errorFunnel.apiError);
  // In parts, each in a task of its own: run at once, the synchronous steps held a slow phone's page
  // for longer than a frame may take.
  await yieldTask();
  const early = options.early;
  const device = options.device ?? browserDeviceServices(early?.localAuthentication);
  const storage = options.storage ?? early ?? browserStorageServices();

  // One resolved environment for HTTP, flags and attribution alike.
  const environmentType = EnvironmentDetector.resolve(applicationId);
  const isProduction = environmentType === EnvironmentType.production;
  const firebase = DefaultFirebaseOptions.currentPlatform(applicationId, settings);
  await crashlytics.setCollectionEnabled(true);

  // The flag service and the version check read only the environment's addresses, which its type
  // fixes, so they need not wait for remote config: the environment carries the in-app default key
  // until remote config has answered, and whatever it answers later.
  const takeRemoteValues = (repository: ConfigRepository) =>
    apiService.setEnvironment(environmentType, repository.getConfig().getRemoteEnvironmentValues());
  apiService.setEnvironment(environmentType, ConfigRepository.defaultConfig().getRemoteEnvironmentValues());
  apiService.setClientDetails(new ClientApiDetails(new DeviceInformation(device.deviceInformation)));
  apiService.setNetworkMonitor((call) => {
    const endedAt = Date.now();
    embrace.recordNetworkCall({
      method: call.method,
      url: call.url,
      startedAt: endedAt - call.durationMs,
      endedAt,
      ...(call.status === null ? { error: 'network' } : { statusCode: call.status }),
    });
  });
  const configReady = ConfigRepository.get(
    outside.remoteConfig(firebase, secureRemoteValueKeeper(storage.secureStorage)),
  ).then((repository) => {
    takeRemoteValues(repository);
    void repository.refreshedBehind.then((changed) => changed && takeRemoteValues(repository));
    return repository;
  });

  const attribution = outside.attribution;
  const attributionReady = attribution.init({
    devKey: outside.attributionDevKey,
    appId: isProduction ? productionApplicationId : `${productionApplicationId}.staging`,
    isDebug: !isProduction,
  });
  await yieldTask();

  const preferencesRepository = new PreferencesRepository({
    preferences: storage.preferences,
    secureStorage: storage.secureStorage,
    indicatorValues: new ReplayStream<number>(),
    cachedHeaders: apiService.cachedHeaders,
    environmentType,
  });
  const authProvider = new AuthProvider(apiService);
  const graphqlProvider = new GraphqlProvider(apiService);
  const identityProvider = (options.identityProvider ?? browserIdentityProvider)(
    apiService.environment,
    early?.credentialsStorage ??
      (device.sealingKey
        ? new AuthenticatorSealedStorage(
            storage.secureStorage,
            device.sealingKey.ask,
            device.sealingKey.released,
          )
        : storage.secureStorage),
  );
  // A kept session's re-login goes on now, beside the flags and the version check, from the prompt
  // the page's first script began (else begun here); its page adopts it.
  const keptSessionStart = new KeptSessionStart({
    credentials: identityProvider.credentialsManager,
    authProvider,
    graphqlProvider,
  });
  void startKeptSessionRelogin(
    keptSessionStart,
    options.keptSessionUnlock ??
      early?.unlock ??
      beginKeptSessionUnlock({
        hasKeptCredentials: () => keptSessionStart.hasKeptCredentials(),
        biometrics: new BiometricsRepository(device.localAuthentication),
        preferences: preferencesRepository,
        localAuthentication: device.localAuthentication,
      }),
  );
  const memberRepository = new MemberRepository(
    graphqlProvider,
    new ReplayStream<MemberProfile>(),
    notificationPreferencesIn(storage.preferences, (error, label) => {
      void apiService.notifyError(error, { info: label });
    }),
  );
  // Every sign-in and logout: whatever holds a member's data joins here, so the next member sees none of it.
  const memberChange = new MemberChange();
  // The member's services load in a step of their own, fetched at the first touch or key on the
  // first page (at once for a kept session), and made over start-up's objects once it has them all.
  let memberServicesBase: (base: MemberServicesBase) => void = () => {};
  const memberServicesBaseMade = new Promise<MemberServicesBase>((resolve) => {
    memberServicesBase = resolve;
  });
  // A kept session's dashboard needs them next: its parts are then fetched side by side.
  let memberServicesUrgent = false;
  const memberServices = new MemberServicesLoader(async (): Promise<MemberServices> => {
    // The member's profile and card profile are read next too, beside the first of these pages.
    MemberRepository.fetchAhead();
    AppBloc.fetchAhead();
    VeltoSession.fetchAhead();
    keptBankLinkFlows.fetchAhead();
    // Their largest parts are evaluated each in a task of its own: at once, they held the page for
    // longer than a frame may take, just as the member started typing. (Only modules that nothing on
    // the welcome's way imports: a module imported whole here is no longer trimmed there.) One after
    // another they cost a round trip each, which a kept session's scores would wait for.
    const reports = () => import('@repositories/credit-reports');
    const holders = () => import('../credit-reports/bloc');
    const made = () => import('./member-services');
    const sideBySide = memberServicesUrgent ? ([reports(), holders(), made()] as const) : null;
    await (sideBySide?.[0] ?? reports());
    await yieldTask();
    await (sideBySide?.[1] ?? holders());
    await yieldTask();
    const [{ makeMemberServices }, base] = await Promise.all([
      sideBySide?.[2] ?? made(),
      memberServicesBaseMade,
    ]);
    await yieldTask();
    return makeMemberServices(base);
  });
  // Asked for as soon as the credentials are found kept, beside the flags and the version check.
  void keptSessionStart.hasKeptCredentials().then(
    (kept) => {
      if (!kept) return;
      fetchSessionForKeptCredentials();
      memberServicesUrgent = true;
      void memberServices.ready().catch(() => undefined);
    },
    () => undefined,
  );
  const veltoSession = new VeltoSession(graphqlProvider);
  memberChange.subscribe(() => veltoSession.clear());
  memberChange.subscribe(() => memberRepository.clear());
  // Read only by the bank-link pages; their code comes with the member's services or the first use.
  const keptBankLinkFlows = deferredKeptBankLinkFlows(async () => {
    const { KeptBankLinkFlows } = await import('@platform/bank-link/kept-flows');
    return new KeptBankLinkFlows({ secureStorage: storage.secureStorage });
  });
  memberChange.subscribe(() => keptBankLinkFlows.memberChanged());
  await yieldTask();

  // The device's facts go only with what is sent after the first page has painted: their code comes then.
  const { screenAnalytics, shown } = firstPageShown(outside.screenAnalytics(firebase));
  const deviceInfoSource = options.deviceInfoSource ?? deferredDeviceInfo(shown);

  const launchDarklyService = new LaunchDarklyService(outside.flagClient, apiService);
  const flagsReady = launchDarklyService.initializeFlags(outside.analytics.visitorId);
  const versionCheckReady = packageInfo
    .packageInfo()
    .then(({ buildNumber }) => VersionCheckRepository.create(graphqlProvider, buildNumber));
  // Every step from here on reads what these produce: the flag values, the first version check
  // and the remote key.
  const [, , , versionCheckRepository] = await Promise.all([
    configReady,
    attributionReady,
    flagsReady,
    versionCheckReady,
  ]);
  const tealiumTrack = new TealiumTrack(deviceInfo(deviceInfoSource), outside.analytics);
  const fileRepository = new FileRepository(device.files);
  memberChange.subscribe(
    forgetKeptReportPdfs(fileRepository, (error) => {
      void apiService.notifyError(error, { info: 'deleteReportPdfs()' });
    }),
  );
  const authRepository = new AuthRepository({
    authProvider,
    memberChange,
    graphqlProvider,
    launchDarklyService,
    memberRepository,
    preferencesRepository,
    veltoRepository: veltoSession,
    identityProvider,
    keptSessionStart,
    secureStorage: storage.secureStorage,
    files: device.files,
    sentry,
    // The dashboard's personal scores need only the session: they go out beside the member's profile.
    onSessionRestored: () => {
      const transUnion = launchDarklyService.boolVariation('transunion-mobile');
      // A failed fetch is the dashboard's to show, with its retry.
      void memberServices.ready().then(
        () => void memberServices.services.creditReportsRepository.prefetchScores(transUnion),
        () => undefined,
      );
    },
  });

  // A session not kept leaves nothing behind: its files go before anything shows, and the session
  // itself ends with the page, even one the browser keeps for going back (it may never come back).
  const [, sessionKept] = await Promise.all([
    authRepository.forgetUnkeptFiles(),
    authRepository.auth0ValidCredentials().catch(() => false),
  ]);
  // A kept session's dashboard comes next and needs the member's services.
  if (sessionKept) void memberServices.ready().catch(() => undefined);
  // Its re-login goes on with the session's code, fetched since the credentials were found kept.
  if (sessionKept) await authRepository.arrived();
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => authRepository.endUnkeptSessionWithPage());
  }

  const tokenService = new TokenService(authRepository, new ReplayStream<TokenStatus>());
  const biometricsRepository = new BiometricsRepository(device.localAuthentication);
  const connectivityRepository = new ConnectivityRepository(device.connectivity);

  const launchFlags = readLaunchFlags((key, fallback) => launchDarklyService.boolVariation(key, fallback));
  // Over kept credentials the page that re-opens the session comes next.
  if (sessionKept) fetchKeptSessionSignInAhead(launchFlags.mfaAuthEnabled);
  const push = options.push ?? browserPushServices(settings, environmentType, device.notifications);
  await yieldTask();
  const appBloc = new AppBloc({
    apiService,
    attribution,
    authRepository,
    launchDarklyService,
    memberRepository,
    tealiumTrack,
    tokenService,
    launchFlags,
    pushService: push.service,
    pushInbox: push.inbox,
    memberChannel: browserMemberChannel(),
    memberEventLog: { logEvent: async (name, parameters) => screenAnalytics.logEvent(name, parameters) },
    sentryMeta: { sentry, packageInfo, deviceInfoSource },
    embrace,
    reportError: (error) => errorFunnel.uncaught(error),
  });
  const authenticationBloc = new AuthenticationBloc(
    authRepository,
    biometricsRepository,
    launchDarklyService,
    preferencesRepository,
  );

  // Only the holders created from here on are watched: the screens' own.
  const blocObserver = new QelBlocObserver(embrace, errorFunnel);
  // A browser has no launch dynamic link of its own: the address the page opened with is routed directly.
  const initialDynamicLinkPath: string | null = null;

  // Made after the observer, so it is watched; the router's redirect reads its first state.
  const maintenanceBloc = new MaintenanceBloc(versionCheckRepository, {
    observer: blocObserver,
    connectivity: connectivityRepository,
  });
  // A held app shows no member: the re-login begun above is given up, and its page asks again later.
  if (maintenanceBloc.state.holdsTheApp) keptSessionStart.drop();
  else authRepository.continueStartedRelogin();
  // The sandbox run only: the sandbox's page hook delivers links and push taps to the open app.
  if (import.meta.env.MODE === 'sandbox') {
    void import('../dev/sandbox-page-hook').then(({ listenToSandbox }) => listenToSandbox());
  }
  memberServicesBase({
    settings,
    apiService,
    authProvider,
    graphqlProvider,
    memberChange,
    memberRepository,
    preferencesRepository,
    launchDarklyService,
    blocObserver,
    authRepository,
    veltoSession,
    notifications: device.notifications,
    ...(device.nativePay && { nativePay: device.nativePay }),
  });
  logger.debug('Start-up complete');

  return appServices(
    {
      applicationId,
      environmentType,
      packageInfo,
      deviceInfoSource,
      apiService,
      authProvider,
      memberRepository,
      keptBankLinkFlows,
      authRepository,
      tokenService,
      appBloc,
      authenticationBloc,
      versionCheckRepository,
      maintenanceBloc,
      // Its code comes when the member asks to update.
      appUpdater:
        options.updater ??
        deferredAppUpdater(async () => {
          const { BrowserAppUpdater } = await import('@platform/updater/browser-app-updater');
          return new BrowserAppUpdater();
        }),
      pushTaps: push.taps,
      preferencesRepository,
      tealiumTrack,
      screenAnalytics,
      launchDarklyService,
      biometricsRepository,
      localAuthentication: device.localAuthentication,
      connectivityRepository,
      fileRepository,
      attribution,
      initialDynamicLinkPath,
      supportPhoneNumber: readSetting(settings, 'VITE_SUPPORT_PHONE_NUMBER', '8005550100'),
      supportEmail: readSetting(settings, 'VITE_SUPPORT_EMAIL', 'support@qel.example'),
      mobileSupportEmail: readSetting(settings, 'VITE_MOBILE_SUPPORT_EMAIL', 'mobileapp@qel.example'),
      themePreference: new ThemePreferenceHolder(),
      blocObserver,
      sentry,
      crashlytics,
      embrace,
    },
    memberServices,
  );
}
