/*
 * Maps the screen names used by the route table to functions that import a page on demand and
 * resolve to its render. A RouteIndex given this table looks a name up, runs its loader under
 * `ruledScreen`, and the render that comes back is what the router shows. Entries wrapped in
 * `checked` bring the type test of their extra along with the render, so `ruledScreen` can decide
 * what the page is handed; the others rely on the location alone or on a test held by the route's
 * own rule. The tests are imported statically and load with this table, while a page's module
 * waits until its entry is called.
 */
import { SocialHealthReviewsPageParams } from '../social-health/model/page-params';
import { creditFactorScreens } from '../credit-factors/route-screens';
import type { AppScreens } from './route-table';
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
} from '../social-health/model/page-params';
import { isSocialHealthReview } from '../social-health/model/social-health-review';
import { isPlan, isPlanType } from '../plans/plan-extras';
import { isCardTransaction } from '../velto/transactions/views/transaction-extras';
import { isQelVeltoCard } from '../velto/card-management/views/card-extras';
import { isRepaymentFlowParams } from '../velto/repayment/repayment-flow-params';
import { isMakePaymentParams } from '../velto/make-repayment/make-payment-params';
import { checked } from './route-definition';

/**
 * An object has to be built by the Alert class or a subclass to pass. A plain object with the same
 * fields, such as one parsed from JSON, fails although it looks alike. When the test fails,
 * `ruledScreen` renders nothing if the route needs the extra, and calls the render with
 * `undefined` if the extra is optional.
 */
const isAlert = (value: unknown): value is Alert => value instanceof Alert;

/** A screen's module with the SMS-verification gate that it shows behind. */
const behindMfa = <M extends object>(load: () => Promise<M>) =>
  Promise.all([import('../authentication/mfa/verify-mfa'), load()]).then(([gate, screen]) => ({
    ...gate,
    ...screen,
  }));

/**
 * The screens the route table names, each by the name its routes give it: a module of its own, loaded
 * with the first page that needs one, so the router's chunk carries none of the pages' imports.
 */
export const screens: AppScreens = {
  ...creditFactorScreens,
  // Entries from here on follow the spread of `creditFactorScreens`, so a key present in both
  // would take the loader written here. The promise resolves to an arrow that returns the element,
  // not to the component itself: the result is called as a render with RouteArgs, and a bare
  // component would receive those as its props.
  SettingsPage: () =>
    import('../settings/views/SettingsPage').then(({ SettingsPage }) => () => <SettingsPage />),
  // A new arrow is made each time the loader runs, while `import()` gives back the module it has
  // already evaluated. The `checked` entries depend on this: `checked` writes `accepts` onto the
  // render, so if two entries resolved to one shared function, the later one to load would
  // overwrite the test of the earlier.
  PersonalInformationPage: () =>
    import('../personal-information/views/PersonalInformationPage').then(
      ({ PersonalInformationPage }) =>
        () => <PersonalInformationPage />,
    ),
  BusinessProfileOverviewPage: () =>
    import('../business-profile/views/BusinessProfileOverviewPage').then(
      ({ BusinessProfileOverviewPage }) =>
        () => <BusinessProfileOverviewPage />,
    ),
  // A failed import is not caught here. The rejection passes through `ruledScreen` to whoever
  // asked for the screen, and since no entry keeps its promise, the next request calls `import()`
  // again.
  BusinessVerificationPage: () =>
    import('../business-verification/views/BusinessVerificationPage').then(
      ({ BusinessVerificationPage }) =>
        () => <BusinessVerificationPage />,
    ),
  NotificationPreferencesPage: () =>
    import('../notification-preferences/views/NotificationPreferencesPage').then(
      ({ NotificationPreferencesPage }) =>
        () => <NotificationPreferencesPage />,
    ),
  // The key is the name that routes use, and the braces pick the module's export; the two need not
  // match, as CuratedOptionsPage renders `CuratedOptions`. A key renamed without its routes makes
  // RouteIndex throw `No screen is named "..."` when such a route is opened.
  VeltoBillingScreen: () =>
    import('../velto/billing/views/VeltoBillingScreen').then(({ VeltoBillingScreen }) => () => (
      <VeltoBillingScreen />
    )),
  PlanDetailsPage: () =>
    import('../plans/views/PlanDetailsPage').then(({ PlanDetailsPage }) => () => <PlanDetailsPage />),
  SelectPlanPage: () =>
    import('../plans/views/SelectPlanPage').then(({ SelectPlanPage }) => () => <SelectPlanPage />),
  ContactUsPage: () =>
    import('../contact-us/views/ContactUsPage').then(({ ContactUsPage }) => () => <ContactUsPage />),
  SocialHealthSettingsPage: () =>
    import('../social-health/views/SocialHealthSettingsPage').then(({ SocialHealthSettingsPage }) => () => (
      <SocialHealthSettingsPage />
    )),
  SocialHealthPlatformProfilesPage: checked(isSocialHealthPlatformProfilesPageParams, () =>
    import('../social-health/views/SocialHealthPlatformProfilesPage').then(
      ({ SocialHealthPlatformProfilesPage }) =>
        (params) => <SocialHealthPlatformProfilesPage params={params} />,
    ),
  ),
  SocialHealthPlatformDetailsPage: checked(isSocialHealthPlatformDetailsPageParams, () =>
    import('../social-health/views/SocialHealthPlatformDetailsPage').then(
      ({ SocialHealthPlatformDetailsPage }) =>
        (params) => <SocialHealthPlatformDetailsPage params={params} />,
    ),
  ),
  SocialHealthReviewsPage: checked(isSocialHealthReviewsPageParams, () =>
    import('../social-health/views/SocialHealthReviewsPage').then(
      ({ SocialHealthReviewsPage }) =>
        (params) => <SocialHealthReviewsPage params={params} />,
    ),
  ),
  // Shows the same page as SocialHealthReviewsPage but builds the params itself, so the route can
  // be opened from its address with no extra. The `true` here against `false` in
  // SocialHealthRecentReviews, together with the title, is all that separates the two entries. The
  // params object is new on every call of the render, so the page cannot count on its identity
  // staying the same between renders.
  SocialHealthReviewsNeedingAttention: () =>
    import('../social-health/views/SocialHealthReviewsPage').then(({ SocialHealthReviewsPage }) => () => (
      <SocialHealthReviewsPage
        params={
          new SocialHealthReviewsPageParams({ title: 'Reviews Needing Attention', needsAttention: true })
        }
      />
    )),
  // No `checked` is needed because the params never come from a navigation. They are made with the
  // class constructor rather than as an object literal, like the ones in the entry above.
  SocialHealthRecentReviews: () =>
    import('../social-health/views/SocialHealthReviewsPage').then(({ SocialHealthReviewsPage }) => () => (
      <SocialHealthReviewsPage
        params={new SocialHealthReviewsPageParams({ title: 'Recent Reviews', needsAttention: false })}
      />
    )),
  SocialHealthReviewsDetailsPage: checked(isSocialHealthReview, () =>
    import('../social-health/views/SocialHealthReviewsDetailsPage').then(
      ({ SocialHealthReviewsDetailsPage }) =>
        (review) => <SocialHealthReviewsDetailsPage review={review} />,
    ),
  ),
  BusinessCheckingDetailsView: checked(isBusinessCheckingDetailsViewParams, () =>
    import('../curated-options/details/OfferDetailsPages').then(
      ({ BusinessCheckingDetailsView }) =>
        (params) => <BusinessCheckingDetailsView params={params} />,
    ),
  ),
  BusinessCreditCardDetailsView: checked(isBusinessCreditCardDetailsViewParams, () =>
    import('../curated-options/details/OfferDetailsPages').then(
      ({ BusinessCreditCardDetailsView }) =>
        (params) => <BusinessCreditCardDetailsView params={params} />,
    ),
  ),
  BusinessLoanDetailsView: checked(isBusinessLoanDetailsViewParams, () =>
    import('../curated-options/details/OfferDetailsPages').then(({ BusinessLoanDetailsView }) => (params) => (
      <BusinessLoanDetailsView params={params} />
    )),
  ),
  // Leaves `accountId` unset. CFHAccountDashboardPage loads the same module and renders the same
  // component with that prop, so a change to the component affects both routes.
  CFHDashboardPage: () =>
    import('../cashflow-health/views/CFHDashboardPage').then(({ CFHDashboardPage }) => () => (
      <CFHDashboardPage />
    )),
  CFHTransactionDetailsPage: checked(isTransactionList, () =>
    import('../cashflow-health/transactions/CFHTransactionDetailsPage').then(
      ({ CFHTransactionDetailsPage }) =>
        (transactions) => <CFHTransactionDetailsPage transactions={transactions} />,
    ),
  ),
  CFHConnectionsPage: () =>
    import('../cashflow-health/connections/CFHConnectionsPage').then(({ CFHConnectionsPage }) => () => (
      <CFHConnectionsPage />
    )),
  // Without an extra rule the render's first argument is the RouteArgs, from which `params` is
  // taken. The property name must equal the ":id" segment of the route's pattern: the type is a
  // plain string record, so a segment renamed to ":connectionId" would still compile and the page
  // would get the empty string. With ":id" matched by "42", the page gets "42".
  CFHConnectionDetailsPage: () =>
    import('../cashflow-health/connections/CFHConnectionDetailsPage').then(
      ({ CFHConnectionDetailsPage }) =>
        ({ params }) => <CFHConnectionDetailsPage id={params.id ?? ''} />,
    ),
  // Reads the same `id` parameter as CFHConnectionDetailsPage. When the location is built by
  // `fillPattern`, the value is percent-encoded, so an id such as "a/b" becomes "a%2Fb" and stays
  // a single path segment.
  CFHConnectionDetailsEditSafeLimitPage: () =>
    import('../cashflow-health/connections/CFHConnectionDetailsEditSafeLimitPage').then(
      ({ CFHConnectionDetailsEditSafeLimitPage }) =>
        ({ params }) => <CFHConnectionDetailsEditSafeLimitPage id={params.id ?? ''} />,
    ),
  // The prop is a string in every case: a missing parameter gives the empty string, not
  // `undefined`. The component can therefore tell this route from CFHDashboardPage, where the prop
  // is absent, but only if it compares with `undefined` instead of testing for truthiness.
  CFHAccountDashboardPage: () =>
    import('../cashflow-health/views/CFHDashboardPage').then(({ CFHDashboardPage }) => ({ params }) => (
      <CFHDashboardPage accountId={params.accountId ?? ''} />
    )),
  BlogPostSectionPage: () =>
    import('../articles/views/BlogPostSectionPage').then(({ BlogPostSectionPage }) => () => (
      <BlogPostSectionPage />
    )),
  BlogPostPage: checked(isBlogPost, () =>
    import('../articles/views/BlogPostPage').then(({ BlogPostPage }) => (post) => (
      <BlogPostPage post={post} />
    )),
  ),
  AllBlogPostsPage: checked(isBlogPostList, () =>
    import('../articles/views/AllBlogPostsPage').then(({ AllBlogPostsPage }) => (posts) => (
      <AllBlogPostsPage posts={posts} />
    )),
  ),
  CoreActionIntentsPage: () =>
    import('../core-action-intents/views/CoreActionIntentsPage').then(({ CoreActionIntentsPage }) => () => (
      <CoreActionIntentsPage />
    )),
  CashflowVerificationPage: () =>
    import('../cashflow-web/views/CashflowVerificationPage').then(({ CashflowVerificationPage }) => () => (
      <CashflowVerificationPage />
    )),
  CashflowReAuthPage: checked(isCashflowReAuthPageParams, () =>
    import('../cashflow-web/views/CashflowReAuthPage').then(({ CashflowReAuthPage }) => (params) => (
      <CashflowReAuthPage params={params} />
    )),
  ),
  // Needs nothing from the navigation. The entry after it does take an extra and turns `undefined`
  // into `null` before passing it on, because `ruledScreen` hands over `undefined` when an
  // optional extra is missing or of another type.
  PersonalVerificationPage: () =>
    import('../personal-verification/views/PersonalVerificationPage').then(
      ({ PersonalVerificationPage }) =>
        () => <PersonalVerificationPage />,
    ),
  ReportOverviewPersonalPage: checked(isCreditReportScore, () =>
    import('../report-overview/views/ReportOverviewPersonalPage').then(
      ({ ReportOverviewPersonalPage }) =>
        (score) => <ReportOverviewPersonalPage creditReportScore={score ?? null} />,
    ),
  ),
  ReportOverviewPageBusiness: checked(isBusinessOverviewParams, () =>
    import('../report-overview/views/ReportOverviewPageBusiness').then(
      ({ ReportOverviewPageBusiness }) =>
        (params) => (
          <ReportOverviewPageBusiness report={params.report} bureauBusiness={params.bureauBusiness} />
        ),
    ),
  ),
  ReportOverviewPageOld: checked(isReport, () =>
    import('../report-overview/views/ReportOverviewPageOld').then(({ ReportOverviewPageOld }) => (report) => (
      <ReportOverviewPageOld report={report} />
    )),
  ),
  PersonalPublicRecordsPage: checked(isPublicRecordList, () =>
    import('../report-overview/views/PersonalPublicRecordsPage').then(
      ({ PersonalPublicRecordsPage }) =>
        (records) => <PersonalPublicRecordsPage records={records} />,
    ),
  ),
  DebtToIncomeRatioPage: () =>
    import('../debt-to-income/views/DebtToIncomeRatioPage').then(({ DebtToIncomeRatioPage }) => () => (
      <DebtToIncomeRatioPage />
    )),
  EquifaxSearchPage: () =>
    import('../equifax-search/views/EquifaxSearchPage').then(({ EquifaxSearchPage }) => () => (
      <EquifaxSearchPage />
    )),
  // That a page is a tab, sits outside the shell or has a fallback is recorded on its QelRoute,
  // from which RouteIndex copies it into the RouteInfo. An entry settles only what is rendered, so
  // moving a page in or out of the shell needs no change here.
  VeltoTab: () => import('../velto/tab/views/VeltoTab').then(({ VeltoTab }) => () => <VeltoTab />),
  CuratedOptionsPage: checked(isCuratedOptionsParams, () =>
    import('../curated-options/views/CuratedOptionsPage').then(({ CuratedOptions }) => (params) => (
      <CuratedOptions params={params} />
    )),
  ),
  CreditReportsLanding: () =>
    import('../credit-reports-landing/views/CreditReportsLanding').then(({ CreditReportsLanding }) => () => (
      <CreditReportsLanding />
    )),
  UpgradeSuccessPage: checked(isPlanType, () =>
    import('../plans/views/UpgradeSuccessPage').then(({ UpgradeSuccessPage }) => (planType) => (
      <UpgradeSuccessPage planType={planType} />
    )),
  ),
  // `path` is the route's extra, yet no `checked` wraps the loader, so the test must sit in the
  // route's own rule. Suppose that rule uses `isText`: "a.pdf" reaches the page, while 42 gives
  // `null` for a needed extra and a `path` of `undefined` for an optional one. Under a
  // `checkedByScreen` rule, loading would throw because the render has no `accepts`.
  PdfReportPage: () =>
    import('../pdf-report/views/PdfReportPage').then(({ PdfReportPage }) => (path) => (
      <PdfReportPage path={path} />
    )),
  PushNotificationsRequestPage: () =>
    import('../push-soft-ask/views/PushNotificationsRequestPage').then(
      ({ PushNotificationsRequestPage }) =>
        () => <PushNotificationsRequestPage />,
    ),
  FontsPage: () => import('../fonts/views/FontsPage').then(({ FontsPage }) => () => <FontsPage />),
  // Like PdfReportPage, this relies on the route's rule to test the extra. `locationOf` builds an
  // address from path parameters and query only, so a number handed over as the extra does not
  // become part of it.
  MfaPage: () =>
    import('../authentication/mfa/views/MfaPage').then(({ MfaPage }) => (phoneNumber) => (
      <MfaPage phoneNumber={phoneNumber} />
    )),
  MfaRegisterPhoneNumberPage: () =>
    import('../authentication/mfa/views/MfaRegisterPhoneNumberPage').then(
      ({ MfaRegisterPhoneNumberPage }) =>
        () => <MfaRegisterPhoneNumberPage />,
    ),
  MfaLoginPage: () =>
    import('../authentication/mfa/views/MfaLoginPage').then(({ MfaLoginPage }) => () => <MfaLoginPage />),
  FiltersPage: checked(isFiltersPageParams, () =>
    import('../curated-options/filters/FiltersPage').then(({ FiltersPage }) => (params) => (
      <FiltersPage params={params} />
    )),
  ),
  SocialHealthDashboard: () =>
    import('../social-health/views/SocialHealthDashboard').then(({ SocialHealthDashboard }) => () => (
      <SocialHealthDashboard />
    )),
  BusinessRematchPage: checked(isBusinessRematchPageParams, () =>
    import('../business-rematch/views/BusinessRematchPage').then(({ BusinessRematchPage }) => (params) => (
      <BusinessRematchPage bureau={params.bureau} />
    )),
  ),
  WebViewPage: checked(isWebViewPageParams, () =>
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
  // One letter apart from the next entry, ManageCardScreen, which takes a card as its extra and
  // receives `VerifyMfa` as a `gate` prop instead of being wrapped in it. This one takes no extra
  // and does not load the gate's module.
  ManageCardsScreen: () =>
    import('../velto/card-management/views/ManageCardsScreen').then(({ ManageCardsScreen }) => () => (
      <ManageCardsScreen />
    )),
  ManageCardScreen: checked(isQelVeltoCard, () =>
    Promise.all([
      import('../velto/card-management/views/ManageCardScreen'),
      import('../authentication/mfa/verify-mfa'),
    ]).then(([{ ManageCardScreen }, { VerifyMfa }]) => (card) => (
      <ManageCardScreen card={card} gate={VerifyMfa} />
    )),
  ),
  OnboardingPage: () =>
    import('../onboarding/views/OnboardingPage').then(({ OnboardingPage }) => () => <OnboardingPage />),
  ChooseRepaymentEdit: checked(isRepaymentFlowParams, () =>
    behindMfa(() => import('../velto/repayment/views/ChooseRepayment')).then(
      ({ VerifyMfa, ChooseRepayment }) =>
        (params) => (
          <VerifyMfa fullScreen>
            <ChooseRepayment isUpdate params={params} />
          </VerifyMfa>
        ),
    ),
  ),
  // Renders the same component as ChooseRepaymentEdit, but with `isUpdate` false and no params, so
  // it has no extra to test. `behindMfa` fetches the gate and the page in parallel, and the render
  // exists only once both have loaded; if either import fails, the whole entry fails. The page's
  // exports are spread last, so one named `VerifyMfa` would replace the gate.
  ChooseRepayment: () =>
    behindMfa(() => import('../velto/repayment/views/ChooseRepayment')).then(
      ({ VerifyMfa, ChooseRepayment }) =>
        () => (
          <VerifyMfa fullScreen>
            <ChooseRepayment isUpdate={false} />
          </VerifyMfa>
        ),
    ),
  MakeRepayment: checked(isMakePaymentParams, () =>
    behindMfa(() => import('../velto/make-repayment/views/MakeRepayment')).then(
      ({ VerifyMfa, MakeRepayment }) =>
        (params) => (
          <VerifyMfa fullScreen>
            <MakeRepayment params={params} />
          </VerifyMfa>
        ),
    ),
  ),
  VeltoTransactionList: () =>
    import('../velto/transactions/views/VeltoTransactionList').then(({ VeltoTransactionList }) => () => (
      <VeltoTransactionList />
    )),
  VeltoTransactionDetails: checked(isCardTransaction, () =>
    import('../velto/transactions/views/VeltoTransactionDetails').then(
      ({ VeltoTransactionDetails }) =>
        (transaction) => <VeltoTransactionDetails transaction={transaction} />,
    ),
  ),
  VeltoOnboarding: () =>
    import('../velto/onboarding/views/VeltoOnboarding').then(({ VeltoOnboarding }) => () => (
      <VeltoOnboarding />
    )),
  PlaidLinkPage: checked(isPlaidLinkParams, () =>
    import('../plaid-link/views/PlaidLinkPage').then(({ PlaidLinkPage }) => (extra) => (
      <PlaidLinkPage extra={extra} />
    )),
  ),
  // The render is called with the RouteArgs but passes none of them on. If the page needs the
  // query or a path parameter, it has to read it from the router itself, or this arrow has to hand
  // it over as the connection entries do.
  BankLinkReturnPage: () =>
    import('../plaid-link/views/BankLinkReturnPage').then(({ BankLinkReturnPage }) => () => (
      <BankLinkReturnPage />
    )),
  CardCreate: () => import('../velto/card-create/CardCreate').then(({ CardCreate }) => () => <CardCreate />),
  VeltoCardActivation: checked(isQelVeltoCard, () =>
    import('../velto/activation/VeltoCardActivation').then(({ VeltoCardActivation }) => (card) => (
      <VeltoCardActivation card={card} />
    )),
  ),
  ShowSensitiveCardDetails: checked(isQelVeltoCard, () =>
    Promise.all([
      import('../velto/card-management/views/ShowSensitiveCardDetails'),
      import('../authentication/mfa/verify-mfa'),
    ]).then(([{ ShowSensitiveCardDetails }, { VerifyMfa }]) => (card) => (
      <VerifyMfa fullScreen>
        <ShowSensitiveCardDetails card={card} />
      </VerifyMfa>
    )),
  ),
  RequiredDocsWidget: () =>
    import('../velto/required-docs/views/RequiredDocsWidget').then(({ RequiredDocsWidget }) => () => (
      <RequiredDocsWidget />
    )),
  // The page loads on demand, but the Alert class does not: `isAlert` needs it at run time, so its
  // module loads with this table even if no alert page is opened.
  AlertsPage: () => import('../alerts/views/AlertsPage').then(({ AlertsPage }) => () => <AlertsPage />),
  AlertDetailPage: checked(isAlert, () =>
    import('../alerts/views/AlertDetailPage').then(({ AlertDetailPage }) => (alert) => (
      <AlertDetailPage alert={alert} />
    )),
  ),
  PaymentMethodPage: checked(isPlan, () =>
    import('../plans/views/PaymentMethodPage').then(({ PaymentMethodPage }) => (plan) => (
      <PaymentMethodPage plan={plan} />
    )),
  ),
  // A plain loader like this suits a route without an extra rule. The shape of an entry and the
  // rule of its route have to change together: a `checked` entry under a route with no rule would
  // have its test ignored, and its render would receive the whole RouteArgs object where it
  // expects the extra.
  FundingApplicationPage: () =>
    import('../funding-application/views/FundingApplicationPage').then(({ FundingApplicationPage }) => () => (
      <FundingApplicationPage />
    )),
};
