import type { BusinessRecord } from '../businesses';
import history from '../fixtures/report-history.json' with { type: 'json' };
import type { MemberRecord, SandboxData } from '../store';

export type Product = (typeof history.products)[number];
export const reportProducts: readonly Product[] = history.products;

// Reports are pulled on the first of each month; a history row shows the latest pull.
export const monthStart = (now: Date, monthsBack: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 1));
export const isoDate = (date: Date) => date.toISOString().slice(0, 10);

// Each business of a member has its own run of pull ids within the product's.
const idsPerBusiness = 100;

/** One pull of a product: its id (text, as the gateway sends ids), date and month (0 the oldest). */
export interface Pull {
  readonly pullId: string;
  readonly date: string;
  readonly month: number;
}

/** The monthly pulls of a product for the member's business at `business` (0 for the member). */
export function pullsOf(product: Product, now: Date, business = 0): Pull[] {
  return Array.from({ length: history.months }, (_, month) => ({
    pullId: String(product.firstPullId + business * idsPerBusiness + month),
    date: isoDate(monthStart(now, history.months - 1 - month)),
    month,
  }));
}

/** Whom a report is about: the member, or one of the member's businesses. */
export interface Reportable {
  readonly member: MemberRecord;
  readonly business: BusinessRecord | null;
  /** The business's place among the member's, which offsets its pull ids and scores. */
  readonly index: number;
}

// Personal reports exist once the bureaus know who the member is.
const verifiedStates: readonly (string | null)[] = ['precise_id_verified', 'manually_verified'];

/**
 * The reportables a product has for the member: the verified member, or each business; none for a
 * member without a business or not yet verified (an unknown member: one blank).
 */
export function reportablesOf(product: Product, data: SandboxData, guid: string): (Reportable | null)[] {
  const member = data.members.find((m) => m.guid === guid);
  if (!member) return [null];
  if (product.reportable === 'member') {
    return verifiedStates.includes(member.idVerificationState) ? [{ member, business: null, index: 0 }] : [];
  }
  const businesses = data.businesses.filter((b) => b.memberGuid === guid);
  return businesses.map((business, index) => ({ member, business, index }));
}

/** A product's score for a reportable: a later business scores a little lower; letters stay. */
export function scoreFor(product: Product, reportable: Reportable | null): string {
  const index = reportable?.index ?? 0;
  return /^\d+$/.test(product.score) ? String(Math.max(0, Number(product.score) - 7 * index)) : product.score;
}

/** A pull of the signed-in member's, with its product and whom it is about. */
export interface ReportPull {
  readonly product: Product;
  readonly reportable: Reportable;
  readonly pull: Pull;
  readonly score: string;
  /** The first of the month after the latest pull. */
  readonly nextRefreshDate: string;
}

/** The member's pull with this id, of any product and month; null for a pull not theirs. */
export function findPull(data: SandboxData, guid: string, pullId: string, now = new Date()): ReportPull | null {
  for (const product of reportProducts) {
    for (const reportable of reportablesOf(product, data, guid)) {
      if (!reportable) continue;
      const pull = pullsOf(product, now, reportable.index).find((p) => p.pullId === pullId);
      if (pull) {
        const nextRefreshDate = isoDate(monthStart(now, -1));
        return { product, reportable, pull, score: scoreFor(product, reportable), nextRefreshDate };
      }
    }
  }
  return null;
}
