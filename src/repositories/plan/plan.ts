import { fields, Value } from '@core/equality';
import { firstQuarterCoupon } from '@api/environment/settings';
import type { PlanEntity, PlanFeatureEntity, PlanResponseEntity } from '@api/data/models/plans';

export class PlanFeature extends Value(fields<{ readonly active: boolean; readonly name: string }>()) {
  static fromEntity(entity: PlanFeatureEntity): PlanFeature {
    return new PlanFeature({ active: entity.active, name: entity.name });
  }
}

interface PlanFields {
  readonly description: string | null;
  /** Carried as the catalogue gives it; no price shown or charged uses it. */
  readonly firstPeriodDiscount: number;
  /** "monthly" or "quarterly". */
  readonly frequency: string;
  readonly features: readonly PlanFeature[];
  readonly icon: string | null;
  /** Compared with the member's own plan id. */
  readonly id: number;
  readonly isPublic: boolean;
  readonly isTrial: boolean;
  readonly name: string;
  /** Gives the tier. */
  readonly planCode: string;
  /** Cents for one billing period: a month, or a quarter. */
  readonly price: number;
}

/** A plan of the catalogue; not the member's own plan record, which lends only its id. */
export class Plan extends Value(fields<PlanFields>()) {
  static fromEntity(entity: PlanEntity): Plan {
    return new Plan({ ...entity, features: Object.freeze(entity.features.map(PlanFeature.fromEntity)) });
  }
}

/** The catalogue. */
export class Data extends Value(fields<{ readonly plans: readonly Plan[] }>()) {}

export function dataFromEntity(entity: PlanResponseEntity): Data | null {
  if (!entity.plans?.length) return null;
  return new Data({ plans: Object.freeze(entity.plans.map(Plan.fromEntity)) });
}

export enum PlanType {
  qelVelto = 'qelVelto',
  qelVeltoSbss = 'qelVeltoSbss',
  none = 'none',
}

const tierByCode: ReadonlyMap<string, PlanType> = new Map([
  ['qel_velto_monthly', PlanType.qelVelto],
  ['qel_velto_quarterly', PlanType.qelVelto],
  ['qel_velto_sbss_monthly', PlanType.qelVeltoSbss],
  ['qel_velto_sbss_quarterly', PlanType.qelVeltoSbss],
]);

export function planTypeOf(planCode: string): PlanType {
  return tierByCode.get(planCode) ?? PlanType.none;
}

export enum PaymentScheduleType {
  monthly = 'monthly',
  quarterly = 'quarterly',
  none = 'none',
}

export function paymentScheduleOf(frequency: string): PaymentScheduleType {
  if (frequency === 'monthly') return PaymentScheduleType.monthly;
  if (frequency === 'quarterly') return PaymentScheduleType.quarterly;
  return PaymentScheduleType.none;
}

/**
 * What the first period of a plan costs, in whole cents: a month's price, or a quarter's less the
 * first-quarter discount, rounded half up to the cent. Null for any other schedule: such a plan is
 * neither shown nor charged.
 */
export function firstPeriodCents({ frequency, price }: Pick<Plan, 'frequency' | 'price'>): number | null {
  switch (paymentScheduleOf(frequency)) {
    case PaymentScheduleType.monthly:
      return price;
    case PaymentScheduleType.quarterly:
      return Math.floor((price * (100 - firstQuarterCoupon.percentOff) + 50) / 100);
    case PaymentScheduleType.none:
      return null;
  }
}
