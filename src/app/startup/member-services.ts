import type { ApiService } from '@api/api-service/api-service';
import { readSetting, type Settings } from '@api/environment/settings';
import type { AuthProvider } from '@api/providers/auth-provider';
import { DataProvider } from '@api/providers/data-provider';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { cashflowHealthCallsLoader } from '@api/providers/cashflow-health-calls-loader';
import type { BlocObserver } from '@core/bloc';
import type { MemberChange } from '@core/member-change';
import { ReplayStream } from '@core/streams';
import { BrowserBankLink } from '@platform/bank-link';
import type { NotificationPermissionService } from '@platform/permissions';
import { BrowserStoreReview } from '@platform/store-review';
import {
  browserNativePayChannel,
  nativePayChannelName,
  StripeTokenManager,
  type MethodChannel,
} from '@platform/channels';
import { AlertsRepository } from '@repositories/alerts';
import { ArticlesRepository } from '@repositories/articles';
import { BusinessRepository } from '@repositories/business';
import { CashflowHealthRepository, CashflowRepository } from '@repositories/cashflow';
import { CheckingAccountsRepository, type CheckingAccountData } from '@repositories/checking-accounts';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { DFARepository } from '@repositories/dfa';
import { FilterRepository } from '@repositories/filter';
import { GoogleDataSource } from '@repositories/google-data-source';
import { LoansRepository, type LoanData } from '@repositories/loans';
import { MarketplaceRepository, type Data, type OfferPublication } from '@repositories/marketplace';
import type { AuthRepository } from '@repositories/auth';
import type { MemberRepository } from '@repositories/member';
import { PaymentRepository } from '@repositories/payment';
import { PermissionsRepository } from '@repositories/permissions';
import { PlanRepository } from '@repositories/plan';
import type { PreferencesRepository } from '@repositories/preferences';
import { SocialHealthRepository } from '@repositories/social-health';
import { VerificationRepository } from '@repositories/verification';
// From their own modules: the folder's index brings the card screens' records along.
import { VeltoRepository } from '@repositories/velto/velto-repository';
import type { VeltoSession } from '@repositories/velto/velto-session';
import { AlertsBloc } from '../app-state/alerts';
import { VerifyMfaBloc } from '../authentication/mfa/bloc';
import { CFHBloc } from '../app-state/cashflow-health';
import { BusinessCreditScoreBloc, CreditReportsBloc, PersonalCreditScoreBloc } from '../credit-reports/bloc';
import type { LaunchDarklyService } from '../flags/launch-darkly-service';
import type { MemberServices } from '../root/services';
import { SocialHealthBloc } from '../social-health/bloc';

/** What the member's services are built over: start-up's own objects. */
export interface MemberServicesBase {
  readonly settings: Settings;
  readonly apiService: ApiService;
  readonly authProvider: AuthProvider;
  readonly graphqlProvider: GraphqlProvider;
  readonly memberChange: MemberChange;
  readonly memberRepository: MemberRepository;
  readonly preferencesRepository: PreferencesRepository;
  readonly launchDarklyService: LaunchDarklyService;
  readonly blocObserver: BlocObserver;
  readonly authRepository: AuthRepository;
  /** The charge card's profile and token exchange, which the sign-in runs. */
  readonly veltoSession: VeltoSession;
  /** The device's payment sheet; absent, the browser's own, as the build's settings choose it. */
  readonly nativePay?: MethodChannel;
  /** The device's notification permission, which push reads from the start too. */
  readonly notifications: NotificationPermissionService;
}

/**
 * Google Pay through the browser's payment sheet. A sandbox build that asks for it gets a test sheet
 * of its own instead; no other build carries that sheet. The sheet is fetched with these services,
 * not before the next step: nothing pays until a screen asks.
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

/**
 * The repositories and holders only a member's screens use. Made in one synchronous step, each with
 * its member-change wiring, so no member change can fall between making one and wiring it.
 */
export function makeMemberServices(base: MemberServicesBase): MemberServices {
  const { apiService, graphqlProvider, memberChange, blocObserver } = base;
  const dataProvider = new DataProvider(apiService);
  const businessRepository = new BusinessRepository(graphqlProvider);
  const cashflowRepository = new CashflowRepository(graphqlProvider);
  const verificationRepository = new VerificationRepository(graphqlProvider, new GoogleDataSource());
  const creditReportsRepository = new CreditReportsRepository(
    graphqlProvider,
    CachedReports.instance(),
    memberChange,
  );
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
  const planRepository = new PlanRepository(graphqlProvider);
  memberChange.subscribe(() => planRepository.clear());
  const paymentRepository = new PaymentRepository({
    dataProvider,
    authProvider: base.authProvider,
    stripeTokenManager: new StripeTokenManager(base.nativePay ?? nativePayChannel(base.settings)),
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
  const bankLink = new BrowserBankLink({ scriptUrl: apiService.environment.bankLinkScriptUrl });

  const alertsRepository = new AlertsRepository(graphqlProvider);
  const articlesRepository = new ArticlesRepository(graphqlProvider);
  const alertsBloc = new AlertsBloc(alertsRepository, base.preferencesRepository, { memberChange });
  const socialHealthRepository = new SocialHealthRepository(graphqlProvider, {
    assetHost: readSetting(base.settings, 'VITE_DESIGN_ASSETS_URL', 'https://assets.qel.example/'),
  });
  const socialHealthBloc = new SocialHealthBloc(socialHealthRepository);
  memberChange.subscribe(() => socialHealthBloc.clear());

  const scoreBlocOptions = { observer: blocObserver };
  const businessCreditScoreBloc = new BusinessCreditScoreBloc(
    creditReportsRepository,
    base.launchDarklyService,
    scoreBlocOptions,
  );
  const personalCreditScoreBloc = new PersonalCreditScoreBloc(
    creditReportsRepository,
    base.launchDarklyService,
    scoreBlocOptions,
  );
  const creditReportsBloc = new CreditReportsBloc(
    creditReportsRepository,
    base.memberRepository,
    scoreBlocOptions,
  );

  // One SMS verification for the process: every gate asks it, and its pages serve whichever gate waits.
  const verifyMfaBloc = new VerifyMfaBloc(base.authRepository);
  const veltoRepository = new VeltoRepository(graphqlProvider, base.veltoSession, dataProvider);

  return {
    dataProvider,
    businessRepository,
    planRepository,
    paymentRepository,
    dfaRepository,
    cashflowRepository,
    cashflowHealthRepository,
    cfhBloc,
    bankLink,
    verificationRepository,
    creditReportsRepository,
    marketplaceRepository,
    loansRepository,
    checkingAccountsRepository,
    filterRepository,
    alertsRepository,
    articlesRepository,
    alertsBloc,
    socialHealthRepository,
    socialHealthBloc,
    businessCreditScoreBloc,
    personalCreditScoreBloc,
    creditReportsBloc,
    verifyMfaBloc,
    veltoRepository,
    permissionsRepository: new PermissionsRepository(base.notifications),
    storeReview: new BrowserStoreReview({
      listingUrl: readSetting(base.settings, 'VITE_STORE_LISTING_URL', ''),
    }),
  };
}
