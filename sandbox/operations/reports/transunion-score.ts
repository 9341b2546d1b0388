import type { HandlerOf, ReplyOf } from '../types';
import { signedInGuid } from '../../members';
import { reportsScenario, scenarioTransunionScore } from '../../reports/history-scenario';
import { reportablesOf } from '../../reports/pulls';
import { pullsOf, reportProducts } from './history';

const transunion = reportProducts.find((p) => p.productFeatureSlug === 'transunion_personal_reports')!;

// The member's latest TransUnion score, under the alias the document gives it; none before the
// member is verified.
export const getTransunionPersonalCreditReportScore: HandlerOf<'getTransunionPersonalCreditReportScore'> = {
  name: 'getTransunionPersonalCreditReportScore',
  needsSession: true,
  handle(_variables, context): ReplyOf<'getTransunionPersonalCreditReportScore'> {
    const known = reportablesOf(transunion, context.store.data, signedInGuid(context)).length > 0;
    const latest = pullsOf(transunion, new Date()).at(-1)!;
    const report = known
      ? {
          id: latest.pullId,
          score: scenarioTransunionScore(context.scenario.get(reportsScenario), Number(transunion.score)),
          scoreType: 'VantageScore 3.0',
          maxScore: transunion.scoreMax,
          scoreChange: transunion.scoreChange,
          reportDate: latest.date,
          bureau: null,
          reportType: null,
        }
      : null;
    // The gateway's field, which the document asks under the alias "creditReport"; the whole
    // answer carries both, so a reading of either form finds it.
    const field = { transunionLatestPersonalReport: report };
    return { data: { creditReport: report, ...field } };
  },
};

/** The PDF of a TransUnion report, at the sandbox's report-PDF address. */
export const getTransunionPersonalReportPdfUrl: HandlerOf<'getTransunionPersonalReportPdfUrl'> = {
  name: 'getTransunionPersonalReportPdfUrl',
  needsSession: true,
  example: { id: String(transunion.firstPullId) },
  handle(variables): ReplyOf<'getTransunionPersonalReportPdfUrl'> {
    const id = encodeURIComponent(String(variables.id));
    return { data: { transunionPersonalReportPdfDownload: `/api/public/reports/${id}/pdf` } };
  },
};
