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
    // Without its summary rows the member's last Experian personal row is the full report.
    const experianFull = context.scenario.get(personalFileScenario) === 'experianFull';
    const kept = experianFull ? rows.filter((r) => r.productFeatureSlug !== 'experian_personal_report_summaries') : rows;
    return { data: { reportsHistory: kept } };
  },
};
