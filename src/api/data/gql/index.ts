// The signed-in member's records as the gateway returns them, and one business's editable profile.
export { AddressReader, EmailReader, PhoneReader, type Address, type Email, type Phone } from './contact';
export { PlanReader, ProductReader, type Plan, type Product } from './plan';
export { Member, MemberReader } from './member';
export {
  BillingDetailReader,
  SubscriptionDetail,
  SubscriptionDetailReader,
  Transaction,
  TransactionReader,
  type BillingDetail,
} from './billing';
export { BureauBusiness, BureauBusinessReader, Business, BusinessReader } from './business';
export {
  BusinessProfileReader,
  BusinessProfileResponseReader,
  type BusinessProfile,
  type BusinessProfileResponse,
} from './business-profile';
export {
  MemberProfile,
  MemberProfileReader,
  MemberProfileResponseReader,
  type MemberProfileResponse,
} from './member-profile';
export { defaultPlanRules, planRulesOf, readPlanRules, type PlanRules } from './plan-rules';
