import history from '../../fixtures/report-history.json' with { type: 'json' };
import type { SandboxData } from '../../store';

type Product = (typeof history.products)[number];

// Reports are pulled on the first of each month; the row shows the latest pull.
const monthStart = (now: Date, monthsBack: number) =>
  new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 1));
const isoDate = (date: Date) => date.toISOString().slice(0, 10);

/** One pull of a product: its id (text, as the gateway sends ids) and date. */
export interface Pull {
  readonly pullId: string;
  readonly date: string;
}

/** The monthly pulls of a product over the fixture's months, oldest first. */
export function pullsOf(product: Product, now: Date): Pull[] {
  return Array.from({ length: history.months }, (_, i) => ({
    pullId: String(product.firstPullId + i),
    date: isoDate(monthStart(now, history.months - 1 - i)),
  }));
}

function reportableId(product: Product, data: SandboxData, guid: string): string | null {
  if (product.reportable === 'member') {
    const member = data.members.find((m) => m.guid === guid);
    return member ? String(member.id) : null;
  }
  const business = data.businesses.find((b) => b.memberGuid === guid);
  return business ? String(business.id) : null;
}

/** The member's report history: one row per product, at its latest pull. */
export function historyRows(data: SandboxData, guid: string, now = new Date()) {
  return history.products.map((product) => {
    const latest = pullsOf(product, now).at(-1)!;
    return {
      productName: product.productName,
      productFeatureSlug: product.productFeatureSlug,
      reportableId: reportableId(product, data, guid),
      score: product.score,
      scoreChange: product.scoreChange,
      scoreMax: product.scoreMax,
      bureau: product.bureau,
      lastReportPullId: latest.pullId,
      reportDate: latest.date,
      nextRefreshDate: isoDate(monthStart(now, -1)),
      includedInPlan: product.includedInPlan,
    };
  });
}

export const reportProducts: readonly Product[] = history.products;
