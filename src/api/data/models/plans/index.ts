export {
  PlanEntityReader,
  PlanFeatureEntityReader,
  PlanResponseEntityReader,
  type PlanEntity,
  type PlanFeatureEntity,
  type PlanResponseEntity,
} from './plan-entity';
export { CreateBillingAccountPostBody } from './create-billing-account-post-body';
