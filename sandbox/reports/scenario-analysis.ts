import { analyzeHeader } from './analyze-header';
import { analyzedReport } from './analyzed-report';
import { scenarioEmptiesAnalysis, scenarioScore, type ReportsScenario } from './history-scenario';
import type { ReportPull } from './pulls';

/** The analysed document of a pull as the `reports` scenario has it; null for one the back end does not analyse. */
export function scenarioAnalyzedReport(scenario: ReportsScenario, found: ReportPull) {
  const { product, reportable } = found;
  if (!scenarioEmptiesAnalysis(scenario, product, reportable.business)) return analyzedReport(found);
  const score = scenarioScore(scenario, product, reportable.business, found.score) ?? found.score;
  return analyzeHeader({ ...found, score }, 'Intelliscore Plus', 'Intelliscore');
}
