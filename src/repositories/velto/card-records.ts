/*
 * Turns the entities of the card calls into read-only records: accounts with their cards,
 * transactions, the account summary, utilization and banners. Coded texts go through `byName` or
 * `byValue`, so an unfamiliar code becomes a fallback member and does not fail the whole read.
 * Card balances, transaction amounts and summary figures stay in cents and are divided by 100 only
 * when they are put into text. Summary wraps each transaction in a CardTransaction, which works
 * out its values on each access. The formatters behind those texts are shared by the module and
 * created at the first call that needs them.
 */
import type {
  ChargeCardSummaryEntity,
  ChargeCardUtilizationEntity,
  QelAccountDetailsEntity,
  QelCardEntity,
  QelfiBannerEntity,
  QelfiRouteAttributes,
  RepaymentMethodEntity,
  TransactionEntity,
} from '@api/data/models/velto';
import { dateOfEntity } from '@api/data/models/velto';
import { byName, byValue } from './lookups';

// Each made on first use: start-up imports this module, and making formatters there loaded the
// locale's data in one long task before the first screen.
const onFirstUse = <T>(make: () => T) => {
  // Each call of `onFirstUse` has its own variable, so each formatter is cached separately.
  let made: T | undefined;
  // `??=` runs `make` while nothing is stored and returns the stored value afterwards. A `make`
  // that returned null or undefined would run again on each call.
  return () => (made ??= make());
};
/**
 * Whole cents give two decimals: 123450 cents become 1234.5 and print as "1,234.50". A third
 * decimal appears only for a fraction of a cent, so 1234.5 cents print as "12.345".
 */
const dollars = onFirstUse(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 3 }),
);
/**
 * Used for its parts only: `formattedDueDate` puts them in another order than the "Jan 15, 2027"
 * this formatter would print.
 */
const dayMonthYear = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', year: 'numeric' }),
);
const longDate = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
);
const shortDate = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
);
/**
 * No time zone is set here or in the date formatters, so days and hours are those of the device's
 * zone.
 */
const clock = onFirstUse(
  () => new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }),
);

/** "$1,234.50"; "$0.00" when absent. */
export const centsText = (cents: number | null): string => `$${dollars().format((cents ?? 0) / 100)}`;

/**
 * Matching ignores case, so 'BusinessCreditCard' reads as `businessCreditCard`.
 */
export const QelCardType = byName(
  [
    'businessCreditCard',
    'businessDebitCard',
    'individualDebitCard',
    'businessVirtualCreditCard',
    'businessVirtualDebitCard',
    'individualVirtualDebitCard',
    'unknown',
  ],
  'unknown',
);
/**
 * Shares its name with the reader function: in a type position it is the union of the members, in
 * an expression the function.
 */
export type QelCardType = ReturnType<typeof QelCardType>;
/**
 * Must be kept in step with the list above. A physical type added there but not here would report
 * `isPhysical` as false, as `unknown` does.
 */
const physicalCards: ReadonlySet<QelCardType> = new Set([
  'businessCreditCard',
  'businessDebitCard',
  'individualDebitCard',
]);

export const QelCardStatus = byName(
  ['active', 'inactive', 'stolen', 'lost', 'frozen', 'closedByCustomer', 'suspectedFraud', 'unknown'],
  'unknown',
);
export type QelCardStatus = ReturnType<typeof QelCardStatus>;

/** One card of an account; the balance in cents. */
export class QelVeltoCard {
  /**
   * Private, so outside code gets a card only through `fromEntity`, with type and status already
   * read into members.
   */
  private constructor(
    readonly id: string,
    readonly type: QelCardType,
    readonly last4Digits: string,
    readonly expirationDate: string,
    readonly status: QelCardStatus,
    readonly balance: number,
    readonly isVelto: boolean,
    readonly isFrozenByQel: boolean,
  ) {}

  /**
   * Names the class instead of using `this`, because QelAccountDetails hands this method to `map`
   * unbound.
   */
  static fromEntity(e: QelCardEntity): QelVeltoCard {
    return new QelVeltoCard(
      e.id,
      QelCardType(e.type),
      e.last4Digits,
      e.expirationDate,
      QelCardStatus(e.status),
      e.balance,
      e.isVelto,
      e.isFrozenByQel,
    );
  }

  get isPhysical(): boolean {
    return physicalCards.has(this.type);
  }

  /** "$" and the balance with two decimals, no thousands separators. */
  get availableBalance(): string {
    // 123450 cents give "$1234.50", where `centsText` would give "$1,234.50".
    return `$${(this.balance / 100).toFixed(2)}`;
  }
}

/**
 * Gives null for a text that is no date, where `applicationStatusOf` in the application records
 * throws.
 */
function parsedDate(text: string | null | undefined): Date | null {
  // This has to come before the parsing: `new Date(null)` is the start of 1970, a valid date that
  // the check below would let through.
  if (!text) return null;
  const date = new Date(text);
  // An invalid Date is still an object and passes null checks, so its time value has to be tested.
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface ChargeCardSummaryDetails {
  /**
   * Null when the entity has no charge card summary or the summary gives no amount.
   */
  readonly balanceDue: number | null;
  readonly dueDate: Date | null;
}

/** One banking account of the member with its cards. */
export class QelAccountDetails {
  private constructor(
    readonly accountId: string,
    readonly repaymentMethods: readonly RepaymentMethodEntity[] | null,
    readonly cards: readonly QelVeltoCard[],
    readonly chargeCardSummary: ChargeCardSummaryDetails,
  ) {}

  /**
   * The charge card summary may be absent, and both of its details are then null. Repayment
   * methods are passed on as they came, so null stays distinct from an empty list.
   */
  static fromEntity(e: QelAccountDetailsEntity): QelAccountDetails {
    return new QelAccountDetails(
      e.accountId ?? '',
      e.repaymentMethods,
      e.cards.map(QelVeltoCard.fromEntity),
      {
        balanceDue: e.chargeCardSummary?.balanceDue ?? null,
        dueDate: parsedDate(e.chargeCardSummary?.dueDate),
      },
    );
  }
}

export const QelTransactionDirection = byName(['credit', 'debit', 'unknown'], 'unknown');

/**
 * A card transaction; the amount in cents. It keeps the entity it was read from rather than copies
 * of its fields: a list holds thousands, and each object less is less for the collector to walk.
 */
export class CardTransaction {
  /**
   * Holds a reference, so a later change to the entity would show in the getters.
   */
  private constructor(private readonly entity: TransactionEntity) {}

  static fromEntity(e: TransactionEntity): CardTransaction {
    return new CardTransaction(e);
  }

  get amount(): number {
    return this.entity.amount;
  }

  get contactName(): string {
    return this.entity.contactName;
  }

  get contactInitials(): string {
    return this.entity.contactInitials;
  }

  /** Made when asked for, by the few rows drawn, not for every transaction read. */
  get date(): Date {
    // Each access parses again and returns a new Date, so keep the result when using it more than
    // once. The text must be one that Date can parse: Intl formatters throw a RangeError for an
    // invalid date.
    return new Date(this.entity.date);
  }

  get direction(): ReturnType<typeof QelTransactionDirection> {
    return QelTransactionDirection(this.entity.direction);
  }

  get group(): string {
    return this.entity.qelTransactionGroup;
  }

  get type(): string {
    return this.entity.originalTransactionType;
  }

  get summary(): string {
    return this.entity.summary;
  }

  get formattedAmount(): string {
    return centsText(this.amount);
  }

  /** "December 21, 2026, 2:07 PM". */
  get formattedDate(): string {
    // Read once, so both formatters work on the same Date and the text is parsed a single time.
    const date = this.date;
    return `${longDate().format(date)}, ${clock().format(date)}`;
  }

  get shortFormattedDate(): string {
    return shortDate().format(this.date);
  }

  private field(index: number): string {
    // For the summary "Coffee|x|1234", index 0 gives "Coffee" and index 2 gives "1234"; an index
    // past the last field is undefined and takes the fallback.
    return this.summary.split('|')[index] ?? '';
  }

  /** The description: the summary up to its first "|". */
  get parsedSummary(): string {
    // A summary without any "|" comes back whole.
    return this.field(0);
  }

  /** The third "|" field; "" when the summary has none. */
  get maskedCardNumber(): string {
    return this.field(2);
  }
}

/**
 * Uses `byValue`, so unlike the card types and statuses the wire text must match exactly, case
 * included.
 */
export const QelChargeCardAccountStatus = byValue(
  {
    unspecified: 'CHARGE_CARD_ACCOUNT_STATUS_UNSPECIFIED',
    activeGoodStanding: 'CHARGE_CARD_ACCOUNT_STATUS_ACTIVE_GOOD_STANDING',
    frozen: 'CHARGE_CARD_ACCOUNT_STATUS_FROZEN',
    activePaymentPending: 'CHARGE_CARD_ACCOUNT_STATUS_ACTIVE_PAYMENT_PENDING',
    closed: 'CHARGE_CARD_ACCOUNT_STATUS_CLOSED',
  },
  'unspecified',
);

/** The card account's figures and its latest transactions; amounts in cents. */
export class Summary {
  /**
   * Null means the figure was not given. The text getters do not keep that difference: null and 0
   * both print as "$0.00".
   */
  private constructor(
    readonly availableBalanceCents: number | null,
    readonly balanceDueCents: number | null,
    readonly dueDate: Date | null,
    readonly autopayment: boolean | null,
    readonly status: ReturnType<typeof QelChargeCardAccountStatus>,
    readonly transactions: readonly CardTransaction[],
  ) {}

  static fromEntity(e: ChargeCardSummaryEntity): Summary {
    // May be missing; the figures are then null and the status `unspecified`. Transactions come
    // from a separate part of the entity and are read either way.
    const summary = e.qelfiChargeCardSummary.summary;
    return new Summary(
      summary?.availableBalanceCents ?? null,
      summary?.balanceDueCents ?? null,
      summary?.dueDate ? dateOfEntity(summary.dueDate) : null,
      summary?.autopayment ?? null,
      QelChargeCardAccountStatus(summary?.status),
      (e.qelfiTransactions.transactionsList ?? []).map(CardTransaction.fromEntity),
    );
  }

  get availableBalance(): string {
    return centsText(this.availableBalanceCents);
  }

  get balanceDue(): string {
    return centsText(this.balanceDueCents);
  }

  /** "15 Jan 2027", or null without a due date. */
  get formattedDueDate(): string | null {
    if (this.dueDate === null) return null;
    // Keyed by part type, so the literal separators overwrite one another under a single key. That
    // does not matter, as only day, month and year are read.
    const parts = Object.fromEntries(
      dayMonthYear()
        .formatToParts(this.dueDate)
        .map((p) => [p.type, p.value]),
    );
    return `${parts.day} ${parts.month} ${parts.year}`;
  }
}

/** The month's credit used and left, in cents. */
export interface ChargeCardUtilization {
  readonly creditAvailableCents: number;
  readonly creditUtilizedCents: number;
}

/**
 * A missing figure becomes 0 here, whereas Summary keeps it as null.
 */
export function utilizationOf(e: ChargeCardUtilizationEntity): ChargeCardUtilization {
  return Object.freeze({
    creditAvailableCents: e.creditAvailableCents ?? 0,
    creditUtilizedCents: e.creditUtilizedCents ?? 0,
  });
}

export const QelfiBannerGroup = byName(['veltoCards', 'counterparties', 'onboarding', 'unknown'], 'unknown');
/**
 * A banner of a type not listed is kept and typed `unknown`, so code that shows banners has to
 * expect that member.
 */
export const QelfiBannerType = byName(
  [
    'veltoCardsGetStarted',
    'veltoCardsAccount',
    'veltoCardsPhysicalCard',
    'counterpartiesSDMDPendingVerification',
    'onboardingSoftOnboarding',
    'veltoCardsPlaidConnectionError',
    'veltoCardsInsufficientFunds',
    'veltoCardsReturnedAch',
    'veltoCardsGenericFailure',
    'veltoCardsManualRepaymentPrompt',
    'veltoCardsNoActiveSubscription',
    'veltoCardsMissingAssetsProduct',
    'unknown',
  ],
  'unknown',
);

export interface QelfiBanner {
  readonly priority: number;
  readonly group: ReturnType<typeof QelfiBannerGroup>;
  readonly type: ReturnType<typeof QelfiBannerType>;
  readonly id: number | null;
  readonly readAt: string | null;
  readonly routeAttributes: QelfiRouteAttributes | null;
}

/**
 * The freeze is shallow: `routeAttributes` is the entity's own object, passed on as it is.
 */
export function bannerOf(e: QelfiBannerEntity): QelfiBanner {
  return Object.freeze({
    priority: e.priority,
    group: QelfiBannerGroup(e.group),
    type: QelfiBannerType(e.type),
    id: e.id,
    readAt: e.readAt,
    routeAttributes: e.routeAttributes,
  });
}
