import type { PaymentScheduleType, PlanType } from '@repositories/plan';

export abstract class PaymentPlanEvent {}

/** The screen opened, or its retry was used: load the catalogue. */
export class PaymentPlanFetchedPlans extends PaymentPlanEvent {}

/** A tier tab was chosen: 0 is Qel Velto, 1 Qel Velto + SBSS. */
export class PaymentPlanPageChanged extends PaymentPlanEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class PaymentPlanScheduleChanged extends PaymentPlanEvent {
  constructor(
    readonly planType: PlanType,
    readonly paymentScheduleType: PaymentScheduleType,
  ) {
    super();
  }
}
