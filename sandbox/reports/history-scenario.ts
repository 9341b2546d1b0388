import type { BusinessRecord } from '../businesses';
import { scenarioService } from '../scenarios';
import type { Product } from './pulls';

/**
 * How the signed-in member's reports and businesses read: `generating` as right after claiming the
 * default business (no Dun & Bradstreet or Equifax rows yet); `markers` with each bureau's no-score
 * value; `experianUnmatched` with the default business unknown to Experian; `defaultNotFirst` with
 * the default business listed after the other one.
 */
export const reportsScenario = scenarioService('reports', [
  'normal',
  'generating',
  'markers',
  'experianUnmatched',
  'defaultNotFirst',
  'dandbFull',
  'experianSummaryEmpty',
]);
export type ReportsScenario = (typeof reportsScenario.names)[number];

// The values each bureau sends instead of a score: thin file, or a bankruptcy on file.
const markerScores: Readonly<Record<string, string>> = { dandb: '0', equifax: '0', experian: '998', transunion: '4' };

// Only the default business's row qualifies; callers check whom the row is about.
const isEmptiedSummary = (scenario: ReportsScenario, product: Product) =>
  scenario === 'experianSummaryEmpty' && product.productFeatureSlug === 'experian_business_report_summaries';

/** Whether the scenario strips the analysed document of this pull down to its head. */
export const scenarioEmptiesAnalysis = (scenario: ReportsScenario, product: Product, business: BusinessRecord | null) =>
  isEmptiedSummary(scenario, product) && business?.isDefault === true;

/** A history row's score under the scenario; null leaves the row out. */
export function scenarioScore(
  scenario: ReportsScenario,
  product: Product,
  business: BusinessRecord | null,
  score: string,
): string | null {
  const aboutDefault = product.reportable === 'member' || business?.isDefault === true;
  if (!aboutDefault) return score;
  if (scenario === 'generating' && (product.bureau === 'dandb' || product.bureau === 'equifax')) return null;
  if (scenario === 'dandbFull' && product.productFeatureSlug === 'dun_and_bradstreet_report_summaries') return null;
  if (isEmptiedSummary(scenario, product)) return '??';
  if (scenario !== 'markers') return score;
  if (product.reportable === 'member' && product.bureau !== 'transunion') return score;
  return markerScores[product.bureau] ?? score;
}

/** The TransUnion score under the scenario. */
export const scenarioTransunionScore = (scenario: ReportsScenario, score: number): number =>
  scenario === 'markers' ? Number(markerScores.transunion) : score;

/** The member's businesses as the profile lists them under the scenario. */
export function scenarioBusinesses(scenario: ReportsScenario, businesses: readonly BusinessRecord[]): BusinessRecord[] {
  if (scenario === 'defaultNotFirst') {
    return [...businesses.filter((b) => !b.isDefault), ...businesses.filter((b) => b.isDefault)];
  }
  if (scenario !== 'experianUnmatched') return [...businesses];
  return businesses.map((b) =>
    b.isDefault
      ? { ...b, experianFileNumber: null, bureauBusinesses: b.bureauBusinesses.filter((e) => e.bureau !== 'experian') }
      : b,
  );
}
