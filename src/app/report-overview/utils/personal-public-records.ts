import type { CreditReportsSuccess } from '../../credit-reports/bloc';
import {
  centsToWholeDollars,
  debtToIncomePercent,
  debtToIncomePercentText,
} from '../../credit-reports/utils';
import { present, row, type FactorRoute, type OverviewRow } from './overview-row';
import { publicRecordsColor, transparent } from './report-colors';

/** The analysed report of the first filled slot: the older overview's figures come from it. */
const analysedOf = (success: CreditReportsSuccess) => {
  const wrapper = success.wrapper;
  return wrapper === null
    ? null
    : { debtVsIncome: wrapper.debtVsIncome, accounts: wrapper.financialAccounts };
};

/** The "Public records" and "Debt to income ratio" rows of a loaded personal report. */
export function personalPublicRecordRows(success: CreditReportsSuccess, annualIncome: number): OverviewRow[] {
  const report = success.creditReport;
  const dtiRoute: FactorRoute = { name: 'debtToIncomeRatio' };
  if (report !== null) {
    const records = report.publicRecords?.items ?? [];
    const payments = centsToWholeDollars(report.summary?.totalMonthlyPaymentsInCents);
    const percent = debtToIncomePercentText(debtToIncomePercent(annualIncome, payments));
    return [
      row(
        'Public records',
        records.length,
        publicRecordsColor(records),
        records.length > 0 ? { name: 'personalPublicRecords', extra: records } : undefined,
      ),
      row(
        'Debt to income ratio',
        percent,
        transparent,
        (report.allAccounts?.total ?? 0) >= 1 ? dtiRoute : undefined,
      ),
    ];
  }
  const analysed = analysedOf(success);
  const records = success.wrapper?.personalReportDetails?.publicRecords?.items;
  const payments = analysed?.debtVsIncome?.totalMonthlyPayments ?? 0;
  const hasAccounts = (analysed?.accounts?.items?.length ?? 0) >= 1;
  return present([
    // The detail report's records are another record kind than the records page lists: counted only.
    records != null && row('Public records', records.length, publicRecordsColor(records)),
    row(
      'Debt to income ratio',
      debtToIncomePercentText(debtToIncomePercent(annualIncome, payments)),
      transparent,
      hasAccounts ? dtiRoute : undefined,
    ),
  ]);
}
