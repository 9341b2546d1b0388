export {
  Data,
  PaymentScheduleType,
  Plan,
  PlanFeature,
  PlanType,
  firstPeriodCents,
  paymentScheduleOf,
  planTypeOf,
} from './plan';
export { PlanRepository } from './plan-repository';
