import type { Member } from '@api/data/gql';
import type { TallyxGraphqlResponse } from '@api/data/models/cashflow';
import { FinancialAccounts } from '@api/operations/cashflow';
import type { GraphqlProvider } from '@api/providers/graphql-provider';

/** The older cash-flow data of the aggregation service, reached through the gateway. */
export class CashflowRepository {
  constructor(readonly graphqlProvider: GraphqlProvider) {}

  /**
   * The member's linked accounts; null without a member guid (nothing is asked) and on any failure,
   * which the provider reports.
   */
  async getFinancialAccounts(member: Member | null): Promise<TallyxGraphqlResponse | null> {
    if (!member?.guid) return null;
    return this.graphqlProvider.call(FinancialAccounts);
  }
}

/** Whether the reply lists at least one account. */
export const hasFinancialAccount = (response: TallyxGraphqlResponse | null): boolean =>
  (response?.data?.financialAccounts?.length ?? 0) > 0;
