import { Alert } from '@repositories/alerts';
import { isBlogPost, isBlogPostList } from '../articles/widgets/blog-post-extras';
import { isBusinessRematchPageParams } from '../business-rematch/business-rematch-page-params';
import { isCashflowReAuthPageParams } from '../cashflow-web/cashflow-re-auth-page-params';
import { isTransactionList } from '../cashflow-health/transactions/transaction-list';
import { isPlaidLinkParams } from '../plaid-link/plaid-link-params';
import {
  isBusinessOverviewParams,
  isCreditReportScore,
  isPublicRecordList,
  isReport,
} from '../report-overview/views/overview-extras';
import { creditFactorRoutes } from '../credit-factors/routes';
import { isWebViewPageParams } from '../web-view/web-view-page-params';
import { isFiltersPageParams } from '../curated-options/filters/filters-page-params';
import { isCuratedOptionsParams } from '../curated-options/views/curated-options-params';
import {
  isBusinessCheckingDetailsViewParams,
  isBusinessCreditCardDetailsViewParams,
  isBusinessLoanDetailsViewParams,
} from '../curated-options/details/detail-params';
import {
  isSocialHealthPlatformDetailsPageParams,
  isSocialHealthPlatformProfilesPageParams,
  isSocialHealthReviewsPageParams,
  SocialHealthReviewsPageParams,
} from '../social-health/model/page-params';
import { isSocialHealthReview } from '../social-health/model/social-health-review';
import { isPlan, isPlanType } from '../plans/plan-extras';
import { isCardTransaction } from '../velto/transactions/views/transaction-extras';
import { isQelVeltoCard } from '../velto/card-management/views/card-extras';
import { isRepaymentFlowParams } from '../velto/repayment/repayment-flow-params';
import { isMakePaymentParams } from '../velto/make-repayment/make-payment-params';
import {
  isText,
  page,
  withExtra,
  withOptionalExtra,
  type ExtraPatternsOf,
  type LocationsOf,
  type NamedRoutesOf,
  type QelRoute,
  type RouteScreen,
} from './route-definition';

const isAlert = (value: unknown): value is Alert => value instanceof Alert;

/** A screen's module with the SMS-verification gate that it shows behind. */
const behindMfa = <M extends object>(load: () => Promise<M>) =>
  Promise.all([import('../authentication/mfa/verify-mfa'), load()]).then(([gate, screen]) => ({
    ...gate,
    ...screen,
  }));

const settingsPage = page(() =>
  import('../settings/views/SettingsPage').then(({ SettingsPage }) => () => <SettingsPage />),
);

/** A child of "/settings", named by its path and shown above the shell. */
const settingsChild = <P extends string, S extends RouteScreen, C extends readonly QelRoute[] = readonly []>(
  path: P,
  screen: S,
  children?: C,
) => ({ path, name: path, root: true as const, ...screen, ...(children && { children }) });

const settingsChildren = [
  settingsChild(
    'personalProfileInformation',
    page(() =>
      import('../personal-information/views/PersonalInformationPage').then(
        ({ PersonalInformationPage }) =>
          () => <PersonalInformationPage />,
      ),
    ),
  ),
  settingsChild(
    'businessProfileInformation',
    page(() =>
      import('../business-profile/views/BusinessProfileOverviewPage').then(
        ({ BusinessProfileOverviewPage }) =>
          () => <BusinessProfileOverviewPage />,
      ),
    ),
  ),
  settingsChild(
    'businessVerification',
    page(() =>
      import('../business-verification/views/BusinessVerificationPage').then(
        ({ BusinessVerificationPage }) =>
          () => <BusinessVerificationPage />,
      ),
    ),
  ),
  settingsChild(
    'notificationPreferences',
    page(() =>
      import('../notification-preferences/views/NotificationPreferencesPage').then(
        ({ NotificationPreferencesPage }) =>
          () => <NotificationPreferencesPage />,
      ),
    ),
  ),
  settingsChild(
    'veltoBilling',
    page(() =>
      import('../velto/billing/views/VeltoBillingScreen').then(({ VeltoBillingScreen }) => () => (
        <VeltoBillingScreen />
      )),
    ),
  ),
  settingsChild(
    'planDetails',
    page(() =>
      import('../plans/views/PlanDetailsPage').then(({ PlanDetailsPage }) => () => <PlanDetailsPage />),
    ),
    [
      settingsChild(
        'selectPlan',
        page(() =>
          import('../plans/views/SelectPlanPage').then(({ SelectPlanPage }) => () => <SelectPlanPage />),
        ),
      ),
    ],
  ),
  settingsChild(
    'contactUs',
    page(() =>
      import('../contact-us/views/ContactUsPage').then(({ ContactUsPage }) => () => <ContactUsPage />),
    ),
  ),
] as const satisfies readonly QelRoute[];

/** The same pages under "/settingsOld": unnamed, and inside the shell. */
const unnamed = (routes: readonly QelRoute[]): QelRoute[] =>
  routes.map(({ name: _name, root: _root, children, ...route }) => ({
    ...route,
    ...(children && { children: unnamed(children) }),
  }));

const socialHealthChildren = [
  {
    path: 'socialHealthSettings',
    name: 'socialHealthSettings',
    root: true,
    ...page(() =>
      import('../social-health/views/SocialHealthSettingsPage').then(({ SocialHealthSettingsPage }) => () => (
        <SocialHealthSettingsPage />
      )),
    ),
    children: [
      {
        path: 'platformProfiles',
        name: 'platformProfiles',
        root: true,
        ...withExtra(isSocialHealthPlatformProfilesPageParams, () =>
          import('../social-health/views/SocialHealthPlatformProfilesPage').then(
            ({ SocialHealthPlatformProfilesPage }) =>
              (params) => <SocialHealthPlatformProfilesPage params={params} />,
          ),
        ),
      },
    ],
  },
  {
    path: 'platform',
    name: 'socialHealthPlatformDetails',
    root: true,
    ...withExtra(isSocialHealthPlatformDetailsPageParams, () =>
      import('../social-health/views/SocialHealthPlatformDetailsPage').then(
        ({ SocialHealthPlatformDetailsPage }) =>
          (params) => <SocialHealthPlatformDetailsPage params={params} />,
      ),
    ),
  },
  {
    path: 'reviews',
    name: 'socialHealthReviews',
    root: true,
    ...withExtra(isSocialHealthReviewsPageParams, () =>
      import('../social-health/views/SocialHealthReviewsPage').then(
        ({ SocialHealthReviewsPage }) =>
          (params) => <SocialHealthReviewsPage params={params} />,
      ),
    ),
  },
  {
    path: 'reviewsNeedingAttention',
    name: 'socialHealthReviewsNeedingAttention',
    root: true,
    ...page(() =>
      import('../social-health/views/SocialHealthReviewsPage').then(({ SocialHealthReviewsPage }) => () => (
        <SocialHealthReviewsPage
          params={
            new SocialHealthReviewsPageParams({ title: 'Reviews Needing Attention', needsAttention: true })
          }
        />
      )),
    ),
  },
  {
    path: 'recentReviews',
    name: 'socialHealthRecentReviews',
    root: true,
    ...page(() =>
      import('../social-health/views/SocialHealthReviewsPage').then(({ SocialHealthReviewsPage }) => () => (
        <SocialHealthReviewsPage
          params={new SocialHealthReviewsPageParams({ title: 'Recent Reviews', needsAttention: false })}
        />
      )),
    ),
  },
  {
    path: 'reviewDetails',
    name: 'socialHealthReviewDetails',
    root: true,
    ...withExtra(isSocialHealthReview, () =>
      import('../social-health/views/SocialHealthReviewsDetailsPage').then(
        ({ SocialHealthReviewsDetailsPage }) =>
          (review) => <SocialHealthReviewsDetailsPage review={review} />,
      ),
    ),
  },
] as const satisfies readonly QelRoute[];

const myOptionsChildren = [
  {
    path: 'businessCheckingDetails',
    name: 'businessCheckingDetails',
    ...withExtra(isBusinessCheckingDetailsViewParams, () =>
      import('../curated-options/details/OfferDetailsPages').then(
        ({ BusinessCheckingDetailsView }) =>
          (params) => <BusinessCheckingDetailsView params={params} />,
      ),
    ),
  },
  {
    path: 'businessCreditCardDetails',
    name: 'businessCreditCardDetails',
    ...withExtra(isBusinessCreditCardDetailsViewParams, () =>
      import('../curated-options/details/OfferDetailsPages').then(
        ({ BusinessCreditCardDetailsView }) =>
          (params) => <BusinessCreditCardDetailsView params={params} />,
      ),
    ),
  },
  {
    path: 'businessLoanDetails',
    name: 'businessLoanDetails',
    ...withExtra(isBusinessLoanDetailsViewParams, () =>
      import('../curated-options/details/OfferDetailsPages').then(
        ({ BusinessLoanDetailsView }) =>
          (params) => <BusinessLoanDetailsView params={params} />,
      ),
    ),
  },
] as const satisfies readonly QelRoute[];

const cashFlowPage = page(() =>
  import('../cashflow-health/views/CFHDashboardPage').then(({ CFHDashboardPage }) => () => (
    <CFHDashboardPage />
  )),
);

// Matched before ":accountId", so neither fixed segment is taken for an account id.
const cashFlowHealthChildren = [
  {
    path: 'transactionDetails',
    name: 'transactionDetails',
    ...withExtra(isTransactionList, () =>
      import('../cashflow-health/transactions/CFHTransactionDetailsPage').then(
        ({ CFHTransactionDetailsPage }) =>
          (transactions) => <CFHTransactionDetailsPage transactions={transactions} />,
      ),
    ),
  },
  {
    path: 'connections',
    name: 'connections',
    ...page(() =>
      import('../cashflow-health/connections/CFHConnectionsPage').then(({ CFHConnectionsPage }) => () => (
        <CFHConnectionsPage />
      )),
    ),
    children: [
      {
        path: ':id',
        name: ':id',
        ...page(() =>
          import('../cashflow-health/connections/CFHConnectionDetailsPage').then(
            ({ CFHConnectionDetailsPage }) =>
              ({ params }) => <CFHConnectionDetailsPage id={params.id ?? ''} />,
          ),
        ),
        children: [
          {
            path: 'editSafeLimit',
            name: 'editSafeLimit',
            ...page(() =>
              import('../cashflow-health/connections/CFHConnectionDetailsEditSafeLimitPage').then(
                ({ CFHConnectionDetailsEditSafeLimitPage }) =>
                  ({ params }) => <CFHConnectionDetailsEditSafeLimitPage id={params.id ?? ''} />,
              ),
            ),
          },
        ],
      },
    ],
  },
  {
    path: ':accountId',
    name: ':accountId',
    ...page(() =>
      import('../cashflow-health/views/CFHDashboardPage').then(({ CFHDashboardPage }) => ({ params }) => (
        <CFHDashboardPage accountId={params.accountId ?? ''} />
      )),
    ),
  },
] as const satisfies readonly QelRoute[];

const dashboardChildren = [
  {
    path: 'blogPostSection',
    ...page(() =>
      import('../articles/views/BlogPostSectionPage').then(({ BlogPostSectionPage }) => () => (
        <BlogPostSectionPage />
      )),
    ),
    // Opened without their posts (a reload), both land on the section, their parent.
    children: [
      {
        path: 'blogDetail',
        name: 'blogDetail',
        ...withExtra(isBlogPost, () =>
          import('../articles/views/BlogPostPage').then(({ BlogPostPage }) => (post) => (
            <BlogPostPage post={post} />
          )),
        ),
      },
      {
        path: 'allBlogPosts',
        name: 'allBlogPosts',
        ...withExtra(isBlogPostList, () =>
          import('../articles/views/AllBlogPostsPage').then(({ AllBlogPostsPage }) => (posts) => (
            <AllBlogPostsPage posts={posts} />
          )),
        ),
      },
    ],
  },
  {
    path: 'coreActionPage',
    name: 'coreActionPage',
    ...page(() =>
      import('../core-action-intents/views/CoreActionIntentsPage').then(({ CoreActionIntentsPage }) => () => (
        <CoreActionIntentsPage />
      )),
    ),
  },
  {
    path: 'cashflowVerificationPage',
    name: 'cashflowVerificationPage',
    root: true,
    ...page(() =>
      import('../cashflow-web/views/CashflowVerificationPage').then(({ CashflowVerificationPage }) => () => (
        <CashflowVerificationPage />
      )),
    ),
  },
  {
    path: 'cashflowReAuth',
    name: 'cashflowReAuth',
    ...withExtra(isCashflowReAuthPageParams, () =>
      import('../cashflow-web/views/CashflowReAuthPage').then(({ CashflowReAuthPage }) => (params) => (
        <CashflowReAuthPage params={params} />
      )),
    ),
  },
  {
    path: 'personalVerification',
    name: 'personalVerification',
    ...page(() =>
      import('../personal-verification/views/PersonalVerificationPage').then(
        ({ PersonalVerificationPage }) =>
          () => <PersonalVerificationPage />,
      ),
    ),
  },
  {
    path: 'reportOverviewPagePersonal',
    name: 'reportOverviewPagePersonal',
    ...withOptionalExtra(isCreditReportScore, () =>
      import('../report-overview/views/ReportOverviewPersonalPage').then(
        ({ ReportOverviewPersonalPage }) =>
          (score) => <ReportOverviewPersonalPage creditReportScore={score ?? null} />,
      ),
    ),
  },
  {
    path: 'reportOverviewPageBusiness',
    name: 'reportOverviewPageBusiness',
    ...withExtra(isBusinessOverviewParams, () =>
      import('../report-overview/views/ReportOverviewPageBusiness').then(
        ({ ReportOverviewPageBusiness }) =>
          (params) => (
            <ReportOverviewPageBusiness report={params.report} bureauBusiness={params.bureauBusiness} />
          ),
      ),
    ),
  },
  {
    path: 'reportOverviewPageOld',
    name: 'reportOverviewPageOld',
    ...withExtra(isReport, () =>
      import('../report-overview/views/ReportOverviewPageOld').then(
        ({ ReportOverviewPageOld }) =>
          (report) => <ReportOverviewPageOld report={report} />,
      ),
    ),
  },
  {
    path: 'personalPublicRecords',
    name: 'personalPublicRecords',
    ...withExtra(isPublicRecordList, () =>
      import('../report-overview/views/PersonalPublicRecordsPage').then(
        ({ PersonalPublicRecordsPage }) =>
          (records) => <PersonalPublicRecordsPage records={records} />,
      ),
    ),
  },
  ...creditFactorRoutes,
  {
    path: 'debtToIncomeRatio',
    name: 'debtToIncomeRatio',
    ...page(() =>
      import('../debt-to-income/views/DebtToIncomeRatioPage').then(({ DebtToIncomeRatioPage }) => () => (
        <DebtToIncomeRatioPage />
      )),
    ),
  },
  {
    path: 'equifaxSearchPage',
    ...page(() =>
      import('../equifax-search/views/EquifaxSearchPage').then(({ EquifaxSearchPage }) => () => (
        <EquifaxSearchPage />
      )),
    ),
  },
] as const satisfies readonly QelRoute[];

/** The pages inside the tab-bar shell (`HomePage`), unless a route says `root`. */
export const shellRoutes = [
  {
    path: '/velto',
    name: '/velto',
    tab: true,
    ...page(() => import('../velto/tab/views/VeltoTab').then(({ VeltoTab }) => () => <VeltoTab />)),
  },
  {
    path: '/myOptions',
    tab: true,
    ...withOptionalExtra(isCuratedOptionsParams, () =>
      import('../curated-options/views/CuratedOptionsPage').then(({ CuratedOptions }) => (params) => (
        <CuratedOptions params={params} />
      )),
    ),
    children: myOptionsChildren,
  },
  { path: '/cashflow', name: '/cashflow', tab: true, ...cashFlowPage },
  {
    path: '/cashFlowHealth',
    name: '/cashFlowHealth',
    tab: true,
    ...cashFlowPage,
    children: cashFlowHealthChildren,
  },
  { path: '/settingsOld', name: '/settingsOld', ...settingsPage, children: unnamed(settingsChildren) },
  {
    path: '/creditReportsLanding',
    name: '/creditReportsLanding',
    tab: true,
    ...page(() =>
      import('../credit-reports-landing/views/CreditReportsLanding').then(
        ({ CreditReportsLanding }) =>
          () => <CreditReportsLanding />,
      ),
    ),
  },
  {
    path: '/',
    name: '/',
    tab: true,
    ...page(() =>
      import('../dashboard/views/DashboardTab').then(({ DashboardTab }) => () => <DashboardTab />),
    ),
    children: dashboardChildren,
  },
  {
    path: '/upgradePlanSuccess',
    ...withExtra(isPlanType, () =>
      import('../plans/views/UpgradeSuccessPage').then(({ UpgradeSuccessPage }) => (planType) => (
        <UpgradeSuccessPage planType={planType} />
      )),
    ),
  },
  {
    path: '/pdfReport',
    name: '/pdfReport',
    ...withExtra(isText, () =>
      import('../pdf-report/views/PdfReportPage').then(({ PdfReportPage }) => (path) => (
        <PdfReportPage path={path} />
      )),
    ),
  },
  {
    path: '/pushNotifications',
    name: '/pushNotifications',
    ...page(() =>
      import('../push-soft-ask/views/PushNotificationsRequestPage').then(
        ({ PushNotificationsRequestPage }) =>
          () => <PushNotificationsRequestPage />,
      ),
    ),
  },
  {
    path: '/fonts',
    ...page(() => import('../fonts/views/FontsPage').then(({ FontsPage }) => () => <FontsPage />)),
  },
] as const satisfies readonly QelRoute[];

/** Every page outside the shell, in the order they are matched. */
export const topLevelRoutes = [
  {
    path: '/authentication',
    name: '/authentication',
    ...page(() =>
      import('../authentication/views/AuthenticationRoute').then(({ AuthenticationRoute }) => ({ query }) => (
        <AuthenticationRoute redirectTo={query.get('redirectTo')} />
      )),
    ),
  },
  {
    path: '/maintenancePage',
    ...page(() =>
      import('../maintenance/views/MaintenancePage').then(({ MaintenancePage }) => ({ query }) => (
        <MaintenancePage redirectTo={query.get('redirectTo')} />
      )),
    ),
  },
  {
    path: '/mfa',
    name: '/mfa',
    ...withExtra(isText, () =>
      import('../authentication/mfa/views/MfaPage').then(({ MfaPage }) => (phoneNumber) => (
        <MfaPage phoneNumber={phoneNumber} />
      )),
    ),
  },
  {
    path: '/registerMfa',
    name: '/registerMfa',
    ...page(() =>
      import('../authentication/mfa/views/MfaRegisterPhoneNumberPage').then(
        ({ MfaRegisterPhoneNumberPage }) =>
          () => <MfaRegisterPhoneNumberPage />,
      ),
    ),
  },
  {
    path: '/mfaLogin',
    name: '/mfaLogin',
    ...page(() =>
      import('../authentication/mfa/views/MfaLoginPage').then(({ MfaLoginPage }) => () => <MfaLoginPage />),
    ),
  },
  {
    path: '/myOptionsFilters',
    name: '/myOptionsFilters',
    fallback: '/myOptions',
    ...withExtra(isFiltersPageParams, () =>
      import('../curated-options/filters/FiltersPage').then(({ FiltersPage }) => (params) => (
        <FiltersPage params={params} />
      )),
    ),
  },
  {
    path: '/socialHealth',
    name: '/socialHealth',
    ...page(() =>
      import('../social-health/views/SocialHealthDashboard').then(({ SocialHealthDashboard }) => () => (
        <SocialHealthDashboard />
      )),
    ),
    children: socialHealthChildren,
  },
  {
    path: '/businessRematchPage',
    name: '/businessRematchPage',
    ...withExtra(isBusinessRematchPageParams, () =>
      import('../business-rematch/views/BusinessRematchPage').then(({ BusinessRematchPage }) => (params) => (
        <BusinessRematchPage bureau={params.bureau} />
      )),
    ),
  },
  {
    path: '/webView',
    ...withExtra(isWebViewPageParams, () =>
      import('../web-view/views/WebViewPage').then(({ WebViewPage }) => (params) => (
        <WebViewPage
          title={params.title}
          url={params.url}
          headers={params.headers}
          showOpenInBrowser={params.showOpenInBrowser}
          showClose={params.showClose}
          onClosed={params.onClosed}
        />
      )),
    ),
  },
  {
    path: '/veltoManageCardsList',
    name: '/veltoManageCardsList',
    ...page(() =>
      import('../velto/card-management/views/ManageCardsScreen').then(({ ManageCardsScreen }) => () => (
        <ManageCardsScreen />
      )),
    ),
  },
  {
    path: '/veltoManageCard',
    name: '/veltoManageCard',
    fallback: '/veltoManageCardsList',
    ...withExtra(isQelVeltoCard, () =>
      Promise.all([
        import('../velto/card-management/views/ManageCardScreen'),
        import('../authentication/mfa/verify-mfa'),
      ]).then(([{ ManageCardScreen }, { VerifyMfa }]) => (card) => (
        <ManageCardScreen card={card} gate={VerifyMfa} />
      )),
    ),
  },
  {
    path: '/onboarding',
    name: '/onboarding',
    ...page(() =>
      import('../onboarding/views/OnboardingPage').then(({ OnboardingPage }) => () => <OnboardingPage />),
    ),
  },
  {
    path: '/velto/repayment/edit',
    name: '/velto/repayment/edit',
    ...withOptionalExtra(isRepaymentFlowParams, () =>
      behindMfa(() => import('../velto/repayment/views/ChooseRepayment')).then(
        ({ VerifyMfa, ChooseRepayment }) =>
          (params) => (
            <VerifyMfa fullScreen>
              <ChooseRepayment isUpdate params={params} />
            </VerifyMfa>
          ),
      ),
    ),
  },
  {
    path: '/velto/repayment',
    name: '/velto/repayment',
    ...page(() =>
      behindMfa(() => import('../velto/repayment/views/ChooseRepayment')).then(
        ({ VerifyMfa, ChooseRepayment }) =>
          () => (
            <VerifyMfa fullScreen>
              <ChooseRepayment isUpdate={false} />
            </VerifyMfa>
          ),
      ),
    ),
  },
  {
    path: '/makeRepayment',
    name: '/makeRepayment',
    ...withOptionalExtra(isMakePaymentParams, () =>
      behindMfa(() => import('../velto/make-repayment/views/MakeRepayment')).then(
        ({ VerifyMfa, MakeRepayment }) =>
          (params) => (
            <VerifyMfa fullScreen>
              <MakeRepayment params={params} />
            </VerifyMfa>
          ),
      ),
    ),
  },
  {
    path: '/veltoTransactions',
    name: '/veltoTransactions',
    ...page(() =>
      import('../velto/transactions/views/VeltoTransactionList').then(({ VeltoTransactionList }) => () => (
        <VeltoTransactionList />
      )),
    ),
  },
  {
    path: '/veltoTransactionDetails',
    name: '/veltoTransactionDetails',
    fallback: '/veltoTransactions',
    ...withExtra(isCardTransaction, () =>
      import('../velto/transactions/views/VeltoTransactionDetails').then(
        ({ VeltoTransactionDetails }) =>
          (transaction) => <VeltoTransactionDetails transaction={transaction} />,
      ),
    ),
  },
  {
    path: '/veltoOnboarding',
    name: '/veltoOnboarding',
    ...page(() =>
      import('../velto/onboarding/views/VeltoOnboarding').then(({ VeltoOnboarding }) => () => (
        <VeltoOnboarding />
      )),
    ),
  },
  {
    path: '/plaidLink',
    name: '/plaidLink',
    ...withOptionalExtra(isPlaidLinkParams, () =>
      import('../plaid-link/views/PlaidLinkPage').then(({ PlaidLinkPage }) => (extra) => (
        <PlaidLinkPage extra={extra} />
      )),
    ),
  },
  {
    // The app address of the environment's `plaidRedirectUrl`: a bank's own login returns here.
    path: '/bankLinkReturn',
    name: '/bankLinkReturn',
    ...page(() =>
      import('../plaid-link/views/BankLinkReturnPage').then(({ BankLinkReturnPage }) => () => (
        <BankLinkReturnPage />
      )),
    ),
  },
  {
    path: '/addressConfirmation',
    name: '/addressConfirmation',
    ...page(() => import('../velto/card-create/CardCreate').then(({ CardCreate }) => () => <CardCreate />)),
  },
  {
    path: '/veltoCardActivation',
    name: '/veltoCardActivation',
    fallback: '/veltoManageCardsList',
    ...withExtra(isQelVeltoCard, () =>
      import('../velto/activation/VeltoCardActivation').then(({ VeltoCardActivation }) => (card) => (
        <VeltoCardActivation card={card} />
      )),
    ),
  },
  {
    path: '/showSensitiveCardDetails',
    name: '/showSensitiveCardDetails',
    fallback: '/veltoManageCardsList',
    // A gate of its own: the details show only to a member verified now, whichever page opened them.
    ...withExtra(isQelVeltoCard, () =>
      Promise.all([
        import('../velto/card-management/views/ShowSensitiveCardDetails'),
        import('../authentication/mfa/verify-mfa'),
      ]).then(([{ ShowSensitiveCardDetails }, { VerifyMfa }]) => (card) => (
        <VerifyMfa fullScreen>
          <ShowSensitiveCardDetails card={card} />
        </VerifyMfa>
      )),
    ),
  },
  {
    path: '/uploadRequiredDoc',
    name: '/uploadRequiredDoc',
    ...page(() =>
      import('../velto/required-docs/views/RequiredDocsWidget').then(({ RequiredDocsWidget }) => () => (
        <RequiredDocsWidget />
      )),
    ),
  },
  { path: '/settings', name: '/settings', ...settingsPage, children: settingsChildren },
  {
    path: '/alerts',
    ...page(() => import('../alerts/views/AlertsPage').then(({ AlertsPage }) => () => <AlertsPage />)),
    children: [
      {
        path: 'details',
        name: 'details',
        root: true,
        ...withExtra(isAlert, () =>
          import('../alerts/views/AlertDetailPage').then(({ AlertDetailPage }) => (alert) => (
            <AlertDetailPage alert={alert} />
          )),
        ),
      },
    ],
  },
  {
    path: '/paymentMethod',
    name: '/paymentMethod',
    // Opened without its plan (a reload), it lands on the choice of plan.
    fallback: '/settings/planDetails/selectPlan',
    ...withExtra(isPlan, () =>
      import('../plans/views/PaymentMethodPage').then(({ PaymentMethodPage }) => (plan) => (
        <PaymentMethodPage plan={plan} />
      )),
    ),
  },
  {
    path: '/fundingApplication',
    name: '/fundingApplication',
    ...page(() =>
      import('../funding-application/views/FundingApplicationPage').then(
        ({ FundingApplicationPage }) =>
          () => <FundingApplicationPage />,
      ),
    ),
  },
  // Development builds only, so production never holds it: a stand-in behind the verification gate.
  ...(import.meta.env.DEV
    ? [
        {
          path: '/dev/verified',
          ...page(() =>
            import('../authentication/mfa/views/VerifiedPlaceholderPage').then(
              ({ VerifiedPlaceholderPage }) =>
                () => <VerifiedPlaceholderPage />,
            ),
          ),
        },
      ]
    : []),
] as const satisfies readonly QelRoute[];

/** The tab-bar shell around the shell's pages. */
export const loadShell = () => import('../home/views/HomePage').then(({ HomePage }) => HomePage);

type AppTable = readonly [...typeof topLevelRoutes, ...typeof shellRoutes];

// Types every navigation by this table; see `RouteRegistry`.
declare module './app-navigator' {
  interface RouteRegistry {
    readonly named: NamedRoutesOf<AppTable>;
    readonly patternsWithExtra: ExtraPatternsOf<AppTable>;
    readonly locations: LocationsOf<AppTable>;
  }
}
