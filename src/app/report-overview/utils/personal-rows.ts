/*
 * Turns a loaded personal credit report into the insight rows of the overview, with their values,
 * rating colours and factor page routes. A full TransUnion report takes precedence; otherwise the
 * wrapper's report type picks one of three builders, and other types give an empty result. The
 * builders share one pattern: a guard checks that a section is there, row builds the entry, and
 * present drops the entries whose guard failed, so display order is the order in the array.
 * Wrapper reports are coloured from their commentary text, the full TransUnion report from its
 * assessment ranks.
 */
import { ReportType } from '@api/data/models/reports/abstracts';
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import type { TransunionPersonalFullCreditReport } from '@api/data/models/reports/transunion';
import type { AppLocalizations } from '@ui/l10n';
import type { RouteExtra, RouteName } from '../../routing/app-navigator';
import {
  ExperianPersonalCreditAgeParams,
  ExperianPersonalCreditUtilizationParams,
  ExperianPersonalInquiriesParams,
  ExperianPersonalNumberOfAccountsParams,
  ExperianPersonalPaymentHistoryParams,
  TransunionPersonalCreditAgeParams,
  TransunionPersonalCreditUtilizationParams,
  TransunionPersonalInquiriesParams,
  TransunionPersonalNumberOfAccountsParams,
  TransunionPersonalPaymentHistoryParams,
} from './factor-route-params';
import { present, row, type OverviewRow } from './overview-row';
import {
  getRankColor,
  insightGood,
  insightPoor,
  personalReportsCreditAgeColor,
  personalReportsCreditUtilizationColor,
  personalReportsInquiriesColor,
  personalReportsPaymentHistoryColor,
  transparent,
} from './report-colors';

/** The personal insights: cards that open a factor page, or lines (`card` false) that open none. */
export interface PersonalInsights {
  /**
   * False for the empty result too, so it does not tell by itself whether there is anything to
   * show.
   */
  readonly card: boolean;
  readonly rows: OverviewRow[];
}

/**
 * One object shared by all the empty outcomes. Its rows array is not frozen, so treat it as
 * read-only: an entry pushed into it would appear in later empty results.
 */
const none: PersonalInsights = { card: false, rows: [] };

/**
 * Picks the source first and the layout second. Both arguments may be null, which gives the empty
 * result.
 */
export function personalInsightRows(
  wrapper: CreditReportWrapper | null,
  creditReport: TransunionPersonalFullCreditReport | null,
  l10n: AppLocalizations,
): PersonalInsights {
  // Comes before the wrapper checks, so when both are given the wrapper is not read at all.
  if (creditReport !== null) return { card: true, rows: transunionRows(creditReport) };
  if (wrapper === null) return none;
  // The type names the slot to read, but the slot itself can be null, so each case checks it
  // before passing it on as a report.
  switch (wrapper.reportType) {
    case ReportType.experianPersonalFull:
      return wrapper.experianPersonalFull
        ? { card: true, rows: experianFullRows(wrapper, wrapper.experianPersonalFull, l10n) }
        : none;
    // The one layout without routes, hence card false; it also prints the late payment figure
    // bare, so it needs no localised text.
    case ReportType.experianPersonalSummary:
      return wrapper.experianPersonalSummary
        ? { card: false, rows: experianSummaryRows(wrapper, wrapper.experianPersonalSummary) }
        : none;
    case ReportType.transunionPersonalFull:
      return wrapper.transunionPersonalFull
        ? { card: true, rows: transunionAnalysedRows(wrapper, wrapper.transunionPersonalFull, l10n) }
        : none;
    // Business reports end here and show no personal insights.
    default:
      return none;
  }
}

/**
 * Payment history is rated from the wrapper's own text, the other factors from the personal report
 * that the wrapper holds. Account mix carries no rating for these reports, so its dot stays
 * transparent.
 */
function colorsOf(wrapper: CreditReportWrapper) {
  return {
    paymentHistory: personalReportsPaymentHistoryColor(wrapper.paymentHistoryCustomText),
    utilization: personalReportsCreditUtilizationColor(wrapper),
    creditAge: personalReportsCreditAgeColor(wrapper),
    accountMix: transparent,
    inquiries: personalReportsInquiriesColor(wrapper),
  };
}

/**
 * The empty fallback would leave a lone "%"; callers avoid that by testing hasUtilization first.
 */
const percent = (report: AnalyzeReport) => `${report.debtUsage?.revolvingCreditUtilizationPercent ?? ''}%`;
const years = (age: number | null | undefined) => `${age ?? ''} years`;
/**
 * Compares with null instead of testing truthiness, so a utilisation of 0 still gets its row, as
 * "0%".
 */
const hasUtilization = (report: AnalyzeReport) => report.debtUsage?.revolvingCreditUtilizationPercent != null;
/**
 * The credit age row depends on the birthday being known, not on the age it prints.
 */
const hasBirthday = (report: AnalyzeReport) => report.creditAge?.creditBirthday != null;

/**
 * Rows for the full Experian report. Here account mix is the number of listed items, so a report
 * with count 5 and three items shows 3.
 */
function experianFullRows(wrapper: CreditReportWrapper, report: AnalyzeReport, l10n: AppLocalizations) {
  const c = colorsOf(wrapper);
  // Ties the route name to its params class: the class must build the extra which that route
  // expects, so a mismatched pair fails to compile. The params are built straight away from the
  // wrapper and the report.
  const to = <N extends RouteName>(
    name: N,
    Params: new (w: CreditReportWrapper, r: AnalyzeReport) => RouteExtra<N>,
  ) => ({
    name,
    extra: new Params(wrapper, report),
  });
  // A failed guard leaves null, undefined or false, which present removes. It would keep 0 or an
  // empty string, so guards here must yield an object or a boolean, never a bare number. The &&
  // also means that no params are built for an absent section.
  return present([
    report.paymentHistory &&
      row(
        'Payment history',
        l10n.numberOfLatePayments(report.paymentHistory.daysBeyondTermsTotal ?? 0),
        c.paymentHistory,
        to('experianPersonalPaymentHistory', ExperianPersonalPaymentHistoryParams),
      ),
    hasUtilization(report) &&
      row(
        'Credit utilization',
        percent(report),
        c.utilization,
        to('experianPersonalCreditUtilization', ExperianPersonalCreditUtilizationParams),
      ),
    hasBirthday(report) &&
      row(
        'Credit age',
        years(report.creditAge?.age),
        c.creditAge,
        to('experianPersonalCreditAge', ExperianPersonalCreditAgeParams),
      ),
    report.financialAccounts?.items != null &&
      row(
        'Account mix',
        report.financialAccounts.items.length,
        c.accountMix,
        to('experianPersonalNumberOfAccounts', ExperianPersonalNumberOfAccountsParams),
      ),
    report.inquiries &&
      row(
        'Inquiries',
        report.inquiries.count ?? '',
        c.inquiries,
        to('experianPersonalInquires', ExperianPersonalInquiriesParams),
      ),
  ]);
}

/**
 * Same guards as the full report, but plain lines: no route is passed, and there is no account mix
 * row.
 */
function experianSummaryRows(wrapper: CreditReportWrapper, report: AnalyzeReport) {
  const c = colorsOf(wrapper);
  // Rated by the count itself, not by commentary: 0 is good, 1 or more is poor, and a missing
  // count leaves the row out instead of claiming 0.
  const bankruptcies = report.openBankruptcyCount;
  return present([
    report.paymentHistory &&
      row('Payment History', report.paymentHistory.daysBeyondTermsTotal ?? '', c.paymentHistory),
    hasUtilization(report) && row('Credit Utilization', percent(report), c.utilization),
    hasBirthday(report) && row('Credit Age', years(report.creditAge?.age), c.creditAge),
    report.inquiries && row('Inquiries', report.inquiries.count ?? '', c.inquiries),
    bankruptcies != null &&
      row('Open Bankruptcies', bankruptcies, bankruptcies < 1 ? insightGood : insightPoor),
  ]);
}

/**
 * The constructor takes either report model, which lets the analysed and the full TransUnion rows
 * open the same factor pages.
 */
type TransunionParams<E> = new (report: AnalyzeReport | TransunionPersonalFullCreditReport) => E;
/**
 * Links name and params by type as the Experian helper does, but these params are built from the
 * report alone, without the wrapper.
 */
const transunionRoute = <N extends RouteName>(
  name: N,
  Params: TransunionParams<RouteExtra<N>>,
  report: AnalyzeReport | TransunionPersonalFullCreditReport,
) => ({ name, extra: new Params(report) });

/**
 * Account mix prints the stored count and not the number of items, so it can appear even when no
 * items are listed. Colours still come from the commentary, through the wrapper.
 */
function transunionAnalysedRows(wrapper: CreditReportWrapper, report: AnalyzeReport, l10n: AppLocalizations) {
  const c = colorsOf(wrapper);
  return present([
    report.paymentHistory &&
      row(
        'Payment History',
        l10n.numberOfLatePayments(report.paymentHistory.daysBeyondTermsTotal ?? 0),
        c.paymentHistory,
        transunionRoute('transunionPersonalPaymentHistory', TransunionPersonalPaymentHistoryParams, report),
      ),
    hasUtilization(report) &&
      row(
        'Credit Utilization',
        percent(report),
        c.utilization,
        transunionRoute(
          'transunionPersonalCreditUtilization',
          TransunionPersonalCreditUtilizationParams,
          report,
        ),
      ),
    hasBirthday(report) &&
      row(
        'Credit age',
        years(report.creditAge?.age),
        c.creditAge,
        transunionRoute('transunionPersonalCreditAge', TransunionPersonalCreditAgeParams, report),
      ),
    report.financialAccounts?.count != null &&
      row(
        'Account mix',
        report.financialAccounts.count,
        c.accountMix,
        transunionRoute(
          'transunionPersonalNumberOfAccounts',
          TransunionPersonalNumberOfAccountsParams,
          report,
        ),
      ),
    report.inquiries &&
      row(
        'Inquiries',
        report.inquiries.count ?? '',
        c.inquiries,
        transunionRoute('transunionPersonalInquires', TransunionPersonalInquiriesParams, report),
      ),
  ]);
}

/**
 * Reads the richer TransUnion model, whose sections carry their own assessments. A section without
 * an assessment keeps its row and gets a transparent dot.
 */
function transunionRows(report: TransunionPersonalFullCreditReport): OverviewRow[] {
  // Account mix draws on two sections: allAccounts decides whether the row exists and gives its
  // number, while accountMix supplies just the rank for the colour.
  const { paymentHistory, debtUsage, creditAge, allAccounts, inquiries, accountMix } = report;
  return present([
    paymentHistory &&
      row(
        'Payment History',
        `${paymentHistory.daysBeyondTermsTotal ?? 0} late`,
        getRankColor(paymentHistory.assessment?.rank),
        transunionRoute('transunionPersonalPaymentHistory', TransunionPersonalPaymentHistoryParams, report),
      ),
    debtUsage?.revolvingCreditUtilizationPercent != null &&
      row(
        'Credit Utilization',
        `${debtUsage.revolvingCreditUtilizationPercent}%`,
        getRankColor(debtUsage.assessment?.rank),
        transunionRoute(
          'transunionPersonalCreditUtilization',
          TransunionPersonalCreditUtilizationParams,
          report,
        ),
      ),
    creditAge?.creditBirthdayDate != null &&
      row(
        'Credit age',
        years(creditAge.creditAgeInYears),
        getRankColor(creditAge.assessment?.rank),
        transunionRoute('transunionPersonalCreditAge', TransunionPersonalCreditAgeParams, report),
      ),
    allAccounts?.items != null &&
      row(
        'Account mix',
        allAccounts.items.length,
        getRankColor(accountMix?.assessment?.rank),
        transunionRoute(
          'transunionPersonalNumberOfAccounts',
          TransunionPersonalNumberOfAccountsParams,
          report,
        ),
      ),
    inquiries &&
      row(
        'Inquiries',
        inquiries.total ?? '',
        getRankColor(inquiries.assessment?.rank),
        transunionRoute('transunionPersonalInquires', TransunionPersonalInquiriesParams, report),
      ),
  ]);
}
