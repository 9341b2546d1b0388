/*
 * Pins the two pure helpers behind the ratio card: the share that the circle draws, and the choice
 * of where the monthly debt is read from, with its unit.
 */
import { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { TransunionPersonalFullResponseReader } from '@api/data/models/reports/transunion';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { CreditReportsSuccess } from '../../credit-reports/bloc';
import { calculatePercentage, monthlyDebtOf } from './debt-to-income-figures';

describe('debt-to-income figures', () => {
  // A yearly 60000 is 5000 a month, so 1700 gives 0.34. A debt of 6000 gives 1.2, since the share
  // is not capped at 1, and an income of 0 gives 0 instead of a division by zero.
  it.each([
    [1700, 60000, 0.34],
    [1750, 60000, 0.35],
    [6000, 60000, 1.2],
    [1500, 0, 0],
  ])('draws %s a month on %s a year as the unrounded share %s', (debt, income, share) => {
    expect(calculatePercentage(debt, income)).toBeCloseTo(share, 10);
  });

  it('reads the GraphQL report in cents to the nearest dollar, and the analysed one in dollars', () => {
    const reply = transunionReply();
    // 123456 cents are 1234.56 dollars, which round up to 1235.
    reply.data.creditReport.summary.totalMonthlyPaymentsInCents = 123456;
    const creditReport = TransunionPersonalFullResponseReader.read(reply).data?.creditReport ?? null;
    expect(monthlyDebtOf(new CreditReportsSuccess({ creditReport, wrapper: null }))).toBe(1235);
    // The analysed figure is already in dollars and passes through unchanged. It is read only
    // because creditReport is null below; a GraphQL report would win.
    const analysed = AnalyzeReport.fromJson({ debtVsIncome: { totalMonthlyPayments: 640 } });
    const wrapper = new CreditReportWrapper({ experianPersonalFull: analysed });
    expect(monthlyDebtOf(new CreditReportsSuccess({ creditReport: null, wrapper }))).toBe(640);
    expect(
      monthlyDebtOf(new CreditReportsSuccess({ creditReport: null, wrapper: new CreditReportWrapper() })),
    ).toBe(0);
  });
});
