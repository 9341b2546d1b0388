// What the repository's calls need: loaded with the first of them, or ahead when a member is on the
// way (`MemberRepository.fetchAhead`), not with start-up, which makes the repository for the welcome.
export { planRulesOf } from '@api/data/gql/plan-rules';
export { GetMemberProfile } from '@api/operations/member/get-member-profile';
export { UpdateAnnualIncome } from '@api/operations/member/update-annual-income';
export { NotificationPreferences } from '@api/operations/member/notification-preferences';
export { ReactivateAccount, reactivated } from '@api/operations/session/reactivate-account';
