import { fields, State } from '@core/equality';
import type { MemberProfile } from '@api/data/gql';
import { PaymentScheduleType, PlanType, paymentScheduleOf, planTypeOf, type Plan } from '@repositories/plan';

/** The tier and schedule shown, and the catalogue they are chosen from. */
interface PlanChoice {
  readonly planType: PlanType;
  readonly paymentScheduleType: PaymentScheduleType;
  readonly plans: readonly Plan[];
}

const choice = fields<PlanChoice>();

export class PaymentPlanInitial extends State('initial', choice) {}
export class PaymentPlanInProgress extends State('inProgress', choice) {}
export class PaymentPlanSuccess extends State('success', choice) {}
export class PaymentPlanError extends State('error', choice) {}

export type PaymentPlanState =
  PaymentPlanInitial | PaymentPlanInProgress | PaymentPlanSuccess | PaymentPlanError;

export const initialPaymentPlanState = new PaymentPlanInitial({
  planType: PlanType.qelVelto,
  paymentScheduleType: PaymentScheduleType.monthly,
  plans: [],
});

/** The first plan of the catalogue, in its order, of the tier and schedule shown; null when none is. */
export function selectedPlan({ plans, planType, paymentScheduleType }: PlanChoice): Plan | null {
  // A plan of an unknown code or schedule is never offered, whatever the state asks for.
  if (planType === PlanType.none || paymentScheduleType === PaymentScheduleType.none) return null;
  return (
    plans.find(
      (plan) =>
        planTypeOf(plan.planCode) === planType && paymentScheduleOf(plan.frequency) === paymentScheduleType,
    ) ?? null
  );
}

/** Whether the plan shown is the member's own; a member on the free plan owns none of these. */
export function isMyPlan(state: PlanChoice, memberProfile: MemberProfile | null): boolean {
  const plan = selectedPlan(state);
  const own = memberProfile?.member?.plan;
  if (!plan || !memberProfile || memberProfile.isFree || !own) return false;
  return plan.id === own.id;
}
