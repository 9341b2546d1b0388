import type { LocalDayRange } from '@api/providers/cashflow-health-api-calls';
import { Value, fields } from '@core/equality';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment, as "yyyy-MM-dd"; the time of day is dropped. */
export function localCalendarDate(moment: Date): string {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** A range of local days for the balances or transactions of the bank-accounts query. */
export class CFHDateRangeInput {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  /** The two local calendar days, as the query's range takes them. */
  getInputEntity(): LocalDayRange {
    return { start: localCalendarDate(this.startDate), end: localCalendarDate(this.endDate) };
  }
}

/** The health of a bank connection; the wire's texts, matched exactly (case included). */
export enum CfhPlaidStatus {
  disconnected = 'DISCONNECTED',
  healthy = 'HEALTHY',
  missingProduct = 'MISSING_PRODUCT',
  pendingAuth = 'PENDING_AUTH',
  authFailed = 'AUTH_FAILED',
  unknown = 'unknown',
}

const plaidStatuses: readonly CfhPlaidStatus[] = Object.values(CfhPlaidStatus);

export function cfhPlaidStatusFromString(text: string | null | undefined): CfhPlaidStatus {
  return plaidStatuses.find((status) => status === text) ?? CfhPlaidStatus.unknown;
}

export class CfhPlaidInstitution extends Value(fields<{ readonly id: string }>()) {}

/** One bank connection of the member. */
export class CfhPlaidItem extends Value(
  fields<{
    readonly id: string;
    readonly status: CfhPlaidStatus;
    readonly lastInstitutionUpdate?: Date;
    readonly lastPlaidUpdate?: Date;
    readonly institution: CfhPlaidInstitution;
  }>(),
) {}

const leadingDate = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The local day an update time starts with ("2026-12-26T05:00:00Z" is the 26th), or null when the
 * text does not start with a real calendar date.
 */
export function leadingLocalDate(text: string): Date | null {
  const match = leadingDate.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
