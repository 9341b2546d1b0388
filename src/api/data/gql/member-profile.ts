import { list, record, type Infer, type RecordOf } from '@core/json';
import { BillingDetailReader, TransactionReader } from './billing';
import { BusinessReader, type Business } from './business';
import { primaryOf } from './contact';
import { MemberReader } from './member';
import type { PlanRules } from './plan-rules';
import { part, valueRecord } from './value-record';

const memberProfileShape = {
  member: MemberReader,
  businesses: list(BusinessReader),
  billingDetails: BillingDetailReader,
  transactions: list(TransactionReader),
};

const verifiedStates: readonly string[] = ['precise_id_verified', 'manually_verified'];

// Without an environment's rules no plan id is known: every plan counts as free, none as a builder's.
const unknownPlans: PlanRules = Object.freeze({
  freePlanId: null,
  businessBuilderPlanIds: Object.freeze([]),
});

type MemberProfileFields = RecordOf<typeof memberProfileShape> & {
  /** Which plan ids mean what in the environment the profile came from; the reply does not say. */
  readonly planRules?: PlanRules;
};

/** The signed-in member as the gateway's "me" returns it: the member, its businesses and billing. */
export class MemberProfile extends valueRecord<MemberProfileFields>() {
  /** The same profile read under an environment's plan rules. */
  withPlanRules(planRules: PlanRules): MemberProfile {
    return new MemberProfile({ ...this, planRules });
  }

  /** The member's names, or the empty text without a member. */
  get fullName(): string {
    return this.member?.fullName ?? '';
  }

  /** The primary e-mail's address: null without e-mails, the empty text when none is primary. */
  get primaryMemberEmail(): string | null {
    const emails = this.member?.emails;
    if (!emails || emails.length === 0) return null;
    return primaryOf(emails)?.address ?? '';
  }

  /** The primary phone's number, by the same rule as the e-mail. */
  get primaryMemberPhone(): string | null {
    const phones = this.member?.phones;
    if (!phones || phones.length === 0) return null;
    return primaryOf(phones)?.number ?? '';
  }

  get defaultBusiness(): Business | null {
    return this.businesses?.find((business) => business.isDefault === true) ?? null;
  }

  get isPreciseIdVerified(): boolean {
    const state = this.member?.idVerificationState;
    return state !== null && state !== undefined && verifiedStates.includes(state);
  }

  /**
   * Whether the member is on the free plan: the billing details say so when they can; otherwise a
   * plan id counts as paid only where the environment has a free plan id and it is another one.
   */
  get isFree(): boolean {
    const planId = this.member?.plan?.id ?? null;
    const billingFlag = this.billingDetails?.isFree;
    if (billingFlag !== null && billingFlag !== undefined) return billingFlag;
    if (planId === null) return true;
    const { freePlanId } = this.planRules ?? unknownPlans;
    return freePlanId === null || planId === freePlanId;
  }

  /** Whether the member's plan is one of the environment's business-builder plans. */
  get businessBuilderMember(): boolean {
    const planId = this.member?.plan?.id;
    if (planId === null || planId === undefined) return false;
    return (this.planRules ?? unknownPlans).businessBuilderPlanIds.includes(planId);
  }

  override toString(): string {
    const businesses = (this.businesses ?? []).map((business) => `\n${business.toString()}`);
    return `Member: ${this.member === null ? part(null) : this.member.toString()}${businesses.join('')}`;
  }
}

export const MemberProfileReader = record(memberProfileShape).map((f) => new MemberProfile(f));

/** The "data" object of the "me" query. */
export const MemberProfileResponseReader = record({ me: MemberProfileReader.required() });
export type MemberProfileResponse = Infer<typeof MemberProfileResponseReader>;
