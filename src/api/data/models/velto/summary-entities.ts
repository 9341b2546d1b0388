/*
 * Describes the charge-card summary, its transactions, the credit use and the banners, and
 * converts between the gateway's calendar days and local dates. The summary query's reply joins
 * balances and transactions in one record, and most keys below that level may be null. Days travel
 * as separate numbers with months from 1 to 12, so code should go through the two date functions
 * rather than build a Date itself.
 */
import { flag, integer, isoDateText, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** A calendar day as the gateway writes it; a missing day or month counts as the first. */
export const DateEntityReader = frozenRecord({
  day: integer(),
  month: integer(),
  year: integer().required(),
});
export type DateEntity = Infer<typeof DateEntityReader>;

/** The calendar day of a local date, as the gateway takes it. */
export function dateEntityOf(date: Date): DateEntity {
  // JavaScript months start at 0, hence the + 1: local 26 December 2026 gives day 26, month 12,
  // year 2026. The time of day is lost.
  return Object.freeze({ day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() });
}

/** Local midnight of the day the entity names. */
export function dateOfEntity(entity: DateEntity): Date {
  // The default applies before the subtraction, so a null month gives 1 - 1 = 0, January. Year
  // 2027 with month 2 and no day gives 1 February 2027. Values out of range are not refused but
  // roll over: 30 February 2027 becomes 2 March.
  return new Date(entity.year, (entity.month ?? 1) - 1, entity.day ?? 1);
}

/** One card transaction; the amount in cents, the date an ISO 8601 date-time. */
export const TransactionEntityReader = frozenRecord({
  id: text().required(),
  amount: integer().required(),
  contactName: text().required(),
  contactId: integer(),
  contactInitials: text().required(),
  date: isoDateText().required(),
  direction: text().required(),
  qelTransactionGroup: text().required(),
  originalTransactionType: text().required(),
  summary: text().required(),
});
export type TransactionEntity = Infer<typeof TransactionEntityReader>;

export const TransactionStatsEntityReader = frozenRecord({
  count: integer(),
  previousCount: integer(),
  pendingCount: integer(),
  previousPendingCount: integer(),
});

/**
 * Null entries are dropped instead of failing the reply, so the list can be shorter than the one
 * sent.
 */
export const TransactionsEntityReader = frozenRecord({
  availableBalance: integer(),
  transactions: TransactionStatsEntityReader,
  transactionsList: list(TransactionEntityReader, { nulls: 'drop' }),
});
export type TransactionsEntity = Infer<typeof TransactionsEntityReader>;

export const SummaryDetailsEntityReader = frozenRecord({
  unitAccountId: text(),
  currentBalanceCents: integer(),
  availableBalanceCents: integer(),
  paymentsPendingCents: integer(),
  balanceDueCents: integer(),
  dueDate: DateEntityReader,
  autopayment: flag(),
  status: text(),
});

/** The whole "data" of the summary query. */
export const ChargeCardSummaryEntityReader = frozenRecord({
  qelfiChargeCardSummary: frozenRecord({ summary: SummaryDetailsEntityReader }).required(),
  qelfiTransactions: TransactionsEntityReader.required(),
});
/**
 * Both top-level keys are required, yet the inner summary may still be null and needs its own
 * check.
 */
export type ChargeCardSummaryEntity = Infer<typeof ChargeCardSummaryEntityReader>;

/**
 * Either amount may be null. A share of use needs both and a sum above 0: 2500 used and 7500
 * available make 25 percent.
 */
export const ChargeCardUtilizationEntityReader = frozenRecord({
  creditUtilizedCents: integer(),
  creditAvailableCents: integer(),
});
export type ChargeCardUtilizationEntity = Infer<typeof ChargeCardUtilizationEntityReader>;

/**
 * The due date is a text here, not a DateEntity as in the summary, so dateOfEntity does not apply.
 */
export const QelfiRouteAttributesReader = frozenRecord({
  balanceDue: integer(),
  dueDate: text(),
  qelCounterpartyId: integer(),
  pendingQelCounterpartyIds: list(integer()),
});
export type QelfiRouteAttributes = Infer<typeof QelfiRouteAttributesReader>;

/**
 * The group and type are free texts, so a banner of an unknown type still reads and the caller has
 * to cope with it.
 */
export const QelfiBannerEntityReader = frozenRecord({
  priority: integer().required(),
  group: text().required(),
  type: text().required(),
  id: integer(),
  readAt: text(),
  routeAttributes: QelfiRouteAttributesReader,
});
export type QelfiBannerEntity = Infer<typeof QelfiBannerEntityReader>;
