/*
 * Builds the rows of the report history by crossing the product list with what each product
 * reports on for the member. The scenario can change a score or drop the row, and the pull dates
 * follow from the `now` passed in. Pull helpers are exported again for the neighbouring handlers.
 */
import {
  isoDate,
  monthStart,
  pullsOf,
  reportablesOf,
  reportProducts,
  scoreFor,
  type Product,
  type Reportable,
} from '../../reports/pulls';
import { scenarioScore, type ReportsScenario } from '../../reports/history-scenario';
import type { SandboxData } from '../../store';

export { pullsOf, reportProducts, type Pull } from '../../reports/pulls';

/**
 * The product decides which id is used, so its entries must carry the matching member or business;
 * null stays null.
 */
const reportableId = (product: Product, reportable: Reportable | null): string | null => {
  if (!reportable) return null;
  return String(product.reportable === 'member' ? reportable.member.id : reportable.business!.id);
};

/** The member's report history: a row per product and business (or the member), at its latest pull. */
export function historyRows(data: SandboxData, guid: string, now = new Date(), scenario: ReportsScenario = 'normal') {
  return reportProducts.flatMap((product) =>
    reportablesOf(product, data, guid).flatMap((reportable) => {
      // A null score drops the row: the empty array vanishes in flatMap.
      const score = scenarioScore(scenario, product, reportable?.business ?? null, scoreFor(product, reportable));
      if (score === null) return [];
      // Relies on pullsOf listing pulls oldest first and giving at least one.
      const latest = pullsOf(product, now, reportable?.index).at(-1)!;
      return {
        productName: product.productName,
        productFeatureSlug: product.productFeatureSlug,
        reportableId: reportableId(product, reportable),
        score,
        scoreChange: product.scoreChange,
        scoreMax: product.scoreMax,
        bureau: product.bureau,
        lastReportPullId: latest.pullId,
        reportDate: latest.date,
        nextRefreshDate: isoDate(monthStart(now, -1)),
        includedInPlan: product.includedInPlan,
      };
    }),
  );
}
