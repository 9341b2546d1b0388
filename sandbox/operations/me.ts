/*
 * Answers the "me" query with the profile of the member the session stands for. The handler looks
 * the member up through the context and stops with an error when there is none. Otherwise it has
 * the profile built from the store's records under the current reports scenario, and the member
 * scenario may then blank out the member part. The building step takes the store and the member as
 * arguments and needs no request, so other code can call it directly; it then defaults to the
 * "normal" scenario.
 */
import { memberBusinesses, type BusinessRecord } from '../businesses';
import { memberScenario, profileLeavesMemberOut, signedInMember } from '../members';
import { reportsScenario, scenarioBusinesses, type ReportsScenario } from '../reports/history-scenario';
import type { MemberRecord, SandboxStore } from '../store';
import type { DataOf, HandlerOf, ReplyOf } from './types';

type Profile = DataOf<'me'>['me'];
/**
 * NonNullable drops a null or undefined list from the type, so that [number] can name one element
 * of it.
 */
type BusinessWire = NonNullable<Profile['businesses']>[number];

// Only what the "me" document selects: the store's own keys (the owner's guid) stay home.
function businessWire(business: BusinessRecord): BusinessWire {
  // Named field by field instead of spread, so a key added to the store's record is not sent until
  // it is also added here.
  return {
    address: business.address,
    bureauBusinesses: business.bureauBusinesses,
    dba: business.dba,
    description: business.description,
    duns_number: business.duns_number,
    emails: business.emails,
    employeeCount: business.employeeCount,
    equifaxId: business.equifaxId,
    experianFileNumber: business.experianFileNumber,
    id: business.id,
    inquiryTransactionNumber: business.inquiryTransactionNumber,
    isDefault: business.isDefault,
    legalStructure: business.legalStructure,
    name: business.name,
    owned: business.owned,
    phones: business.phones,
    principalName: business.principalName,
    principalTitle: business.principalTitle,
    yearStarted: business.yearStarted,
  };
}

/** The member's profile as the "me" query answers it. */
export function profileOf(
  store: SandboxStore,
  member: MemberRecord,
  scenario: ReportsScenario = 'normal',
): Profile {
  const { billing } = member;
  // Picked by hand like the businesses. A planId that matches no entry of memberPlans gives a null
  // plan, not an error. The scenario works on the store's records, before they are cut down to the
  // wire form, so it may still use keys that are not sent.
  return {
    member: {
      guid: member.guid,
      accountState: member.accountState,
      address: member.address,
      annualIncome: member.annualIncome,
      emails: member.emails,
      firstName: member.firstName,
      id: member.id,
      idVerificationState: member.idVerificationState,
      lastName: member.lastName,
      lifetimeBusinessCount: member.lifetimeBusinessCount,
      phones: member.phones,
      plan: store.data.memberPlans.find((plan) => plan.id === member.planId) ?? null,
      enterpriseUuid: member.enterpriseUuid,
    },
    businesses: scenarioBusinesses(scenario, memberBusinesses(store, member.guid)).map(businessWire),
    billingDetails: {
      billingAddress: billing.billingAddress,
      isFree: billing.isFree,
      lastFour: billing.lastFour,
      subscriptionDetails: billing.subscription,
    },
    transactions: member.transactions,
  };
}

// The signed-in member, their businesses and billing.
export const me: HandlerOf<'me'> = {
  name: 'me',
  needsSession: true,
  scenarios: memberScenario,
  handle(_variables, context): ReplyOf<'me'> {
    const member = signedInMember(context);
    // No data key here, only errors: the session was accepted but stands for no member.
    if (!member) return { errors: [{ message: 'The session names no member' }] };
    const profile = profileOf(context.store, member, context.scenario.get(reportsScenario));
    // Just the member is nulled, on a copy of the profile: businesses, billing and transactions
    // still go out. This has to come after profileOf, which needs the real member to find them.
    if (profileLeavesMemberOut(context)) return { data: { me: { ...profile, member: null } } };
    return { data: { me: profile } };
  },
};
