/*
 * Loads the plan catalogue and keeps the tier and schedule picked on the screen. Each handler
 * spreads the current state into the next one, so a reload or a failed load keeps the choice and
 * the plans already there. Tier and schedule events answer at once, while a fetch goes through
 * inProgress to success or error.
 */
import { Bloc, type BlocObserver } from '@core/bloc';
import { PlanType, type PlanRepository } from '@repositories/plan';
import {
  PaymentPlanFetchedPlans,
  PaymentPlanPageChanged,
  PaymentPlanScheduleChanged,
  type PaymentPlanEvent,
} from './payment-plan-event';
import {
  initialPaymentPlanState,
  PaymentPlanError,
  PaymentPlanInProgress,
  PaymentPlanSuccess,
  type PaymentPlanState,
} from './payment-plan-state';

/**
 * The index is the page number of the event: 0 gives qelVelto, 1 gives qelVeltoSbss, and 2 gives
 * undefined, which the page handler drops without emitting.
 */
const tierOfPage: readonly PlanType[] = [PlanType.qelVelto, PlanType.qelVeltoSbss];

/** The plan-choice screen: the catalogue, and the tier and schedule the member looks at. */
export class PaymentPlanBloc extends Bloc<PaymentPlanEvent, PaymentPlanState> {
  constructor(
    planRepository: Pick<PlanRepository, 'getPlans'>,
    options: { readonly observer?: BlocObserver } = {},
  ) {
    super(initialPaymentPlanState, options);
    this.on(PaymentPlanFetchedPlans, async (_event, emit) => {
      emit(new PaymentPlanInProgress({ ...this.state }));
      const data = await planRepository.getPlans();
      // The spread reads the state after the await, not the one from before it. A null answer
      // leaves the plans as they were.
      emit(
        data === null
          ? new PaymentPlanError({ ...this.state })
          : new PaymentPlanSuccess({ ...this.state, plans: data.plans }),
      );
    });
    this.on(PaymentPlanPageChanged, (event, emit) => {
      const planType = tierOfPage[event.page];
      if (planType === undefined) return;
      emit(new PaymentPlanSuccess({ ...this.state, planType }));
    });
    this.on(PaymentPlanScheduleChanged, (event, emit) => {
      emit(
        new PaymentPlanSuccess({
          ...this.state,
          planType: event.planType,
          paymentScheduleType: event.paymentScheduleType,
        }),
      );
    });
  }
}
