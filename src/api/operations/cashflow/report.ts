import { CashflowReadinessResponseReader, CashflowResponseReader } from '../../data/models/cashflow';
import { operation } from '../operation';
import { financialAccountsBlock } from './financial-accounts';

// The full report of the aggregation service: weekly and daily money in and out, balances and accounts.
export const TallyxGraphqlReports = operation({
  name: 'report',
  document: `
  query report {
    report {
      alerts {
        status
      }
      deposits {
        status
      }
      balances {
        averageDailyBalance {
          value
          dateRangeLabel
        }
        averageMonthlyBalance {
          value
        }
        currentBalance {
          value
        }
        monthlyBalances {
          value {
            balance
            month
          }
          dateRangeLabel
        }
        status
      }
      weeklyAggregation {
        aggregates {
          deposits
          endDate
          endOfWeekBalance
          expenses
          netChange
          startDate
        }
        status
      }
      dailyAggregation {
        status
        aggregates {
          date
          deposits
          endOfDayBalance
          expenses
        }
      }
      status
${financialAccountsBlock}
    }
  }
`,
  form: 'joined',
  reader: CashflowResponseReader,
  reading: { from: 'reply' },
  label: 'tallyxGraphqlReports()',
  policy: 'valueOrNull',
});

// Whether the report is ready: the accounts' aggregation and subscription states only.
export const TallyxGraphqlReportReadiness = operation({
  name: 'report',
  document: `
  query report {
    report {
${financialAccountsBlock}
      weeklyAggregation {
        status
      }
      status
    }
  }
`,
  form: 'joined',
  reader: CashflowReadinessResponseReader,
  reading: { from: 'reply' },
  label: 'tallyxGraphqlReports()',
  policy: 'valueOrNull',
});
