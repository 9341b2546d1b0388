import { flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

export const PlanFeatureEntityReader = frozenRecord({
  active: flag().required(),
  name: text().required(),
});
export type PlanFeatureEntity = Infer<typeof PlanFeatureEntityReader>;

/** One plan of the catalogue; its price is in cents for one billing period. */
export const PlanEntityReader = frozenRecord({
  description: text(),
  firstPeriodDiscount: integer().required(),
  frequency: text().required(),
  features: list(PlanFeatureEntityReader.required()).required(),
  icon: text(),
  id: integer().required(),
  isPublic: flag().required(),
  isTrial: flag().required(),
  name: text().required(),
  planCode: text().required(),
  price: integer().required(),
});
export type PlanEntity = Infer<typeof PlanEntityReader>;

/** The "data" object of the plans query: one unreadable plan fails the whole list. */
export const PlanResponseEntityReader = frozenRecord({
  plans: list(PlanEntityReader.required()),
});
export type PlanResponseEntity = Infer<typeof PlanResponseEntityReader>;
