import type { HandlerOf, ReplyOf } from '../types';
import { signedInGuid } from '../../members';
import { reportsScenario, scenarioTransunionScore } from '../../reports/history-scenario';
import { reportablesOf } from '../../reports/pulls';
import { pullsOf, reportProducts } from './history';
import { scenarioService } from '../../scenarios';
import { otherHostPdfPath } from '../../services/report-pdf';
import { readSettings } from '../../settings';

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

/**
 * Where the PDF of a TransUnion report is: the API's own report-PDF address (a path on the API host),
 * a copy on another host (the sandbox's own origin, which the app's page does not share), or none.
 */
export const reportPdfUrlScenario = scenarioService('reportPdfUrl', ['ownOrigin', 'otherOrigin', 'none']);

export const getTransunionPersonalReportPdfUrl: HandlerOf<'getTransunionPersonalReportPdfUrl'> = {
  name: 'getTransunionPersonalReportPdfUrl',
  needsSession: true,
  scenarios: reportPdfUrlScenario,
  example: { id: String(transunion.firstPullId) },
  handle(variables, context): ReplyOf<'getTransunionPersonalReportPdfUrl'> {
    const id = encodeURIComponent(String(variables.id));
    const played = context.scenario.get(reportPdfUrlScenario);
    // The sandbox's port as its process was started: the address a browser reaches it at.
    const otherHost = `http://127.0.0.1:${readSettings(process.env).port}${otherHostPdfPath}${id}.pdf`;
    const address =
      played === 'none' ? null : played === 'otherOrigin' ? otherHost : `/api/public/reports/${id}/pdf`;
    return { data: { transunionPersonalReportPdfDownload: address } };
  },
};
