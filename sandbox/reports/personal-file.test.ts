// @vitest-environment node
import { fileTotals } from './personal-file';
import { tradelines } from './tradelines';

// The demo member's figures are shown on the overviews as sent and worked out again on the factor
// pages: both must agree, or the member sees two values for one figure.
// The utilisation page cuts the share toward zero (5,960.55 of 19,500 is 30%).
const pageUtilization = (debt: number, limit: number) => Math.trunc((debt / limit) * 100);

describe('the demo personal file agrees with itself', () => {
  const totals = fileTotals();

  it.each<[string, number, number]>([
    ['utilisation as the factor page works it out', totals.utilization, pageUtilization(totals.revolvingDebt, totals.revolvingLimit)],
    [
      'the account mix summed against the accounts listed',
      totals.mortgages + totals.autoLoans + totals.revolvingAccounts + totals.otherLoans,
      tradelines.length,
    ],
    [
      'revolving accounts in the mix against the revolving accounts listed',
      totals.revolvingAccounts,
      tradelines.filter((t) => t.paymentType === 'Revolving').length,
    ],
  ])('%s', (_name, sent, derived) => {
    expect(sent).toBe(derived);
  });
});
