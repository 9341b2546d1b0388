/**
 * Builds two sample report replies, one for a business and one for a member, as plain JSON objects
 * in the form the back end sends. Both start from a common header and then add the sections of
 * their own kind; addresses come from a small helper. The builders return a new object on each
 * call, so a test can alter one without touching the next. The samples deliberately mix awkward
 * values into good ones: null list elements, amounts as numbers and as text, and keys the report
 * does not read, such as industryPayments and messages. Tests compare against these exact values,
 * so an edit here means an edit there.
 */
type Json = Record<string, unknown>;

/**
 * Ids and dates are text here because the report reads them as text: a reportPullId of 123 instead
 * of '123' fails with "expected string, got integer". The builders spread this header first, so a
 * key they write afterwards replaces the one given here; that is how the personal sample turns
 * reportableType from 'Business' into 'Member'. The null dispute reads the same as an absent one,
 * so a test that needs to see the field must fill it in itself.
 */
const header = (slug: string, bureau: string, pullId: string): Json => ({
  reportableId: '3101',
  reportableName: 'Harbor Light Bakery LLC',
  reportableType: 'Business',
  reportPullId: pullId,
  reportDate: '2026-12-01',
  bureau,
  productFeatureSlug: slug,
  productId: '12',
  productType: 'business_report',
  canRefresh: true,
  dispute: null,
  nextRefreshDate: '2027-01-01',
});

/**
 * The street is a list of lines, and its null second line checks that a null element is kept: '88
 * Elm St' reads back as ['88 Elm St', null]. A bare string in place of the list would fail the
 * read. There is no zipcodeExtension, so the address that is read must show it as null. Business
 * and personal samples share this form, for the company as well as for current and previous
 * addresses, so a change here reaches the expected values of both.
 */
const address = (street: string): Json => ({ street: [street, null], city: 'Portland', state: 'OR', zipcode: '97201' });

/** A Dun & Bradstreet full business analysis as the report query returns its "data". */
export const dunAndBradstreetAnalysis = (): { reportData: Json } => ({
  reportData: {
    ...header('dun_and_bradstreet_reports', 'dandb', '123'),
    scoreData: {
      score: 80,
      maxScore: 100,
      grade: null,
      maxGrade: null,
      type: 'PAYDEX',
      label: 'Paydex',
      change: 2,
      rank: 'Low risk',
      riskCategory: 'low',
    },
    scoreFactors: {
      count: 2,
      items: [
        {
          name: 'Payment history',
          value: '80',
          factor: 'positive',
          generalText: 'Pays on time',
          customText: '<custom-message-title>Good</custom-message-title>',
        },
        null,
      ],
    },
    companyInfo: {
      name: 'Harbor Light Bakery LLC',
      customText: '<custom-message-title>Good</custom-message-title>',
      yearEstablished: '2015',
      employeeCount: '14',
      dunsNumber: '080012345',
      industry: 'Retail bakeries',
      industryRiskLevel: 'low',
      sicCode: '5461',
      sicCodeDescription: 'Retail bakeries',
      naicsCode: '311811',
      naicsCodeDescription: 'Retail bakeries',
      sales: 1250000,
      revenue: '1250000',
      phone: '5035550142',
      fullAddress: '12 Harbor Way, Portland, OR 97201',
      ceoInfo: 'Dana Reyes, Owner',
      yearsInBusiness: 11,
      ceo: { name: 'Dana Reyes', title: 'Owner' },
      address: address('12 Harbor Way'),
      personnel: ['Dana Reyes', null, 'Sam Ortiz'],
    },
    lawsuits: {
      count: 1,
      items: [
        {
          filingOfficeDetails: 'Multnomah County',
          filingDate: '2024-03-02',
          docketNumber: 'CV-2024-118',
          plaintiffDetails: 'Flour Supply Co',
          defendantDetails: 'Harbor Light Bakery LLC',
          status: 'Dismissed',
          amount: 1820.5,
        },
      ],
    },
    judgments: {
      count: 1,
      items: [{ filingOfficeDetails: 'Multnomah County', filingDate: '2023-06-01', warrant: null, status: 'Satisfied', amount: 2500 }],
    },
    taxLiens: {
      count: 1,
      items: [{ filingDate: '2022-04-15', filingNumber: 'TL-88', filingType: 'State', amount: '975.25', status: 'Released' }],
    },
    uccFilings: {
      count: 2,
      items: [
        { collateral: 'Ovens', type: 'Original', filingNumber: 'U-1', filingDate: '2021-01-05', derogatory: false },
        { collateral: 'Inventory', type: 'Original', filingNumber: 'U-2', filingDate: '2023-09-10', derogatory: true },
      ],
    },
    industryPayments: { count: 3 },
    paymentTrends: { customText: '<custom-message-title>Good</custom-message-title>', averageDaysBeyondTerms: '2' },
    paymentStatus: { customText: 'Accounts in good standing', activeAccounts: 9, delinquentAccounts: 1, delinquencyRatio: 0.1 },
    creditUtilization: { customText: 'Moderate', creditUtilizationPercentage: 34, totalHighBalance: 42000 },
    derogatories: { customText: 'Few', count: 3, sumOfLegalFilings: 5295 },
  },
});

/** An Experian full personal analysis as the report query returns its "data". */
export const experianPersonalAnalysis = (): { reportData: Json } => ({
  reportData: {
    ...header('experian_personal_reports', 'experian', '124'),
    reportableType: 'Member',
    scoreData: { score: 712, maxScore: 850, type: 'FICO 8', label: 'Good', change: -3, rank: 'good' },
    openBankruptcyCount: 0,
    summary: {
      creditBirthday: '2009-05-01',
      generalMessage: 'Your credit is in good shape',
      name: 'Dana Reyes',
      negativeAccountCount: 1,
      publicRecordCount: 0,
      totalAccountBalance: 18250,
      totalMonthlyPayments: 640,
    },
    paymentHistory: { customText: '<custom-message-title>Good</custom-message-title>', daysBeyondTerms30: 1, daysBeyondTermsTotal: 1 },
    debtUsage: { customText: 'Fair', totalRevolvingLimit: 20000, totalRevolvingDebt: 5200, revolvingCreditUtilizationPercent: 26 },
    creditAge: { customText: 'Good', age: 17, averageAccountAge: 84, creditBirthday: '2009-05-01' },
    accountMix: { customText: 'Good', mortgageCount: 1, autoLoanCount: 1, revolvingCount: 4, otherCount: 0 },
    debtVsIncome: { annualIncome: 96000, customText: 'Good', debtVsIncomeRatio: 0.08, totalMonthlyPayments: 640 },
    inquiries: {
      customText: 'Few inquiries',
      count: 2,
      inquiriesImpactingScore: 1,
      items: [
        {
          date: '2026-08-14',
          amount: 25000,
          type: 'Hard',
          terms: '60 months',
          subcode: 'AB12',
          institution: 'Cascade Credit Union',
          institutionType: 'Credit union',
          text: { custom: 'Auto loan', general: null },
        },
        null,
      ],
    },
    financialAccounts: {
      count: 2,
      items: [
        {
          guid: 'acc-1',
          nickname: 'Visa',
          institution: 'Cascade Bank',
          accountNumber: 'XXXX1234',
          accountStatus: 'Open',
          balanceAmount: 1250.75,
          monthlyPaymentAmount: 45,
          limit: 8000,
          twoYearPaymentHistory: 'CCCCCCCCCCCC1CCCCCCCCCCC',
          oldest: false,
          revolving: true,
          revolvingDebtPercentage: 24.0,
          daysBeyondTerms30: 1,
          disputeIdentifier: 'd-1',
        },
        null,
      ],
    },
    personalInfo: {
      identity: { firstName: 'Dana', lastName: 'Reyes', middle: 'J', yearOfBirth: '1984' },
      currentAddress: address('88 Elm St'),
      previousAddresses: [null, address('4 Pine Ct')],
      currentEmployer: { employer: 'Harbor Light Bakery LLC', firstReportedDate: '2015-02-01', lastUpdatedDate: '2026-10-01' },
      previousEmployers: [{ employer: 'Riverside Foods', firstReportedDate: '2008-01-01', lastUpdatedDate: '2015-01-01' }],
    },
    messages: [{ text: 'ignored' }],
  },
});
