import { signedInGuid } from '../../members';
import { reportsScenario } from '../../reports/history-scenario';
import type { HandlerOf, ReplyOf } from '../types';
import { historyRows } from './history';

// The member's reports of every bureau, each at its latest monthly pull.
export const reportsHistory: HandlerOf<'ReportsHistory'> = {
  name: 'ReportsHistory',
  needsSession: true,
  scenarios: reportsScenario,
  handle(_variables, context): ReplyOf<'ReportsHistory'> {
    const rows = historyRows(context.store.data, signedInGuid(context), new Date(), context.scenario.get(reportsScenario));
    return { data: { reportsHistory: rows } };
  },
};
