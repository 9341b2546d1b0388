/*
 * Answers the analysed form of one report pull of the signed-in member. The pull is looked up
 * under the member's guid, then a failure scenario may replace the answer, and last the reports
 * scenario shapes the analysis. A wrong pull type, an unknown pull and a pull without an analysis
 * all end in the same null reportData with an error.
 */
import { signedInGuid } from '../../members';
import { reportsScenario } from '../../reports/history-scenario';
import { pullFailure, pullFailureScenario } from '../../reports/pull-failure';
import { findPull, reportProducts } from '../../reports/pulls';
import { scenarioAnalyzedReport } from '../../reports/scenario-analysis';
import type { HandlerOf, ReplyOf } from '../types';

const notFound = (message: string): ReplyOf<'AnalyzeReport'> => ({
  data: { reportData: null },
  errors: [{ message, path: ['reportData'] }],
});

// The analysed form of any of the member's pulls, under the pull asked for.
export const AnalyzeReport: HandlerOf<'AnalyzeReport'> = {
  name: 'AnalyzeReport',
  needsSession: true,
  scenarios: pullFailureScenario,
  example: { pullId: reportProducts[2]!.firstPullId, pullType: 'analyze' },
  // The pull id is turned into a string before the lookup, so 5 and "5" find the same pull.
  handle(variables, context): ReplyOf<'AnalyzeReport'> {
    if (variables.pullType !== 'analyze') return notFound(`No analysis of the pull type "${String(variables.pullType)}"`);
    const found = findPull(context.store.data, signedInGuid(context), String(variables.pullId));
    // Asked before the analysis, so a failing scenario wins over a report that exists. An unknown
    // pull skips it and gets "Report not found".
    const failure = found && pullFailure(context.scenario.get(pullFailureScenario), found);
    if (failure) return failure;
    const reportData = found && scenarioAnalyzedReport(context.scenario.get(reportsScenario), found);
    if (!reportData) return notFound('Report not found');
    return { data: { reportData } };
  },
};
