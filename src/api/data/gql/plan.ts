import { flag, integer, list, text, type Infer } from '@core/json';
import { frozenRecord } from './value-record';

/** One product a plan includes: a report or an alert of a bureau. */
export const ProductReader = frozenRecord({
  bureau: text(),
  description: text(),
  id: integer(),
  isAlert: flag(),
  isPersonal: flag(),
  isReport: flag(),
  name: text(),
});
export type Product = Infer<typeof ProductReader>;

/** The member's subscription plan. */
export const PlanReader = frozenRecord({
  businessFollowCount: integer(),
  businessPullCount: integer(),
  description: text(),
  firstPeriodDiscount: integer(),
  frequency: text(),
  icon: text(),
  id: integer(),
  isPublic: flag(),
  lifetimeBusinessCount: integer(),
  name: text(),
  planCode: text(),
  price: integer(),
  products: list(ProductReader),
});
export type Plan = Infer<typeof PlanReader>;
