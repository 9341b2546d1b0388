// The members the sandbox knows and which of them a session acts as. The demo member's session
// plays the "member" scenario: switching it shows one of the demo member's variants (a member of
// its own) without signing in again, and every edit lands on that variant until a reset.
import { scenarioService, type ScenarioBook } from './scenarios';
import type { Session } from './session';
import type { DemoVariants, MemberRecord, SandboxStore } from './store';

export const memberScenario = scenarioService('member', [
  'normal',
  'noBusiness',
  'newAccount',
  'suspended',
  'cancelled',
  'free',
  'paid',
  'noMember',
  'noAccountState',
  'unverified',
]);

type VariantName = keyof DemoVariants;

interface MemberContext {
  readonly store: SandboxStore;
  readonly session: Session;
  readonly scenario: ScenarioBook;
}

/** The guid of the member a session acts as. */
export function signedInGuid({ store, session, scenario }: MemberContext): string {
  const played = scenario.get(memberScenario);
  if (session.guid !== store.data.demoMemberGuid || played === 'normal' || played === 'noMember')
    return session.guid;
  return store.data.demoVariants[played satisfies VariantName];
}

/** Whether the profile of this session names no member (the "noMember" scenario of the demo session). */
export function profileLeavesMemberOut({ store, session, scenario }: MemberContext): boolean {
  return session.guid === store.data.demoMemberGuid && scenario.get(memberScenario) === 'noMember';
}

/** The member a session acts as; undefined when its guid names no member. */
export function signedInMember(context: MemberContext): MemberRecord | undefined {
  return context.store.member(signedInGuid(context));
}
