/*
 * Turns the member profile and the plan list into the texts of the billing cards. The functions
 * are pure and accept missing data at every level, giving empty texts, a zero price or an empty
 * list instead of throwing. The current plan is looked up first, and its result, null included, is
 * passed on to the details rows.
 */
import type { MemberProfile } from '@api/data/gql';
import { planTypeOf, PlanType, type Plan } from '@repositories/plan';
import { formatPhone, formatPrice } from '@ui/utils/formatters';

/** The member's current plan among the listed ones, or null when it is not listed. */
export function currentPlanOf(plans: readonly Plan[], profile: MemberProfile | null): Plan | null {
  const id = profile?.member?.plan?.id;
  if (id === null || id === undefined) return null;
  return plans.find((plan) => plan.id === id) ?? null;
}

export interface DetailsRows {
  readonly addOn: string;
  /**
   * Amount in cents and frequency: 3999 and 'monthly' give '$39.99/monthly', and no plan gives
   * '$0.00/'.
   */
  readonly price: string;
  readonly joined: string;
  readonly nextPayment: string;
}

export function detailsRows(plan: Plan | null, profile: MemberProfile | null): DetailsRows {
  const subscription = profile?.billingDetails?.subscriptionDetails ?? null;
  return {
    addOn: plan !== null && planTypeOf(plan.planCode) === PlanType.qelVeltoSbss ? 'SBSS score' : 'None',
    price: `${formatPrice(plan?.price ?? 0)}/${plan?.frequency ?? ''}`,
    joined: subscription?.subscribedOn ? subscription.formattedSubscribedDate : '',
    nextPayment: subscription?.nextBillingCycle ? subscription.formattedNextBillingDate : '',
  };
}

/** The business's contact phone without its "+1", grouped 3-3-4; empty unless ten digits remain. */
export function billingPhone(phone: string | null | undefined): string {
  // A number that formatPhone turns down becomes an empty text; '+15551234567' is cut to
  // '5551234567' and reads '555-123-4567'.
  return formatPhone((phone ?? '').replaceAll('+1', '')) ?? '';
}

export interface BillingAddressLines {
  readonly street: string;
  readonly place: string;
}

export function billingAddressLines(profile: MemberProfile | null): BillingAddressLines {
  const address = profile?.billingDetails?.billingAddress ?? null;
  // Only the first street line is used; further ones are not shown.
  return {
    street: address?.street?.[0] ?? '',
    place: `${address?.city ?? ''}, ${address?.state ?? ''} ${address?.zipcode ?? ''}`,
  };
}

/** The first five billing transactions: date, amount, message. */
export function historyRows(profile: MemberProfile | null) {
  // Keeps the order of the profile and does not sort, so "first" means first in that list. A
  // missing amount counts as 0.
  return (profile?.transactions ?? []).slice(0, 5).map((transaction) => ({
    id: transaction.id,
    date: transaction.formattedCreatedAtDate,
    amount: formatPrice(transaction.amount ?? 0),
    message: transaction.message ?? '',
  }));
}
