/*
 * Turns billing JSON into frozen records that can also give their dates in display form. A shape
 * object serves twice, as the source of a class's field types and as the reader's schema, and the
 * map step wraps the fields read in that class. The date getters work from the stored text on each
 * access, so the record keeps the date as it was read.
 */
import { flag, integer, record, text, type Infer, type RecordOf } from '@core/json';
import { AddressReader } from './contact';
import { frozenRecord, valueRecord } from './value-record';
import { billingDisplayDate } from './wire-date';

const subscriptionShape = {
  monthlyPrice: integer(),
  nextBillingCycle: text(),
  planCode: text(),
  status: text(),
  subscribedOn: text(),
};

/** The member's paid subscription; both dates are texts of the form "yyyy-MM-dd hh:mm:ss". */
export class SubscriptionDetail extends valueRecord<RecordOf<typeof subscriptionShape>>() {
  get formattedSubscribedDate(): string {
    // The day keeps its leading zero: "2024-04-05 09:30:00" gives "04/05/2024". Null or a text
    // that is no such date gives an empty string.
    return billingDisplayDate(this.subscribedOn, { dayWithZero: true });
  }

  get formattedNextBillingDate(): string {
    return billingDisplayDate(this.nextBillingCycle, { dayWithZero: true });
  }
}

export const SubscriptionDetailReader = record(subscriptionShape).map((f) => new SubscriptionDetail(f));

/** The member's billing state: the card on file and the subscription. */
export const BillingDetailReader = frozenRecord({
  billingAddress: AddressReader,
  hasBillingAccount: flag(),
  isBillingActive: flag(),
  isFree: flag(),
  lastFour: text(),
  subscriptionDetails: SubscriptionDetailReader,
});
export type BillingDetail = Infer<typeof BillingDetailReader>;

const transactionShape = {
  amount: integer(),
  billingType: text(),
  createdAt: text(),
  id: integer(),
  message: text(),
  response: text(),
  success: flag(),
  transactionId: text(),
};

/** One entry of the member's billing history. */
export class Transaction extends valueRecord<RecordOf<typeof transactionShape>>() {
  get formattedCreatedAtDate(): string {
    // Here the day loses its leading zero but the month does not: "2024-04-05 09:30:00" gives
    // "04/5/2024".
    return billingDisplayDate(this.createdAt, { dayWithZero: false });
  }
}

export const TransactionReader = record(transactionShape).map((f) => new Transaction(f));
