import { TallyxGraphqlResponseReader } from '../../data/models/cashflow';
import { operation } from '../operation';

/** The accounts' selection, shared by the account query and both report documents. */
export const financialAccountsBlock = `    financialAccounts {
      balance
      id
      name
      number
      type
      aggregationSummary {
        hasPendingAggregation
        latestStatus
        latestStatusDetail
        latestStatusTitle
        latestSuccessOccurredOn
      }
      institution {
        id
        name
        logoUrl
        homepageUrl
        brandColorPrimary
      }
      subscription {
        status
      }
      connectFixLink {
        __typename
        ... on ConnectFixLink {
          url
          authentication {
            status
          }
        }
        ... on ConnectFixLinkError {
          code
        }
      }
    }`;

// The accounts linked at the aggregation service; the reader keeps the reply's "errors" for its caller.
export const FinancialAccounts = operation({
  name: 'financialAccounts',
  document: `
  query financialAccounts {
${financialAccountsBlock}
  }
`,
  form: 'joined',
  reader: TallyxGraphqlResponseReader,
  reading: { from: 'reply' },
  label: 'tallyxGraphql()',
  policy: 'valueOrNull',
});
