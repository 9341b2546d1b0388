// What the repository's calls need: loaded with the first of them, or ahead when a member is on the
// way (`MemberRepository.fetchAhead`), not with start-up, which makes the repository for the welcome.
import { ApiResponse } from '@api/api-service/api-response';
import type { MemberProfile } from '@api/data/gql';
import { planRulesOf } from '@api/data/gql/plan-rules';
import type { GatewayResponse } from '@api/graphql/gateway-response';
import { GetMemberProfile } from '@api/operations/member/get-member-profile';
import { UpdateAnnualIncome } from '@api/operations/member/update-annual-income';
import { ReactivateAccount, reactivated } from '@api/operations/session/reactivate-account';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { logger } from '@core/logger';

export { NotificationPreferences } from '@api/operations/member/notification-preferences';

/** The member's profile, under the plan rules of the environment asked; a failure as the gateway gave it. */
export async function memberProfileFrom(provider: GraphqlProvider): Promise<ApiResponse<MemberProfile>> {
  const answer = await provider.call(GetMemberProfile);
  if (!answer.success) return answer;
  // The reply names the plan by id; what an id means depends on the environment asked.
  logger.debug(`Member plan code: ${String(answer.body.member?.plan?.id ?? null)}`);
  return ApiResponse.success(answer.body.withPlanRules(planRulesOf(provider.apiService.environment.type)));
}

export function updateAnnualIncome(
  provider: GraphqlProvider,
  annualIncome: number,
): Promise<GatewayResponse> {
  return provider.call(UpdateAnnualIncome, annualIncome);
}

/** True when the gateway accepted the reactivation. */
export async function reactivateAccount(provider: GraphqlProvider): Promise<boolean> {
  return reactivated(await provider.call(ReactivateAccount));
}
