import type { HandlerOf, ReplyOf } from '../types';

const usd = (value: number) => ({ currency: 'USD', value });

// The demo business's full Equifax report; the gateway files every pull id under the same report.
export const equifaxReportPremium: HandlerOf<'equifaxReportPremium'> = {
  name: 'equifaxReportPremium',
  needsSession: true,
  example: { id: 450023 },
  handle(variables): ReplyOf<'equifaxReportPremium'> {
    if (!Number.isInteger(variables.id)) return { data: null, errors: [{ message: '"id" must be an Int' }] };
    return {
      data: {
        equifaxReportPremium: {
          addresses: [],
          balanceDue: usd(1_843_200),
          bankruptcies: 0,
          chargeOffTotal: usd(0),
          closedAccountBalance: usd(0),
          closedAccountPastDue: usd(0),
          delinquentAccountBalance: usd(0),
          delinquentAccountPastDue: usd(0),
          inquiries: [],
          openAccountPastDue: usd(0),
          publicRecord: null,
          score: '512',
          tradelinesActive: 5,
          tradelinesBalance: usd(1_843_200),
          tradelinesTotal: 7,
          trades: [],
          ultimateParent: null,
          closedAccounts: 2,
          numberDelinquencies: 0,
          numberOfAccounts: 7,
          openAccountBalance: usd(1_843_200),
          openAccounts: 5,
          pastDueTotals: usd(0),
          nextUpdate: '2027-01-01T00:00:00Z',
          scores: [
            {
              name: 'Business Credit Risk Score',
              score: '512',
              letterGrade: null,
              reasonCodes: [],
              riskDescription: 'Low risk',
              riskLevel: 'low',
              type: 'credit_risk',
            },
          ],
          reportPullId: null,
        },
      },
    };
  },
};
