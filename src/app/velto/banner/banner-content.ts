/*
 * Decides what the repayment banner says and how card utilisation is worked out, as pure functions
 * that need no rendering. Banner types are mapped to an icon name, texts and up to two buttons,
 * each carrying an action name that the component later turns into navigation. Utilisation is kept
 * as a fraction and becomes text only in the last step.
 */
import type { ChargeCardUtilization, QelfiBanner } from '@repositories/velto';

export type BannerIcon = 'redFlag' | 'clock' | 'greenFlag';
/** Where a banner's button leads. */
export type BannerAction = 'bankLink' | 'editRepayment' | 'makePayment';

/**
 * Either button may be null, and the component then leaves it out; with both null the banner is
 * plain information.
 */
export interface BannerContent {
  readonly icon: BannerIcon;
  readonly title: string;
  readonly description: string;
  readonly secondary: { readonly label: string; readonly action: BannerAction } | null;
  readonly main: { readonly label: string; readonly action: BannerAction } | null;
}

/**
 * `as const` keeps the action a literal type here and in the next constant; widened to string, it
 * would not fit `BannerAction`.
 */
const edit = { label: 'Edit Repayment Settings', action: 'editRepayment' } as const;
const pay = { label: 'Make Payment', action: 'makePayment' } as const;

/**
 * Formats in the device's own zone, which is why `bannerDueDate` passes it noon UTC: at UTC+2 the
 * instant 2024-03-05T23:30:00Z would read Mar 6, but noon of that day still reads Mar 5.
 */
const shortDate = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** "Mar 5, 2024" from "yyyy-MM-ddTHH:mm:ss" with its zone; "" for anything else. */
export function bannerDueDate(text: string | null | undefined): string {
  // The pattern is strict: a date alone, a missing zone or fractional seconds all give the empty
  // string.
  if (!text || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:?\d{2})$/.test(text)) return '';
  // Rewrites an offset such as +0000 to +00:00, the form that the standard date format defines.
  // Text ending in Z or already holding the colon is left as it is.
  const date = new Date(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  // The pattern checks digits, not ranges, so a month of 13 gets this far and is caught here.
  if (Number.isNaN(date.getTime())) return '';
  // The day as the back end wrote it, whatever the device's zone.
  return shortDate.format(
    new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 12)),
  );
}

/** What a repayment banner shows, or null for a kind this panel does not draw. */
export function bannerContent(banner: QelfiBanner): BannerContent | null {
  switch (banner.type) {
    case 'veltoCardsPlaidConnectionError':
      return {
        icon: 'redFlag',
        title: 'Your Qel Velto repayment failed due to a Plaid connection issue',
        description: 'Please go to Plaid to reconnect your repayment account',
        secondary: null,
        main: { label: 'Go To Plaid', action: 'bankLink' },
      };
    case 'veltoCardsInsufficientFunds':
      return {
        icon: 'redFlag',
        title: 'Your Qel Velto repayment failed due to insufficient funds',
        description: 'Please add funds to your repayment account and manually repay or link a new account',
        secondary: edit,
        main: pay,
      };
    case 'veltoCardsReturnedAch':
      return {
        icon: 'redFlag',
        title: 'Your Qel Velto repayment failed due to a returned payment',
        description: 'Please retry the payment manually or link a new account',
        secondary: edit,
        main: pay,
      };
    // No buttons, since the text promises an automatic retry.
    case 'veltoCardsGenericFailure':
      return {
        icon: 'clock',
        title: 'Your Qel Velto repayment failed',
        description:
          'We will automatically retry pulling funds from your linked account to pay off your outstanding balance. In the meantime, add funds to your repayment account or consider updating your repayment account',
        secondary: null,
        main: null,
      };
    // The only type whose title depends on the route attributes, and its button has its own label
    // in place of the shared `pay`.
    case 'veltoCardsManualRepaymentPrompt':
      return {
        icon: 'greenFlag',
        title: `Make your manual payment for purchases since ${bannerDueDate(banner.routeAttributes?.dueDate)}`,
        description: 'Click "Make Payment" to pay your outstanding balance',
        secondary: null,
        main: { label: 'Make Repayment', action: 'makePayment' },
      };
    // Types not listed, `unknown` among them, give null, and the component draws an empty div. The
    // compiler does not point out a newly added type here.
    default:
      return null;
  }
}

/** The bank-link banner's counterparty, as the bank link's item id. */
export const bannerItemId = (banner: QelfiBanner): string | null =>
  banner.routeAttributes?.qelCounterpartyId == null ? null : String(banner.routeAttributes.qelCounterpartyId);

/** Used over available, 0 when nothing is available. */
export function utilizationRate(u: ChargeCardUtilization): number {
  // Guards the division, so 2500 used of 0 gives 0. The result has no upper limit: 15000 of 10000
  // gives 1.5.
  return u.creditAvailableCents > 0 ? u.creditUtilizedCents / u.creditAvailableCents : 0;
}

/** The rate in whole percent, halves away from zero: "37%". */
export function percentText(rate: number): string {
  const percent = rate * 100;
  // `Math.round` sends halves upwards, turning -2.5 into -2, so the size is rounded first and the
  // sign put back, giving -3.
  return `${Math.sign(percent) * Math.round(Math.abs(percent))}%`;
}
