// The pages only a signed-in member can open, and their place in the table: fetched beside the
// member's services (at the first touch or key, or as soon as a kept session is found), so a
// signed-out visitor's first page waits for none of it. The table's types (`AppTable`) name these.
import type { Alert } from '@repositories/alerts';
import type { isBlogPost, isBlogPostList } from '../articles/widgets/blog-post-extras';
import type { isBusinessRematchPageParams } from '../business-rematch/business-rematch-page-params';
import type { isCashflowReAuthPageParams } from '../cashflow-web/cashflow-re-auth-page-params';
import type { isTransactionList } from '../cashflow-health/transactions/transaction-list';
import type { isPlaidLinkParams } from '../plaid-link/plaid-link-params';
import type {
  isBusinessOverviewParams,
  isCreditReportScore,
  isPublicRecordList,
  isReport,
} from '../report-overview/views/overview-extras';
import { creditFactorRoutes } from '../credit-factors/routes';
import { importDashboardTab } from './signed-in-pages';
import type { isWebViewPageParams } from '../web-view/web-view-page-params';
import type { isFiltersPageParams } from '../curated-options/filters/filters-page-params';
import type { isCuratedOptionsParams } from '../curated-options/views/curated-options-params';
import type {
  isBusinessCheckingDetailsViewParams,
  isBusinessCreditCardDetailsViewParams,
  isBusinessLoanDetailsViewParams,
} from '../curated-options/details/detail-params';
import type {
  isSocialHealthPlatformDetailsPageParams,
  isSocialHealthPlatformProfilesPageParams,
  isSocialHealthReviewsPageParams,
} from '../social-health/model/page-params';
import type { isSocialHealthReview } from '../social-health/model/social-health-review';
import type { isPlan, isPlanType } from '../plans/plan-extras';
import type { isCardTransaction } from '../velto/transactions/views/transaction-extras';
import type { isQelVeltoCard } from '../velto/card-management/views/card-extras';
import type { isRepaymentFlowParams } from '../velto/repayment/repayment-flow-params';
import type { isMakePaymentParams } from '../velto/make-repayment/make-payment-params';
import {
  isText,
  needingCheckedExtra,
  needingExtra,
  page,
  screenNamed,
  takingCheckedExtra,
  type QelRoute,
  type RouteScreen,
} from './route-definition';
import { welcomeRoutes } from './route-table';

/** The type of a test that lets `E` through. */
type Test<E> = (value: unknown) => value is E;

/**
 * The settings screen is spread into two entries of the table: "/settingsOld" in `shellRoutes` and
 * "/settings" in `signedInTopLevelRoutes`. Spreading copies its fields into each entry, so the two
 * keep their own path, name and children while they show the same screen, and a change here
 * reaches both addresses. What differs is the pages below: "/settings" takes `settingsChildren` as
 * they are, while "/settingsOld" takes them through `unnamed`. "/settings/contactUs" and
 * "/settingsOld/contactUs" therefore show one screen, the first above the shell and the second
 * inside it.
 */
const settingsPage = screenNamed('SettingsPage');

/** A child of "/settings", named by its path and shown above the shell. */
const settingsChild = <P extends string, S extends RouteScreen, C extends readonly QelRoute[] = readonly []>(
  path: P,
  screen: S,
  children?: C,
) => ({ path, name: path, root: true as const, ...screen, ...(children && { children }) });

/**
 * `settingsChild` uses the path as the name too, so `settingsChild('contactUs', …)` gives path and
 * name "contactUs" with `root: true`, and going to that name opens "/settings/contactUs". The
 * names stay unique though the list is used twice, because `unnamed` strips them, at every depth,
 * from the copy under "/settingsOld". "selectPlan" sits under "planDetails", and "/paymentMethod"
 * falls back to "/settings/planDetails/selectPlan": rename either segment and that fallback must
 * change with it. `as const` keeps each path and name as a literal type, where a plain array would
 * widen them to string, and `satisfies` checks the shape without losing those literals.
 */
const settingsChildren = [
  settingsChild('personalProfileInformation', screenNamed('PersonalInformationPage')),
  settingsChild('businessProfileInformation', screenNamed('BusinessProfileOverviewPage')),
  settingsChild('businessVerification', screenNamed('BusinessVerificationPage')),
  settingsChild('notificationPreferences', screenNamed('NotificationPreferencesPage')),
  settingsChild('veltoBilling', screenNamed('VeltoBillingScreen')),
  settingsChild('planDetails', screenNamed('PlanDetailsPage'), [
    settingsChild('selectPlan', screenNamed('SelectPlanPage')),
  ]),
  settingsChild('contactUs', screenNamed('ContactUsPage')),
] as const satisfies readonly QelRoute[];

/** The same pages under "/settingsOld": unnamed, and inside the shell. */
const unnamed = (routes: readonly QelRoute[]): QelRoute[] =>
  routes.map(({ name: _name, root: _root, children, ...route }) => ({
    ...route,
    ...(children && { children: unnamed(children) }),
  }));

/**
 * These hang below "/socialHealth", itself outside the shell. Path and name differ in several
 * entries: the name "socialHealthPlatformDetails" opens "/socialHealth/platform", so changing a
 * path leaves navigation by name working, but breaks locations written out. `platformProfiles`
 * lies one level deeper, at "/socialHealth/socialHealthSettings/platformProfiles". The pages
 * declared with `needingCheckedExtra` can't be pushed without their record; the lists and the
 * settings page take none. Each test is imported as a type only, and `typeof` passes just its
 * type, so this module doesn't load the files that hold the tests. The empty first call takes that
 * type, the second the screen's name.
 */
const socialHealthChildren = [
  {
    path: 'socialHealthSettings',
    name: 'socialHealthSettings',
    root: true,
    ...screenNamed('SocialHealthSettingsPage'),
    children: [
      {
        path: 'platformProfiles',
        name: 'platformProfiles',
        root: true,
        ...needingCheckedExtra<typeof isSocialHealthPlatformProfilesPageParams>()(
          'SocialHealthPlatformProfilesPage',
        ),
      },
    ],
  },
  {
    path: 'platform',
    name: 'socialHealthPlatformDetails',
    root: true,
    ...needingCheckedExtra<typeof isSocialHealthPlatformDetailsPageParams>()(
      'SocialHealthPlatformDetailsPage',
    ),
  },
  {
    path: 'reviews',
    name: 'socialHealthReviews',
    root: true,
    ...needingCheckedExtra<typeof isSocialHealthReviewsPageParams>()('SocialHealthReviewsPage'),
  },
  {
    path: 'reviewsNeedingAttention',
    name: 'socialHealthReviewsNeedingAttention',
    root: true,
    ...screenNamed('SocialHealthReviewsNeedingAttention'),
  },
  {
    path: 'recentReviews',
    name: 'socialHealthRecentReviews',
    root: true,
    ...screenNamed('SocialHealthRecentReviews'),
  },
  {
    path: 'reviewDetails',
    name: 'socialHealthReviewDetails',
    root: true,
    ...needingCheckedExtra<typeof isSocialHealthReview>()('SocialHealthReviewsDetailsPage'),
  },
] as const satisfies readonly QelRoute[];

/**
 * The pages of one option, at addresses such as "/myOptions/businessLoanDetails". None says
 * `root`, so they show inside the tab-bar shell, unlike "/myOptionsFilters", which is a top-level
 * route outside it. Each needs its own kind of record, and the three tests are not
 * interchangeable: a loan's params don't fit the checking page's entry. The parent only takes an
 * extra and can open without one, whereas a child can't. A new kind of option needs an entry here
 * with its own test's type, and a path that no sibling uses, since the path is also its name.
 */
const myOptionsChildren = [
  {
    path: 'businessCheckingDetails',
    name: 'businessCheckingDetails',
    ...needingCheckedExtra<typeof isBusinessCheckingDetailsViewParams>()('BusinessCheckingDetailsView'),
  },
  {
    path: 'businessCreditCardDetails',
    name: 'businessCreditCardDetails',
    ...needingCheckedExtra<typeof isBusinessCreditCardDetailsViewParams>()('BusinessCreditCardDetailsView'),
  },
  {
    path: 'businessLoanDetails',
    name: 'businessLoanDetails',
    ...needingCheckedExtra<typeof isBusinessLoanDetailsViewParams>()('BusinessLoanDetailsView'),
  },
] as const satisfies readonly QelRoute[];

/**
 * One screen serves two tabs, "/cashflow" and "/cashFlowHealth", but only the second is given
 * `cashFlowHealthChildren`. A location below the first, such as "/cashflow/connections", therefore
 * has no entry here. Below the second, "/cashFlowHealth/connections/c-7/editSafeLimit" is matched
 * segment by segment: "connections", then ":id" with "c-7", then "editSafeLimit", which is why
 * going to `editSafeLimit` by name needs the param `id` as well. "/cashFlowHealth/c-7" has no
 * fixed segment to match and opens the account's page with "c-7" as `accountId`. The two params
 * keep different names, so a caller must pass the one its page declares.
 */
const cashFlowPage = screenNamed('CFHDashboardPage');

// Matched before ":accountId", so neither fixed segment is taken for an account id.
const cashFlowHealthChildren = [
  {
    path: 'transactionDetails',
    name: 'transactionDetails',
    ...needingCheckedExtra<typeof isTransactionList>()('CFHTransactionDetailsPage'),
  },
  {
    path: 'connections',
    name: 'connections',
    ...screenNamed('CFHConnectionsPage'),
    children: [
      {
        path: ':id',
        name: ':id',
        ...screenNamed('CFHConnectionDetailsPage'),
        children: [
          {
            path: 'editSafeLimit',
            name: 'editSafeLimit',
            ...screenNamed('CFHConnectionDetailsEditSafeLimitPage'),
          },
        ],
      },
    ],
  },
  {
    path: ':accountId',
    name: ':accountId',
    ...screenNamed('CFHAccountDashboardPage'),
  },
] as const satisfies readonly QelRoute[];

/**
 * The parent is "/", so these addresses have no prefix: `coreActionPage` opens at
 * "/coreActionPage", and a blog post at "/blogPostSection/blogDetail". `blogPostSection` and
 * `equifaxSearchPage` have no name and can be opened only by location, though the section's
 * children have names. `cashflowVerificationPage` says `root` and so covers the shell, while the
 * other entries written out here stay in it. The helper decides what a caller must bring:
 * `reportOverviewPagePersonal` can be pushed with or without its score, `personalPublicRecords`
 * must have its list, though an empty one fits the type, and `debtToIncomeRatio` takes nothing.
 * The credit factors' routes join at this place in the order.
 */
const dashboardChildren = [
  {
    path: 'blogPostSection',
    ...screenNamed('BlogPostSectionPage'),
    // Opened without their posts (a reload), both land on the section, their parent.
    children: [
      {
        path: 'blogDetail',
        name: 'blogDetail',
        ...needingCheckedExtra<typeof isBlogPost>()('BlogPostPage'),
      },
      {
        path: 'allBlogPosts',
        name: 'allBlogPosts',
        ...needingCheckedExtra<typeof isBlogPostList>()('AllBlogPostsPage'),
      },
    ],
  },
  {
    path: 'coreActionPage',
    name: 'coreActionPage',
    ...screenNamed('CoreActionIntentsPage'),
  },
  {
    path: 'cashflowVerificationPage',
    name: 'cashflowVerificationPage',
    root: true,
    ...screenNamed('CashflowVerificationPage'),
  },
  {
    path: 'cashflowReAuth',
    name: 'cashflowReAuth',
    ...needingCheckedExtra<typeof isCashflowReAuthPageParams>()('CashflowReAuthPage'),
  },
  {
    path: 'personalVerification',
    name: 'personalVerification',
    ...screenNamed('PersonalVerificationPage'),
  },
  {
    path: 'reportOverviewPagePersonal',
    name: 'reportOverviewPagePersonal',
    ...takingCheckedExtra<typeof isCreditReportScore>()('ReportOverviewPersonalPage'),
  },
  {
    path: 'reportOverviewPageBusiness',
    name: 'reportOverviewPageBusiness',
    ...needingCheckedExtra<typeof isBusinessOverviewParams>()('ReportOverviewPageBusiness'),
  },
  {
    path: 'reportOverviewPageOld',
    name: 'reportOverviewPageOld',
    ...needingCheckedExtra<typeof isReport>()('ReportOverviewPageOld'),
  },
  {
    path: 'personalPublicRecords',
    name: 'personalPublicRecords',
    ...needingCheckedExtra<typeof isPublicRecordList>()('PersonalPublicRecordsPage'),
  },
  ...creditFactorRoutes,
  {
    path: 'debtToIncomeRatio',
    name: 'debtToIncomeRatio',
    ...screenNamed('DebtToIncomeRatioPage'),
  },
  {
    path: 'equifaxSearchPage',
    ...screenNamed('EquifaxSearchPage'),
  },
] as const satisfies readonly QelRoute[];

/** The pages inside the tab-bar shell (`HomePage`), unless a route says `root`. */
export const shellRoutes = [
  {
    path: '/velto',
    name: '/velto',
    tab: true,
    ...screenNamed('VeltoTab'),
  },
  {
    path: '/myOptions',
    tab: true,
    ...takingCheckedExtra<typeof isCuratedOptionsParams>()('CuratedOptionsPage'),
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
    ...screenNamed('CreditReportsLanding'),
  },
  {
    path: '/',
    name: '/',
    tab: true,
    ...page(() => importDashboardTab().then(({ DashboardTab }) => () => <DashboardTab />)),
    children: dashboardChildren,
  },
  {
    path: '/upgradePlanSuccess',
    ...needingCheckedExtra<typeof isPlanType>()('UpgradeSuccessPage'),
  },
  {
    path: '/pdfReport',
    name: '/pdfReport',
    ...needingExtra(isText, 'PdfReportPage'),
  },
  {
    path: '/pushNotifications',
    name: '/pushNotifications',
    ...screenNamed('PushNotificationsRequestPage'),
  },
  {
    path: '/fonts',
    ...screenNamed('FontsPage'),
  },
] as const satisfies readonly QelRoute[];

/** The pages outside the shell that only a signed-in member opens, in the order they are matched. */
export const signedInTopLevelRoutes = [
  {
    path: '/myOptionsFilters',
    name: '/myOptionsFilters',
    fallback: '/myOptions',
    ...needingCheckedExtra<typeof isFiltersPageParams>()('FiltersPage'),
  },
  {
    path: '/socialHealth',
    name: '/socialHealth',
    ...screenNamed('SocialHealthDashboard'),
    children: socialHealthChildren,
  },
  {
    path: '/businessRematchPage',
    name: '/businessRematchPage',
    ...needingCheckedExtra<typeof isBusinessRematchPageParams>()('BusinessRematchPage'),
  },
  {
    path: '/webView',
    ...needingCheckedExtra<typeof isWebViewPageParams>()('WebViewPage'),
  },
  {
    path: '/veltoManageCardsList',
    name: '/veltoManageCardsList',
    ...screenNamed('ManageCardsScreen'),
  },
  {
    path: '/veltoManageCard',
    name: '/veltoManageCard',
    fallback: '/veltoManageCardsList',
    ...needingCheckedExtra<typeof isQelVeltoCard>()('ManageCardScreen'),
  },
  {
    path: '/onboarding',
    name: '/onboarding',
    ...screenNamed('OnboardingPage'),
  },
  {
    path: '/velto/repayment/edit',
    name: '/velto/repayment/edit',
    ...takingCheckedExtra<typeof isRepaymentFlowParams>()('ChooseRepaymentEdit'),
  },
  {
    path: '/velto/repayment',
    name: '/velto/repayment',
    ...screenNamed('ChooseRepayment'),
  },
  {
    path: '/makeRepayment',
    name: '/makeRepayment',
    ...takingCheckedExtra<typeof isMakePaymentParams>()('MakeRepayment'),
  },
  {
    path: '/veltoTransactions',
    name: '/veltoTransactions',
    ...screenNamed('VeltoTransactionList'),
  },
  {
    path: '/veltoTransactionDetails',
    name: '/veltoTransactionDetails',
    fallback: '/veltoTransactions',
    ...needingCheckedExtra<typeof isCardTransaction>()('VeltoTransactionDetails'),
  },
  {
    path: '/veltoOnboarding',
    name: '/veltoOnboarding',
    ...screenNamed('VeltoOnboarding'),
  },
  {
    path: '/plaidLink',
    name: '/plaidLink',
    ...takingCheckedExtra<typeof isPlaidLinkParams>()('PlaidLinkPage'),
  },
  {
    // The app address of the environment's `plaidRedirectUrl`: a bank's own login returns here.
    path: '/bankLinkReturn',
    name: '/bankLinkReturn',
    ...screenNamed('BankLinkReturnPage'),
  },
  {
    path: '/addressConfirmation',
    name: '/addressConfirmation',
    ...screenNamed('CardCreate'),
  },
  {
    path: '/veltoCardActivation',
    name: '/veltoCardActivation',
    fallback: '/veltoManageCardsList',
    ...needingCheckedExtra<typeof isQelVeltoCard>()('VeltoCardActivation'),
  },
  {
    path: '/showSensitiveCardDetails',
    name: '/showSensitiveCardDetails',
    fallback: '/veltoManageCardsList',
    // A gate of its own: the details show only to a member verified now, whichever page opened them.
    ...needingCheckedExtra<typeof isQelVeltoCard>()('ShowSensitiveCardDetails'),
  },
  {
    path: '/uploadRequiredDoc',
    name: '/uploadRequiredDoc',
    ...screenNamed('RequiredDocsWidget'),
  },
  { path: '/settings', name: '/settings', ...settingsPage, children: settingsChildren },
  {
    path: '/alerts',
    ...screenNamed('AlertsPage'),
    children: [
      {
        path: 'details',
        name: 'details',
        root: true,
        ...needingCheckedExtra<Test<Alert>>()('AlertDetailPage'),
      },
    ],
  },
  {
    path: '/paymentMethod',
    name: '/paymentMethod',
    // Opened without its plan (a reload), it lands on the choice of plan.
    fallback: '/settings/planDetails/selectPlan',
    ...needingCheckedExtra<typeof isPlan>()('PaymentMethodPage'),
  },
  {
    path: '/fundingApplication',
    name: '/fundingApplication',
    ...screenNamed('FundingApplicationPage'),
  },
] as const satisfies readonly QelRoute[];

/** Every page outside the shell, the welcome's first: the whole table, for tests that walk it. */
export const topLevelRoutes = [
  ...welcomeRoutes,
  ...signedInTopLevelRoutes,
] as const satisfies readonly QelRoute[];
