/*
 * Turns the business report held in a CreditReportWrapper into rows for three purposes: insights,
 * public records and financial figures. Each exported function goes by the wrapper's report type,
 * picks the matching report and builds its rows in display order. Rows are written as conditional
 * expressions, and present removes the entries whose condition failed. Rating colours come either
 * from the report's customText through rated or from fixed rules on a number. Amounts need care:
 * Equifax values go through centsAsDollars, the others through dollars.
 */
import { ReportType } from '@api/data/models/reports/abstracts';
import { formatCalendarDate } from '@ui/utils/date-utils';
import type { AnalyzeReport } from '@api/data/models/reports/analyze';
import type { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { roundHalfAwayFromZero } from '../../credit-reports/utils';
import {
  DunAndBradstreetBusinessCreditUtilizationParams,
  EquifaxBusinessNumberOfAccountsParams,
} from './factor-route-params';
import { centsAsDollars, dollars, present, row, type FactorRoute, type OverviewRow } from './overview-row';
import {
  accountStatusBad,
  accountStatusGood,
  getIndicatorColorForHtml as rated,
  iconColor,
  insightGood,
  insightPoor,
  scoreGood,
  scorePoor,
  type RatingColor,
} from './report-colors';

/** Business insights of the held report; factor rows open their page only when `deepReports` is on. */
export function businessInsightRows(
  wrapper: CreditReportWrapper | null,
  deepReports: boolean,
): OverviewRow[] {
  if (wrapper === null) return [];
  switch (wrapper.reportType) {
    case ReportType.dunAndBradstreetBusinessFull: {
      const report = wrapper.dunAndBradstreetBusinessFull;
      if (report === null) return [];
      // With the switch off the route stays undefined and the row opens nothing. The params carry
      // the wrapper and the report to the opened page.
      const route: FactorRoute | undefined = deepReports
        ? {
            name: 'dunAndBradstreetBusinessCreditUtilization',
            extra: new DunAndBradstreetBusinessCreditUtilizationParams(wrapper, report),
          }
        : undefined;
      return [
        ...sharedBusinessRows(report, route),
        ...present([
          report.paymentTrends &&
            row(
              'Payment trends',
              `${report.paymentTrends.averageDaysBeyondTerms ?? ''} Average DBT`,
              rated(report.paymentTrends.customText),
            ),
        ]),
      ];
    }
    case ReportType.experianBusinessFull: {
      const report = wrapper.experianBusinessFull;
      if (report === null) return [];
      // No route is passed, so no Experian row opens a page, whatever the switch says.
      return [
        ...sharedBusinessRows(report),
        ...present([
          report.paymentTrends &&
            row(
              'Predicted DBT',
              `${report.paymentTrends.predictedDaysBeyondTerms ?? ''} Predicted DBT`,
              rated(report.paymentTrends.customText),
            ),
        ]),
      ];
    }
    case ReportType.experianBusinessSummary: {
      // Reading through ?. covers an empty slot and a report without the section alike; either
      // gives an empty list.
      const accounts = wrapper.experianBusinessSummary?.financialAccounts;
      return present([accounts && row('Accounts on file', accounts.count ?? '', iconColor)]);
    }
    case ReportType.equifaxBusinessFull:
      return equifaxFullRows(wrapper, deepReports);
    case ReportType.equifaxBusinessSummary: {
      const count = wrapper.equifaxBusinessSummary?.numberOfAccounts;
      // The != null test keeps a count of 0, which is rated scorePoor; 1 and above get scoreGood.
      return present([count != null && row('Active accounts', count, count < 1 ? scorePoor : scoreGood)]);
    }
    default:
      return [];
  }
}

/**
 * Rows common to full D&B and full Experian reports; only the D&B branch passes a utilization
 * route.
 */
function sharedBusinessRows(report: AnalyzeReport, utilizationRoute?: OverviewRow['route']): OverviewRow[] {
  const { paymentStatus, creditUtilization, derogatories } = report;
  // The delinquencyRatio is a fraction: 0.125 times 100 is 12.5, shown as 13%, and a missing one
  // counts as 0%. The utilization figure is already a percentage, so 35 is shown as 35%, and
  // without it the row is dropped.
  return present([
    paymentStatus &&
      row(
        'Payment history',
        `${roundHalfAwayFromZero((paymentStatus.delinquencyRatio ?? 0) * 100)}%`,
        rated(paymentStatus.customText),
      ),
    creditUtilization?.creditUtilizationPercentage != null &&
      row(
        'Credit utilization',
        `${creditUtilization.creditUtilizationPercentage}%`,
        rated(creditUtilization.customText),
        utilizationRoute,
      ),
    derogatories && row('Derogatories', derogatories.count ?? '', rated(derogatories.customText)),
  ]);
}

/**
 * Only an exact 0 is good. Null and undefined get the bad colour, whereas countColor treats them
 * as zero and good.
 */
const zeroIsGood = (value: number | null | undefined): RatingColor =>
  (value ?? null) === 0 ? accountStatusGood : accountStatusBad;

function equifaxFullRows(wrapper: CreditReportWrapper, deepReports: boolean): OverviewRow[] {
  const report = wrapper.equifaxBusinessFull;
  if (report === null) return [];
  // The name must match exactly, and the first match counts. Entries in the list can be null,
  // hence the ?. on each.
  const paymentIndex = report.scores?.find((score) => score?.name === 'Payment Index')?.score;
  // Goes to the Account mix row, the one row here that can open a page.
  const route: FactorRoute | undefined = deepReports
    ? {
        name: 'equifaxBusinessNumberOfAccounts',
        extra: new EquifaxBusinessNumberOfAccountsParams(wrapper, report),
      }
    : undefined;
  // Counts are tested with != null so that 0 still shows. Balances are objects, so their presence
  // decides the row and value holds the cents. A null colour means the row carries no rating.
  return present([
    paymentIndex != null && row('Payment index', paymentIndex, null),
    report.numberOfAccounts != null && row('Account mix', report.numberOfAccounts, null, route),
    report.openAccounts != null && row('Open accounts', report.openAccounts, null),
    report.openAccountBalance &&
      row('Open accounts balance', centsAsDollars(report.openAccountBalance.value), null),
    report.closedAccounts != null && row('Closed accounts', report.closedAccounts, null),
    report.closedAccountBalance &&
      row('Closed accounts balance', centsAsDollars(report.closedAccountBalance.value), null),
    report.numberDelinquencies != null &&
      row('Delinquent accounts', report.numberDelinquencies, zeroIsGood(report.numberDelinquencies)),
    // An absent figure keeps the red dot: the bureau did not say nothing is past due.
    report.pastDueTotals &&
      row(
        'Past due balance',
        centsAsDollars(report.pastDueTotals.value),
        zeroIsGood(report.pastDueTotals.value),
      ),
  ]);
}

/**
 * A missing count is taken as 0 and gets insightGood; other counts take the caller's bad colour,
 * which may be the report's own rating.
 */
const countColor = (count: number | null | undefined, bad: RatingColor) =>
  (count ?? 0) === 0 ? insightGood : bad;
/**
 * The pair is a tuple, so flagRow can spread it into the value and colour arguments of row.
 */
const yesNo = (yes: boolean) => [yes ? 'Yes' : 'No', yes ? insightPoor : insightGood] as const;

/** Public-record rows of a business report. */
export function businessPublicRecordRows(wrapper: CreditReportWrapper | null): OverviewRow[] {
  if (wrapper === null) return [];
  switch (wrapper.reportType) {
    case ReportType.dunAndBradstreetBusinessFull: {
      const report = wrapper.dunAndBradstreetBusinessFull;
      const derogatories = report?.derogatories;
      // The derogatories rating colours the other rows, so without that section no row is built,
      // even for judgments that are present.
      if (!report || !derogatories) return [];
      const bad = rated(derogatories.customText);
      // Counts the derogatory filings alone: two filings with one derogatory give 1. The 0 for a
      // missing section is not shown, because the row below also requires uccFilings.
      const derogatoryUcc = report.uccFilings?.derogatoryItems.length ?? 0;
      return present([
        report.judgments &&
          row('Judgments', report.judgments.count ?? '', countColor(report.judgments.count, bad)),
        report.taxLiens && row('Liens', report.taxLiens.count ?? '', countColor(report.taxLiens.count, bad)),
        report.lawsuits &&
          row('Lawsuits', report.lawsuits.count ?? '', countColor(report.lawsuits.count, bad)),
        report.uccFilings &&
          row('Derogatory UCC filings', derogatoryUcc, derogatoryUcc >= 1 ? bad : insightGood),
        derogatories.sumOfLegalFilings != null &&
          row(
            'Sum of legal filings',
            dollars(derogatories.sumOfLegalFilings),
            countColor(derogatories.sumOfLegalFilings, bad),
          ),
      ]);
    }
    case ReportType.dunAndBradstreetBusinessSummary: {
      const report = wrapper.dunAndBradstreetBusinessSummary;
      if (!report) return [];
      // No derogatories section is needed here: a count other than 0 takes the fixed insightPoor.
      return present([
        report.judgments &&
          row('Judgments', report.judgments.count ?? '', countColor(report.judgments.count, insightPoor)),
        report.taxLiens &&
          row('Liens', report.taxLiens.count ?? '', countColor(report.taxLiens.count, insightPoor)),
        report.lawsuits &&
          row('Lawsuits', report.lawsuits.count ?? '', countColor(report.lawsuits.count, insightPoor)),
        report.uccFilings &&
          row(
            'Derogatory UCC filings',
            report.uccFilings.count ?? '',
            countColor(report.uccFilings.count, insightPoor),
          ),
      ]);
    }
    case ReportType.experianBusinessFull: {
      const report = wrapper.experianBusinessFull;
      const derogatories = report?.derogatories;
      if (!report || !derogatories) return [];
      const bad = rated(derogatories.customText);
      // The first three rows depend on their own section. The UCC row has no such guard, since its
      // count sits in derogatories, which is known to exist here.
      return present([
        report.taxLiens &&
          row('Tax liens', report.taxLiens.count ?? '', countColor(report.taxLiens.count, bad)),
        report.judgments &&
          row('Judgments', report.judgments.count ?? '', countColor(report.judgments.count, bad)),
        report.collections &&
          row('Collections', report.collections.count ?? '', countColor(report.collections.count, bad)),
        row(
          'Derogatory UCC filings',
          derogatories.derogatoryUccCount ?? '',
          countColor(derogatories.derogatoryUccCount, bad),
        ),
      ]);
    }
    case ReportType.experianBusinessSummary: {
      const report = wrapper.experianBusinessSummary;
      if (!report) return [];
      // The summary is read by flags instead of counts. Comparing with true turns a missing flag
      // into No, and for UCC filings a list that is present, even empty, means Yes.
      const flagRow = (title: string, yes: boolean) => row(title, ...yesNo(yes));
      return present([
        report.taxLiens && flagRow('Tax liens', report.taxLiens.hasItems === true),
        report.collections && flagRow('Collections', report.collections.hasItems === true),
        report.bankruptcies && flagRow('Bankruptcies', report.bankruptcies.hasItems === true),
        report.judgments && flagRow('Judgments', report.judgments.hasItems === true),
        report.uccFilings && flagRow('UCC filings', report.uccFilings.items != null),
      ]);
    }
    case ReportType.equifaxBusinessFull: {
      const records = wrapper.equifaxBusinessFull?.publicRecord;
      if (!records) return [];
      // The colour is chosen from the raw cents before formatting: 250000 gives $2,500.00 and
      // insightPoor, while a null value gives $0.00 and insightGood.
      const balance = (title: string, cents: number | null | undefined) =>
        row(title, centsAsDollars(cents), countColor(cents, insightPoor));
      return present([
        records.numberBankruptcies != null &&
          row(
            'Bankruptcies',
            records.numberBankruptcies,
            countColor(records.numberBankruptcies, insightPoor),
          ),
        records.totalBankruptcyAmount && balance('Bankruptcies balance', records.totalBankruptcyAmount.value),
        records.numberLiens != null &&
          row('Liens', records.numberLiens, countColor(records.numberLiens, insightPoor)),
        records.totalLienAmount && balance('Liens balance', records.totalLienAmount.value),
        records.numberJudgements != null &&
          row('Judgments', records.numberJudgements, countColor(records.numberJudgements, insightPoor)),
        records.totalJudgementAmount && balance('Judgments balance', records.totalJudgementAmount.value),
      ]);
    }
    case ReportType.equifaxBusinessSummary: {
      const report = wrapper.equifaxBusinessSummary;
      if (!report) return [];
      // The counts are plain numbers on the report, not sections, so != null decides each row and
      // a 0 stays visible as good.
      return present([
        report.liens != null && row('Tax liens', report.liens, countColor(report.liens, insightPoor)),
        report.bankruptcies != null &&
          row('Bankruptcies', report.bankruptcies, countColor(report.bankruptcies, insightPoor)),
        report.judgements != null &&
          row('Judgments', report.judgements, countColor(report.judgements, insightPoor)),
      ]);
    }
    default:
      return [];
  }
}

/** Financial figures of a D&B summary, in whole dollars. */
export function financialRows(wrapper: CreditReportWrapper | null): OverviewRow[] {
  // A null wrapper also fails this comparison, so it needs no check of its own.
  if (wrapper?.reportType !== ReportType.dunAndBradstreetBusinessSummary) return [];
  const data = wrapper.dunAndBradstreetBusinessSummary?.financialData;
  if (!data) return [];
  // Gives false for a missing figure, which present then drops; 0 is a real figure and appears as
  // $0.00.
  const money = (title: string, value: number | null | undefined) =>
    value != null && row(title, dollars(value), iconColor);
  return present([
    money('Total debt', data.totalDebt),
    money('Highest credit amount', data.highestCreditAmount),
    money('Highest past due', data.highestPastDue),
    money('Highest now owed', data.highestNowOwed),
    data.recentBankruptcyDate != null &&
      // A text that is no date ("None on file") is shown as the bureau wrote it.
      row(
        'Recent bankruptcy date',
        formatCalendarDate(data.recentBankruptcyDate) || data.recentBankruptcyDate,
        iconColor,
      ),
  ]);
}
