import { ApiService } from '@api/api-service/api-service';
import { ClientApiDetails } from '@api/api-service/client-details';
import { EnvironmentType, type Environment } from '@api/environment/environment';
import { defaultSettings, readSetting, type Settings } from '@api/environment/settings';
import { AuthProvider } from '@api/providers/auth-provider';
import { GraphqlProvider } from '@api/providers/graphql-provider';
import { DataProvider } from '@api/providers/data-provider';
import type { MemberProfile } from '@api/data/gql';
import { NotificationPreferences } from '@api/operations/member';
import { logger } from '@core/logger';
import { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { WebAuthnLocalAuthentication, type LocalAuthentication } from '@platform/biometrics';
import {
  browserDeviceInformationChannel,
  browserMemberChannel,
  browserNativePayChannel,
  DeviceInformation,
  MemberIdentification,
  nativePayChannelName,
  StripeTokenManager,
  type MethodChannel,
} from '@platform/channels';
import { BrowserBankLink, KeptBankLinkFlows } from '@platform/bank-link';
import { BrowserConnectivity, type Connectivity } from '@platform/connectivity';
import { IdbFileStore, type FileStore } from '@platform/files';
import { HttpIdentityProvider, preloadOAuthLibrary, type IdentityProvider } from '@platform/identity';
import {
  BrowserDeviceInfo,
  BrowserPackageInfo,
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
import { BrowserStoreReview } from '@platform/store-review';
import { AlertsRepository } from '@repositories/alerts';
import { SocialHealthRepository } from '@repositories/social-health';
import { ArticlesRepository } from '@repositories/articles';
import { AuthRepository, KeptSessionStart } from '@repositories/auth';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { GoogleDataSource } from '@repositories/google-data-source';
import { VerificationRepository } from '@repositories/verification';
import { BiometricsRepository } from '@repositories/biometrics';
import { BusinessRepository } from '@repositories/business';
import { CashflowHealthRepository, CashflowRepository } from '@repositories/cashflow';
import { cashflowHealthCallsLoader } from '@api/providers/cashflow-health-calls-loader';
import { ConnectivityRepository } from '@repositories/connectivity';
import { FileRepository } from '@repositories/file';
import { MemberRepository } from '@repositories/member';
import { PermissionsRepository } from '@repositories/permissions';
import { PreferencesRepository } from '@repositories/preferences';
import { VeltoRepository } from '@repositories/velto';
import { MarketplaceRepository, type Data, type OfferPublication } from '@repositories/marketplace';
import { LoansRepository, type LoanData } from '@repositories/loans';
import { CheckingAccountsRepository, type CheckingAccountData } from '@repositories/checking-accounts';
import { FilterRepository } from '@repositories/filter';
import { PlanRepository } from '@repositories/plan';
import { PaymentRepository } from '@repositories/payment';
import { DFARepository } from '@repositories/dfa';
import { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import { BrowserAppUpdater, type AppUpdater } from '@platform/updater';
import { AppBloc, TokenService, type TokenStatus } from '../app-state';
import { AlertsBloc } from '../app-state/alerts';
import { SocialHealthBloc } from '../social-health/bloc';
import { CFHBloc } from '../app-state/cashflow-health';
import { BusinessCreditScoreBloc, CreditReportsBloc, PersonalCreditScoreBloc } from '../credit-reports/bloc';
import { AuthenticationBloc } from '../authentication/bloc/authentication-bloc';
import { startKeptSessionRelogin } from '../authentication/kept-session-relogin';
import { VerifyMfaBloc } from '../authentication/mfa/bloc';
import { deviceInfo } from '../analytics/device-info';
import { TealiumTrack } from '../analytics/tealium-track';
import type { AppServices } from '../root/services';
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

export function browserDeviceServices(): DeviceServices {
  const localAuthentication = new WebAuthnLocalAuthentication({ relyingPartyName: 'Qel' });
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

/**
 * Google Pay through the browser's payment sheet. A sandbox build that asks for it gets a test sheet
 * of its own instead; no other build carries that sheet. The sheet is fetched beside start-up, not
 * before the next step: nothing pays until a screen asks.
 */
function nativePayChannel(settings: Settings): MethodChannel {
  const merchantId = readSetting(settings, 'VITE_GOOGLE_PAY_MERCHANT_ID', '');
  const googlePay = { merchantName: 'Qel', ...(merchantId && { merchantId }) };
  if (import.meta.env.MODE === 'sandbox' && readSetting(settings, 'VITE_NATIVE_PAY_TEST_SHEET', '') === '1') {
    const channel = import('../dev/native-pay-test-sheet').then(({ testSheetPaymentRequest }) =>
      browserNativePayChannel({ googlePay, paymentRequest: testSheetPaymentRequest }),
    );
    // A failed fetch reaches the payment that asks, not the page's error report.
    channel.catch(() => undefined);
    return {
      name: nativePayChannelName,
      invokeMethod: async (method, args) => (await channel).invokeMethod(method, args),
    };
  }
  return browserNativePayChannel({ googlePay });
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
}

/** The production application id; attribution is told this one (with ".staging" outside Production). */
const productionApplicationId = 'com.qel.app';

/**
 * Builds every long-lived object once, in order. Each step that waits on the network is bounded, and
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
  const deviceInfoSource = options.deviceInfoSource ?? new BrowserDeviceInfo();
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
  const device = options.device ?? browserDeviceServices();
  const storage = options.storage ?? browserStorageServices();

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
    device.sealingKey
      ? new AuthenticatorSealedStorage(
          storage.secureStorage,
          device.sealingKey.ask,
          device.sealingKey.released,
        )
      : storage.secureStorage,
  );
  // A kept session's re-login begins now, beside the flags and the version check; its page adopts it.
  const keptSessionStart = new KeptSessionStart({
    credentials: identityProvider.credentialsManager,
    authProvider,
    graphqlProvider,
  });
  void startKeptSessionRelogin({
    keptSession: keptSessionStart,
    biometrics: new BiometricsRepository(device.localAuthentication),
    preferences: preferencesRepository,
    localAuthentication: device.localAuthentication,
  });
  const memberRepository = new MemberRepository(
    graphqlProvider,
    new ReplayStream<MemberProfile>(),
    new NotificationPreferences(storage.preferences, (error, label) => {
      void apiService.notifyError(error, { info: label });
    }),
  );
  const businessRepository = new BusinessRepository(graphqlProvider);
  const cashflowRepository = new CashflowRepository(graphqlProvider);
  const verificationRepository = new VerificationRepository(graphqlProvider, new GoogleDataSource());
  // Every sign-in and logout: whatever holds a member's data joins here, so the next member sees none of it.
  const memberChange = new MemberChange();
  const creditReportsRepository = new CreditReportsRepository(
    graphqlProvider,
    CachedReports.instance(),
    memberChange,
  );
  const veltoRepository = new VeltoRepository(graphqlProvider);
  memberChange.subscribe(() => veltoRepository.clear());
  memberChange.subscribe(() => memberRepository.clear());
  // The offers: cards start from an empty seed, loans and checking accounts from nothing.
  const marketplaceRepository = new MarketplaceRepository(
    graphqlProvider,
    new ReplayStream<OfferPublication<Data>>(),
  );
  const loansRepository = new LoansRepository(
    graphqlProvider,
    new ReplayStream<OfferPublication<LoanData>>(),
  );
  const checkingAccountsRepository = new CheckingAccountsRepository(
    graphqlProvider,
    new ReplayStream<OfferPublication<CheckingAccountData>>(),
  );
  const filterRepository = new FilterRepository(graphqlProvider);
  memberChange.subscribe(() => marketplaceRepository.clear());
  memberChange.subscribe(() => loansRepository.clear());
  memberChange.subscribe(() => checkingAccountsRepository.clear());
  const dataProvider = new DataProvider(apiService);
  const planRepository = new PlanRepository(graphqlProvider);
  memberChange.subscribe(() => planRepository.clear());
  const paymentRepository = new PaymentRepository({
    dataProvider,
    authProvider,
    stripeTokenManager: new StripeTokenManager(device.nativePay ?? nativePayChannel(settings)),
  });
  memberChange.subscribe(() => paymentRepository.clear());
  const dfaRepository = new DFARepository();
  const cashflowHealthRepository = new CashflowHealthRepository(
    cashflowHealthCallsLoader(apiService),
    (error, info) => void apiService.notifyError(error, { info }),
  );
  const cfhBloc = new CFHBloc(cashflowHealthRepository);
  memberChange.subscribe(() => cfhBloc.clear());
  memberChange.subscribe(() => cashflowRepository.clear());
  const keptBankLinkFlows = new KeptBankLinkFlows({ secureStorage: storage.secureStorage });
  memberChange.subscribe(() => keptBankLinkFlows.memberChanged());
  const bankLink = new BrowserBankLink({ scriptUrl: apiService.environment.bankLinkScriptUrl });
  await yieldTask();

  const screenAnalytics = outside.screenAnalytics(firebase);
  const deviceInfoReady = deviceInfo(deviceInfoSource);

  const launchDarklyService = new LaunchDarklyService(outside.flagClient, apiService);
  const flagsReady = launchDarklyService.initializeFlags(outside.analytics.visitorId);
  const versionCheckReady = packageInfo
    .packageInfo()
    .then(({ buildNumber }) => VersionCheckRepository.create(graphqlProvider, buildNumber));
  // Every step from here on reads what these produce: the flag values, the first version check,
  // the device facts and the remote key.
  const [, , , versionCheckRepository, deviceFacts] = await Promise.all([
    configReady,
    attributionReady,
    flagsReady,
    versionCheckReady,
    deviceInfoReady,
  ]);
  const tealiumTrack = new TealiumTrack(deviceFacts, outside.analytics);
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
    veltoRepository,
    identityProvider,
    keptSessionStart,
    secureStorage: storage.secureStorage,
    files: device.files,
    sentry,
    // The dashboard's personal scores need only the session: they go out beside the member's profile.
    onSessionRestored: () =>
      void creditReportsRepository.prefetchScores(launchDarklyService.boolVariation('transunion-mobile')),
  });

  // A session not kept leaves nothing behind: its files go before anything shows, and the session
  // itself ends with the page, even one the browser keeps for going back (it may never come back).
  await authRepository.forgetUnkeptFiles();
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => authRepository.endUnkeptSessionWithPage());
  }

  const tokenService = new TokenService(authRepository, new ReplayStream<TokenStatus>());
  const biometricsRepository = new BiometricsRepository(device.localAuthentication);
  const connectivityRepository = new ConnectivityRepository(device.connectivity);

  const launchFlags = readLaunchFlags((key, fallback) => launchDarklyService.boolVariation(key, fallback));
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
    memberIdentification: new MemberIdentification(browserMemberChannel(), {
      logEvent: async (name, parameters) => screenAnalytics.logEvent(name, parameters),
    }),
    sentryMeta: { sentry, packageInfo, deviceInfoSource },
    embrace,
    reportError: (error) => errorFunnel.uncaught(error),
  });
  const alertsRepository = new AlertsRepository(graphqlProvider);
  const articlesRepository = new ArticlesRepository(graphqlProvider);
  const alertsBloc = new AlertsBloc(alertsRepository, preferencesRepository, {
    memberChange,
  });
  const socialHealthRepository = new SocialHealthRepository(graphqlProvider, {
    assetHost: readSetting(settings, 'VITE_DESIGN_ASSETS_URL', 'https://assets.qel.example/'),
  });
  const socialHealthBloc = new SocialHealthBloc(socialHealthRepository);
  memberChange.subscribe(() => socialHealthBloc.clear());

  const authenticationBloc = new AuthenticationBloc(
    authRepository,
    biometricsRepository,
    launchDarklyService,
    preferencesRepository,
  );
  // One SMS verification for the process: every gate asks it, and its pages serve whichever gate waits.
  const verifyMfaBloc = new VerifyMfaBloc(authRepository);

  // Only the holders created from here on are watched: the screens' own.
  const blocObserver = new QelBlocObserver(embrace, errorFunnel);
  const scoreBlocOptions = { observer: blocObserver };
  const businessCreditScoreBloc = new BusinessCreditScoreBloc(
    creditReportsRepository,
    launchDarklyService,
    scoreBlocOptions,
  );
  const personalCreditScoreBloc = new PersonalCreditScoreBloc(
    creditReportsRepository,
    launchDarklyService,
    scoreBlocOptions,
  );
  const creditReportsBloc = new CreditReportsBloc(
    creditReportsRepository,
    memberRepository,
    scoreBlocOptions,
  );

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
  logger.debug('Start-up complete');

  return {
    applicationId,
    environmentType,
    packageInfo,
    deviceInfoSource,
    apiService,
    authProvider,
    dataProvider,
    memberRepository,
    businessRepository,
    planRepository,
    paymentRepository,
    dfaRepository,
    cashflowRepository,
    cashflowHealthRepository,
    cfhBloc,
    keptBankLinkFlows,
    bankLink,
    verificationRepository,
    creditReportsRepository,
    marketplaceRepository,
    loansRepository,
    checkingAccountsRepository,
    filterRepository,
    authRepository,
    tokenService,
    appBloc,
    alertsRepository,
    articlesRepository,
    alertsBloc,
    socialHealthRepository,
    socialHealthBloc,
    businessCreditScoreBloc,
    personalCreditScoreBloc,
    creditReportsBloc,
    authenticationBloc,
    verifyMfaBloc,
    versionCheckRepository,
    maintenanceBloc,
    appUpdater: options.updater ?? new BrowserAppUpdater(),
    pushTaps: push.taps,
    preferencesRepository,
    tealiumTrack,
    screenAnalytics,
    launchDarklyService,
    biometricsRepository,
    localAuthentication: device.localAuthentication,
    connectivityRepository,
    fileRepository,
    permissionsRepository: new PermissionsRepository(device.notifications),
    attribution,
    initialDynamicLinkPath,
    supportPhoneNumber: readSetting(settings, 'VITE_SUPPORT_PHONE_NUMBER', '8005550100'),
    supportEmail: readSetting(settings, 'VITE_SUPPORT_EMAIL', 'support@qel.example'),
    mobileSupportEmail: readSetting(settings, 'VITE_MOBILE_SUPPORT_EMAIL', 'mobileapp@qel.example'),
    storeReview: new BrowserStoreReview({ listingUrl: readSetting(settings, 'VITE_STORE_LISTING_URL', '') }),
    themePreference: new ThemePreferenceHolder(),
    blocObserver,
    sentry,
    crashlytics,
    embrace,
    veltoRepository,
  };
}
