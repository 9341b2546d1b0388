import { createContext, useContext } from 'react';
import type { ApiService } from '@api/api-service/api-service';
import type { EnvironmentType } from '@api/environment/environment';
import type { AuthProvider } from '@api/providers/auth-provider';
import type { DataProvider } from '@api/providers/data-provider';
import type { ScreenAnalytics } from '@platform/analytics';
import type { BankLink, KeptFlows } from '@platform/bank-link';
import type { Attribution } from '@platform/attribution';
import type { PushTapSource } from '@platform/push';
import type { BlocObserver } from '@core/bloc';
import type { CrashlyticsReporter, EmbraceReporter, SentryReporter } from '@platform/crash';
import type { DeviceInfoSource, PackageInfoSource } from '@platform/package-info';
import type { AppUpdater } from '@platform/updater';
import type { StoreReview } from '@platform/store-review';
import type { LocalAuthentication } from '@platform/biometrics';
import type { AlertsRepository } from '@repositories/alerts';
import type { SocialHealthRepository } from '@repositories/social-health';
import type { ArticlesRepository } from '@repositories/articles';
import type { AuthRepository } from '@repositories/auth';
import type { BiometricsRepository } from '@repositories/biometrics';
import type { BusinessRepository } from '@repositories/business';
import type { CashflowHealthRepository, CashflowRepository } from '@repositories/cashflow';
import type { ConnectivityRepository } from '@repositories/connectivity';
import type { FileRepository } from '@repositories/file';
import type { MemberRepository } from '@repositories/member';
import type { PlanRepository } from '@repositories/plan';
import type { PaymentRepository } from '@repositories/payment';
import type { DFARepository } from '@repositories/dfa';
import type { PermissionsRepository } from '@repositories/permissions';
import type { PreferencesRepository } from '@repositories/preferences';
import type { VerificationRepository } from '@repositories/verification';
import type { CreditReportsRepository } from '@repositories/credit-reports';
import type { MarketplaceRepository } from '@repositories/marketplace';
import type { LoansRepository } from '@repositories/loans';
import type { CheckingAccountsRepository } from '@repositories/checking-accounts';
import type { FilterRepository } from '@repositories/filter';
import type { VeltoRepository } from '@repositories/velto';
import type { VersionCheckRepository } from '@repositories/version-check/version-check-repository';
import type { AppBloc, TokenService } from '../app-state';
import type { AlertsBloc } from '../app-state/alerts';
import type { SocialHealthBloc } from '../social-health/bloc';
import type { CFHBloc } from '../app-state/cashflow-health';
import type {
  BusinessCreditScoreBloc,
  CreditReportsBloc,
  PersonalCreditScoreBloc,
} from '../credit-reports/bloc';
import type { AuthenticationBloc } from '../authentication/bloc/authentication-bloc';
import type { VerifyMfaBloc } from '../authentication/mfa/bloc';
import type { TealiumTrack } from '../analytics/tealium-track';
import type { LaunchDarklyService } from '../flags/launch-darkly-service';
import type { MaintenanceBloc } from '../maintenance';
import type { ThemePreferenceHolder } from './theme-preference-holder';

/** What start-up builds before the first page: the welcome, the sign-in and the start-up order need these. */
export interface WelcomeServices {
  readonly applicationId: string;
  readonly environmentType: EnvironmentType;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfoSource: DeviceInfoSource;
  readonly apiService: ApiService;
  readonly authProvider: AuthProvider;
  /** The signed-in member's profile, on a stream every screen may listen to. */
  readonly memberRepository: MemberRepository;
  /** The bank-link flow kept across a bank's own login, in this tab only. */
  readonly keptBankLinkFlows: KeptFlows;
  /** The sign-in session with the back end: sign-ins, keep-alive, logout. */
  readonly authRepository: AuthRepository;
  /** The keep-alive of the signed-in session. */
  readonly tokenService: TokenService;
  /** The app-wide state: the member, the feature switches, logouts. */
  readonly appBloc: AppBloc;
  /** The sign-in page's state, kept for the whole process. */
  readonly authenticationBloc: AuthenticationBloc;
  readonly versionCheckRepository: VersionCheckRepository;
  /** What the version check said; the router holds every location on the maintenance page by it. */
  readonly maintenanceBloc: MaintenanceBloc;
  /** Brings the newest build when the member asks to update. */
  readonly appUpdater: AppUpdater;
  readonly preferencesRepository: PreferencesRepository;
  readonly tealiumTrack: TealiumTrack;
  /** The app-analytics service's screen views, recorded on every page change. */
  readonly screenAnalytics: ScreenAnalytics;
  readonly launchDarklyService: LaunchDarklyService;
  readonly biometricsRepository: BiometricsRepository;
  /** The device's biometric prompt, which the sign-in screens open and stop. */
  readonly localAuthentication: LocalAuthentication;
  readonly connectivityRepository: ConnectivityRepository;
  readonly fileRepository: FileRepository;
  readonly attribution: Attribution | null;
  /** Taps on push notifications; the router opens the location a tap carries. */
  readonly pushTaps: PushTapSource;
  readonly initialDynamicLinkPath: string | null;
  /** The customer-support line, as the setting gives it. */
  readonly supportPhoneNumber: string;
  /** Where the member writes to support (the account-deletion request), as the setting gives it. */
  readonly supportEmail: string;
  /** Where the member reports a technical issue with the app, as the setting gives it. */
  readonly mobileSupportEmail: string;
  /** The member's light, dark or system choice, kept across reloads; the root view themes by it. */
  readonly themePreference: ThemePreferenceHolder;
  /** Given to each screen's state holders when they are created. */
  readonly blocObserver: BlocObserver;
  readonly sentry: SentryReporter;
  readonly crashlytics: CrashlyticsReporter;
  readonly embrace: EmbraceReporter;
  /** The member's services: fetched at the first touch or key on the first page, at once for a kept session. */
  readonly memberServices: MemberServicesLoad;
}

/** What only a member's screens use: made once the welcome has painted, before any of those screens renders. */
export interface MemberServices {
  /** The API's REST calls outside the gateway. */
  readonly dataProvider: DataProvider;
  /** The catalogue of plans a member can buy. */
  readonly planRepository: PlanRepository;
  /** Pays for a plan with the device's payment sheet. */
  readonly paymentRepository: PaymentRepository;
  /** The funding application's repository; it holds nothing. */
  readonly dfaRepository: DFARepository;
  readonly businessRepository: BusinessRepository;
  /** The older cash-flow data: the member's linked accounts. */
  readonly cashflowRepository: CashflowRepository;
  /** The member's linked bank accounts, connections and link tokens. */
  readonly cashflowHealthRepository: CashflowHealthRepository;
  /** The loaded bank accounts, transactions and alerts of every cash-flow screen; reset per member. */
  readonly cfhBloc: CFHBloc;
  /** The bank-link provider's flow; its script loads on the first open only. */
  readonly bankLink: BankLink;
  /** Bureau searches, the ZIP look-up, the member's personal details and the identity quiz. */
  readonly verificationRepository: VerificationRepository;
  /** The member's report history, scores and report documents, cached for the member signed in. */
  readonly creditReportsRepository: CreditReportsRepository;
  /** The business credit-card offers of the member's default business, cached per business and model. */
  readonly marketplaceRepository: MarketplaceRepository;
  /** The business loan offers, cached per business. */
  readonly loansRepository: LoansRepository;
  /** The business checking-account offers, cached per business. */
  readonly checkingAccountsRepository: CheckingAccountsRepository;
  /** The filter groups of each offer kind, asked for at every opening of the filters. */
  readonly filterRepository: FilterRepository;
  readonly alertsRepository: AlertsRepository;
  /** The blog's posts, for the articles sections. */
  readonly articlesRepository: ArticlesRepository;
  /** The member's alerts and the unread count, for every bell and the alerts pages. */
  readonly alertsBloc: AlertsBloc;
  /** Ratings and reviews on the outside review platforms, and their connection. */
  readonly socialHealthRepository: SocialHealthRepository;
  /** The member's social-health owner, for the dashboard card and the social-health pages. */
  readonly socialHealthBloc: SocialHealthBloc;
  /** The default business's score per bureau, for the dashboard and the reports tab; reset per member. */
  readonly businessCreditScoreBloc: BusinessCreditScoreBloc;
  /** The member's personal scores, for the dashboard and the reports tab; reset per member. */
  readonly personalCreditScoreBloc: PersonalCreditScoreBloc;
  /** The one full report the overviews and the pages they open show; reset per member. */
  readonly creditReportsBloc: CreditReportsBloc;
  /** The SMS verification behind the sensitive screens, kept for the whole process. */
  readonly verifyMfaBloc: VerifyMfaBloc;
  /** The member's charge card, over the sign-in's profile read and token exchange. */
  readonly veltoRepository: VeltoRepository;
  /** Whether the member allows notifications, asked by the push soft ask. */
  readonly permissionsRepository: PermissionsRepository;
  /** The ask for a review in the app's store; not available without a listing address. */
  readonly storeReview: StoreReview;
}

/** The member's services on their way: fetched and made once, fetched again after a failed fetch. */
export interface MemberServicesLoad {
  /** Whether they are made; from then on every member service of `AppServices` may be read. */
  readonly loaded: boolean;
  /** Fetches and makes them, once; resolves when they are made, rejects when the fetch failed. */
  ready(): Promise<void>;
  /** Told once, when they are made. */
  subscribe(listener: () => void): () => void;
}

/**
 * Every long-lived object start-up builds, handed to the view tree through one context. The member's
 * services are read only once `memberServices` has loaded them: a page opened signed in waits for them.
 */
export interface AppServices extends WelcomeServices, MemberServices {}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside QelApp');
  return services;
}
