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
import type { SandboxData } from '../../store';

export { pullsOf, reportProducts, type Pull } from '../../reports/pulls';

const reportableId = (product: Product, reportable: Reportable | null): string | null => {
  if (!reportable) return null;
  return String(product.reportable === 'member' ? reportable.member.id : reportable.business!.id);
};

/** The member's report history: a row per product and business (or the member), at its latest pull. */
export function historyRows(data: SandboxData, guid: string, now = new Date()) {
  return reportProducts.flatMap((product) =>
    reportablesOf(product, data, guid).map((reportable) => {
      const latest = pullsOf(product, now, reportable?.index).at(-1)!;
      return {
        productName: product.productName,
        productFeatureSlug: product.productFeatureSlug,
        reportableId: reportableId(product, reportable),
        score: scoreFor(product, reportable),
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
