import { signedInGuid } from '../../members';
import { reportsScenario } from '../../reports/history-scenario';
import { personalFileScenario } from '../../reports/long-file';
import type { HandlerOf, ReplyOf } from '../types';
import { historyRows } from './history';

// The member's reports of every bureau, each at its latest monthly pull.
export const reportsHistory: HandlerOf<'ReportsHistory'> = {
  name: 'ReportsHistory',
  needsSession: true,
  scenarios: reportsScenario,
  handle(_variables, context): ReplyOf<'ReportsHistory'> {
    const rows = historyRows(context.store.data, signedInGuid(context), new Date(), context.scenario.get(reportsScenario));
    // The summary that cannot be loaded in detail is listed only under its scenario.
    const undetailed = context.scenario.get(personalFileScenario) === 'undetailedSummary';
    const kept = undetailed ? rows : rows.filter((r) => r.productFeatureSlug !== 'experian_personal_report_summaries');
    return { data: { reportsHistory: kept } };
  },
};
