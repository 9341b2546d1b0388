import type { ApiService } from '@api/api-service/api-service';
import type { MemberRepository } from '@repositories/member';
import type { Plan } from '@repositories/plan';

/**
 * The web app's change-plan page for `plan`. It carries no session token: the frame's own cookie
 * session knows the member, and an address ends up in history, server logs and Referer headers.
 */
export function changePlanUrl(apiService: ApiService, plan: Plan): string {
  const query = new URLSearchParams({ redirect_uri: `/change-plan/${plan.planCode}` });
  return `${apiService.environment.webAppUrl}?${query.toString()}`;
}

/** The member's plan id once the profile has been read again; undefined when it could not be read. */
export async function rereadPlanId(memberRepository: MemberRepository): Promise<number | null | undefined> {
  await memberRepository.updateMemberProfile();
  const answer = await memberRepository.ensureMemberProfile();
  return answer.success ? (answer.body.member?.plan?.id ?? null) : undefined;
}
