/*
 * Shows what a plan costs for the chosen schedule, taking formatted amounts from the price
 * helpers. While there is no plan, the period labels stay and the amounts are blank.
 */
import { PaymentScheduleType, type Plan } from '@repositories/plan';
import { firstPeriodPrice, periodPrice } from './plan-prices';
import styles from './plan-widgets.module.css';

/** The price of the plan shown: a month's, or the first quarter's with the later quarters' below it. */
export function PricingInfo({
  plan,
  schedule,
}: {
  readonly plan: Plan | null;
  readonly schedule: PaymentScheduleType;
}) {
  // A quarterly plan priced at 8700 cents reads $87.00 in the lower note, while the figure above
  // it comes from firstPeriodPrice and may be lower.
  if (schedule === PaymentScheduleType.quarterly) {
    return (
      <div className={styles.pricing}>
        <p className={styles.price}>
          <span>{plan ? firstPeriodPrice(plan) : ''}</span>
          <sup>*</sup>
          <span className={styles.period}> / quarter</span>
        </p>
        <p className={styles.note}>*First quarter only</p>
        <p className={styles.note}>{plan ? `${periodPrice(plan)} for each subsequent quarter` : ''}</p>
      </div>
    );
  }
  return (
    <div className={styles.pricing}>
      <p className={styles.price}>
        <span>{plan ? firstPeriodPrice(plan) : ''}</span>
        <span className={styles.period}> / month</span>
      </p>
    </div>
  );
}
