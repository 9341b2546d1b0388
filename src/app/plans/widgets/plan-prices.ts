import { firstPeriodCents, type Plan } from '@repositories/plan';
import { formatNumberAsDollarValue } from '@ui/utils';

/** The first period's price of a plan as a dollar amount; the same figure the payment charges. */
export function firstPeriodPrice(plan: Plan): string {
  const cents = firstPeriodCents(plan);
  return cents === null ? '' : formatNumberAsDollarValue(cents / 100);
}

/** One period's undiscounted price. */
export function periodPrice(plan: Plan): string {
  return formatNumberAsDollarValue(plan.price / 100);
}
