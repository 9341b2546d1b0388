import { flag, integer, list, record, text, type Infer } from '@core/json';
import { anyJson } from '../../../graphql/raw-json';

const AggregationSummaryReader = record({ hasPendingAggregation: flag() });
const InstitutionReader = record({ brandColorPrimary: text(), id: text(), logoUrl: text(), name: text() });
const CashflowSubscriptionReader = record({ status: text() });
const ConnectFixLinkReader = record({
  typename: text().key('__typename'),
  code: text(),
  url: text(),
  authentication: record({ status: text() }),
});

/** One account linked at the aggregation service; every field may be absent. */
export const FinancialAccountReader = record({
  balance: integer(),
  id: text(),
  name: text(),
  number: text(),
  type: text(),
  aggregationSummary: AggregationSummaryReader,
  institution: InstitutionReader,
  subscription: CashflowSubscriptionReader,
  connectFixLink: ConnectFixLinkReader,
});
export type FinancialAccount = Infer<typeof FinancialAccountReader>;

/** The whole reply of the aggregation service's account query; its "errors" are kept unread. */
export const TallyxGraphqlResponseReader = record({
  data: record({ financialAccounts: list(FinancialAccountReader) }),
  errors: list(anyJson()),
});
export type TallyxGraphqlResponse = Infer<typeof TallyxGraphqlResponseReader>;
