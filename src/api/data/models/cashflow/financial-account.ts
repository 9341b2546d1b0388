import { flag, integer, list, record, text, type Infer } from '@core/json';
import { anyJson, jsonObject } from '../../../graphql/raw-json';

const AggregationSummaryReader = record({ hasPendingAggregation: flag() });
export const InstitutionReader = record({
  brandColorPrimary: text(),
  id: text(),
  logoUrl: text(),
  name: text(),
});
export type Institution = Infer<typeof InstitutionReader>;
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

/** The forms and questions of an institution's sign-in, kept as they came. */
export const AuthEntityReader = record({ loginForm: list(jsonObject()), questions: list(jsonObject()) });

const DataReader = record({
  institutions: list(InstitutionReader),
  auth: AuthEntityReader,
  authenticateWithInstitution: record({
    institutionAuthentication: AuthEntityReader,
    // One account, not a list.
    financialAccounts: FinancialAccountReader,
  }),
  financialAccounts: list(FinancialAccountReader),
  activateFinancialAccounts: record({ financialAccounts: list(FinancialAccountReader) }),
}).map(
  // Institutions read as a list, an empty one when the reply has none.
  (data) => ({ ...data, institutions: data.institutions ?? [] }),
  (data) => data,
);

/** The whole reply of the aggregation service's account query; its "errors" are kept unread. */
export const TallyxGraphqlResponseReader = record({
  data: DataReader,
  errors: list(anyJson()),
});
export type TallyxGraphqlResponse = Infer<typeof TallyxGraphqlResponseReader>;

/** Where an error of the aggregation service's reply points. */
export const LocationReader = record({ column: integer(), line: integer() });

/** The "extensions" of an error of the aggregation service's reply. */
export const ExtensionsReader = record({
  developerMessage: text().key('developer_message'),
  institutionAuthentication: anyJson().key('institution_authentication'),
  institutions: list(InstitutionReader),
  type: text(),
  code: text(),
  detailTitle: text(),
  detail: text(),
  devDetail: text(),
});

/** One error of the aggregation service's reply. */
export const CashflowErrorReader = record({
  code: text(),
  detail: text(),
  devDetail: text().key('dev_detail'),
  extensions: ExtensionsReader,
  locations: list(LocationReader),
  message: text(),
  path: list(text()),
});
