// Every route of the route table, as the gallery (gallery.pw.ts) reaches it with the demo member, or
// the reason it is left out. integration/gallery-routes.test.ts fails on a route of the table that is
// in neither list, so a new screen comes with its picture.

/** An accessible role and name the gallery taps on the way to a page that needs what a tap hands it. */
export type Tap = readonly [role: 'link' | 'button' | 'tab' | 'row', name: string | RegExp];

/**
 * A page reached only from a page load of its own (a kept session, another sign-in, a clock run ahead,
 * a second tab): gallery.pw.ts prepares each from a fresh sandbox, in a test of its own.
 */
export type GalleryStart =
  'phoneToEnrol' | 'keptSession' | 'bankSignInDue' | 'platformSignIn' | 'underMaintenance' | 'upgradeDue';

export interface GalleryView {
  /** Where the view is opened inside the app; the route's own pattern when it has no parameter. */
  readonly at?: string;
  /** Taps from `at` to the page, for a route that needs an extra only a tap gives it. */
  readonly taps?: readonly Tap[];
  /** The sandbox scenario the view needs (an empty list, a failing call); reset after the view. */
  readonly scenario?: Record<string, unknown>;
  /** Behind the SMS verification: the code page, when it shows, gets the code sent to the phone. */
  readonly code?: true;
  /** Pictured before the sign-in, as every location shows it signed out. */
  readonly signedOut?: true;
  /** Reached from a start of its own rather than among its neighbours. */
  readonly start?: GalleryStart;
  /** Names the picture when a route has more than one view. */
  readonly label?: string;
}

/** Route pattern → the views of it the gallery shows. */
export const galleryRoutes: Readonly<Record<string, readonly GalleryView[]>> = {
  '/authentication': [{ signedOut: true }],
  // In this order: the verification's code page, then the pages behind it, once the code is typed
  // (good for a day).
  '/mfa': [{ at: '/velto/repayment' }],
  '/velto/repayment': [{ code: true }],
  '/makeRepayment': [{ code: true }],
  '/velto/repayment/edit': [{ code: true }],
  '/veltoManageCard': [
    { at: '/veltoManageCardsList', taps: [['button', /Physical Card • • • • 1111/]], code: true },
  ],
  '/showSensitiveCardDetails': [
    {
      at: '/veltoManageCardsList',
      taps: [
        ['button', /Physical Card • • • • 1111/],
        ['button', 'View Sensitive Card Details'],
      ],
      code: true,
    },
  ],
  '/veltoCardActivation': [
    {
      at: '/veltoManageCardsList',
      taps: [
        ['button', /• • • • 2208/],
        ['button', 'Activate Card'],
      ],
      code: true,
    },
  ],
  '/': [{}],
  '/velto': [{}],
  '/myOptions': [{}],
  '/cashflow': [{}],
  '/cashFlowHealth': [{}, { label: 'no accounts', scenario: { financialAccounts: 'none' } }],
  '/cashFlowHealth/connections': [{}],
  '/cashFlowHealth/connections/:id': [{ at: '/cashFlowHealth/connections/ins_harbor' }],
  '/cashFlowHealth/connections/:id/editSafeLimit': [
    { at: '/cashFlowHealth/connections/ins_harbor/editSafeLimit' },
  ],
  '/cashFlowHealth/:accountId': [
    { at: '/cashFlowHealth', taps: [['link', /^Summit Credit Union • 4321/]] },
    { at: '/cashFlowHealth/acc-gone', label: 'no longer linked' },
  ],
  '/cashFlowHealth/transactionDetails': [
    { at: '/cashFlowHealth', taps: [['button', 'See All Transactions']] },
  ],
  '/myOptions/businessCreditCardDetails': [
    { at: '/myOptions', taps: [['button', 'See Details, Harbor Cash Business Card']] },
  ],
  '/myOptions/businessLoanDetails': [
    { at: '/myOptions', taps: [['button', 'See Details, Harbor Line of Credit']] },
  ],
  '/myOptions/businessCheckingDetails': [
    {
      at: '/myOptions',
      taps: [
        ['tab', 'Business Checking'],
        ['button', /^See Details, /],
      ],
    },
  ],
  '/myOptionsFilters': [
    {
      at: '/myOptions',
      taps: [
        ['tab', 'Business Cards'],
        ['button', 'Filters'],
      ],
    },
  ],
  '/blogPostSection/blogDetail': [
    { at: '/blogPostSection', taps: [['button', 'Five habits that lift a business credit score']] },
  ],
  '/blogPostSection/allBlogPosts': [{ at: '/blogPostSection', taps: [['button', 'View all articles']] }],
  '/reportOverviewPageBusiness': [
    { at: '/', taps: [['link', /^Dun & Bradstreet®/]], label: 'Dun & Bradstreet' },
    { at: '/', taps: [['link', /^Equifax®/]], label: 'Equifax' },
    { at: '/', taps: [['link', /^Experian® Business/]], label: 'Experian' },
  ],
  '/reportOverviewPageOld': [{ at: '/', taps: [['link', /^Experian® Personal/]] }],
  '/transunionPersonalPaymentHistory': [
    { at: '/reportOverviewPagePersonal', taps: [['button', /^Payment History,/]] },
  ],
  '/transunionPersonalCreditUtilization': [
    { at: '/reportOverviewPagePersonal', taps: [['button', /^Credit Utilization,/]] },
  ],
  '/transunionPersonalCreditAge': [{ at: '/reportOverviewPagePersonal', taps: [['button', /^Credit age,/]] }],
  '/transunionPersonalNumberOfAccounts': [
    { at: '/reportOverviewPagePersonal', taps: [['button', /^Account mix,/]] },
  ],
  '/transunionPersonalInquires': [{ at: '/reportOverviewPagePersonal', taps: [['button', /^Inquiries,/]] }],
  '/pdfReport': [
    {
      at: '/reportOverviewPagePersonal',
      taps: [
        ['button', 'Download Report'],
        ['button', 'View Report'],
      ],
    },
  ],
  '/personalPublicRecords': [{ at: '/reportOverviewPagePersonal', taps: [['button', /^Public records,/]] }],
  '/detailedPersonalAccount': [
    {
      at: '/reportOverviewPagePersonal',
      taps: [
        ['button', /^Payment History,/],
        ['button', /^Coastline Credit Union/],
      ],
    },
  ],
  '/detailedPersonalInquiryPage': [
    {
      at: '/reportOverviewPagePersonal',
      taps: [
        ['button', /^Inquiries,/],
        ['button', /^Pacific Auto Finance/],
      ],
    },
  ],
  '/experianPersonalPaymentHistory': [
    {
      at: '/',
      taps: [
        ['link', /^Experian® Personal/],
        ['button', /^Payment history/],
      ],
    },
  ],
  '/experianPersonalCreditUtilization': [
    {
      at: '/',
      taps: [
        ['link', /^Experian® Personal/],
        ['button', /^Credit utilization/],
      ],
    },
  ],
  '/experianPersonalCreditAge': [
    {
      at: '/',
      taps: [
        ['link', /^Experian® Personal/],
        ['button', /^Credit age/],
      ],
    },
  ],
  '/experianPersonalNumberOfAccounts': [
    {
      at: '/',
      taps: [
        ['link', /^Experian® Personal/],
        ['button', /^Account mix/],
      ],
    },
  ],
  '/experianPersonalInquires': [
    {
      at: '/',
      taps: [
        ['link', /^Experian® Personal/],
        ['button', /^Inquiries/],
      ],
    },
  ],
  '/creditReportsLanding': [{}],
  '/blogPostSection': [{}],
  '/coreActionPage': [{}],
  '/cashflowVerificationPage': [{}],
  '/personalVerification': [{}],
  '/reportOverviewPagePersonal': [{}],
  '/debtToIncomeRatio': [{}],
  '/equifaxSearchPage': [{}],
  '/pushNotifications': [{}],
  '/fonts': [{}],
  '/settingsOld': [{}],
  '/settingsOld/personalProfileInformation': [{}],
  '/settingsOld/businessProfileInformation': [{}],
  '/settingsOld/businessVerification': [{}],
  '/settingsOld/notificationPreferences': [{}],
  '/settingsOld/veltoBilling': [{}],
  '/settingsOld/planDetails': [{}],
  '/settingsOld/planDetails/selectPlan': [{}],
  '/settingsOld/contactUs': [{}],
  '/settings': [{}],
  '/settings/personalProfileInformation': [{}],
  '/settings/businessProfileInformation': [{}],
  '/settings/businessVerification': [{}],
  '/settings/notificationPreferences': [{}],
  '/settings/veltoBilling': [{}],
  '/settings/planDetails': [{}],
  '/settings/planDetails/selectPlan': [{}],
  '/settings/contactUs': [{}],
  '/paymentMethod': [{ at: '/settings/planDetails/selectPlan', taps: [['button', 'Get Started']] }],
  '/webView': [{ at: '/settings', taps: [['button', 'Terms and Conditions']] }],
  '/alerts': [{}, { label: 'none', scenario: { alerts: 'none' } }],
  '/alerts/details': [{ at: '/alerts', taps: [['button', /^New credit inquiry/]] }],
  '/socialHealth': [{}],
  '/socialHealth/socialHealthSettings': [{}],
  '/socialHealth/platform': [{ at: '/socialHealth', taps: [['button', /^Google 4\.6 out of 5 stars/]] }],
  '/socialHealth/reviews': [{ at: '/socialHealth', taps: [['button', 'View all needing attention']] }],
  '/socialHealth/reviewDetails': [{ at: '/socialHealth', taps: [['button', /^Ann Lee 5 out of 5 stars/]] }],
  '/socialHealth/reviewsNeedingAttention': [{}],
  '/socialHealth/recentReviews': [{}],
  '/veltoManageCardsList': [{}],
  '/onboarding': [{}],
  '/veltoTransactions': [{}],
  '/veltoTransactionDetails': [{ at: '/veltoTransactions', taps: [['button', /^Harbor Supply Co /]] }],
  '/veltoOnboarding': [{}],
  '/plaidLink': [{}],
  '/addressConfirmation': [{ code: true }],
  '/uploadRequiredDoc': [{}],
  '/fundingApplication': [{}],
  // Each from a start of its own: the verification's phone and password pages, a bank sign-in the
  // cash-flow report asks for, the platform's profiles after its sign-in in a second tab, and the
  // version check's page.
  '/registerMfa': [{ start: 'phoneToEnrol' }],
  '/mfaLogin': [{ start: 'keptSession' }],
  '/cashflowReAuth': [{ start: 'bankSignInDue' }],
  '/socialHealth/socialHealthSettings/platformProfiles': [{ start: 'platformSignIn' }],
  // The version check holding the app at start-up.
  '/maintenancePage': [{ start: 'underMaintenance' }, { start: 'upgradeDue', label: 'upgrade required' }],
  // Last, as they change the member's data for the views after them: the business without its Experian
  // match, then a purchase of a plan.
  '/businessRematchPage': [
    {
      at: '/',
      scenario: { reports: 'experianUnmatched' },
      taps: [['link', /^Experian® Business/]],
    },
  ],
  '/upgradePlanSuccess': [
    {
      at: '/settings/planDetails/selectPlan',
      taps: [
        ['button', 'Get Started'],
        ['button', 'Google Pay'],
        ['button', /^Pay$/],
      ],
    },
  ],
};

/** Route pattern → why the gallery does not show it. */
export const leftOutOfGallery: Readonly<Record<string, string>> = {
  // A development-only stand-in behind the verification gate; production has no such route.
  '/dev/verified': 'development builds only',
  // Rows of the business overviews lead here only with the build-time switch "deepReportsEnabledBusiness", off.
  '/equifaxBusinessNumberOfAccounts': 'switched off at build time',
  '/dunAndBradstreetBusinessCreditUtilization': 'switched off at build time',
  // A bank's login returning: without a flow this tab kept, it goes straight to "/".
  '/bankLinkReturn': 'a redirect without a kept bank-link flow',
};
