import type { HandlerOf, ReplyOf } from '../types';
import { historyRows } from './history';

// The member's reports of every bureau, each at its latest monthly pull.
export const reportsHistory: HandlerOf<'ReportsHistory'> = {
  name: 'ReportsHistory',
  needsSession: true,
  handle(_variables, { store, session }): ReplyOf<'ReportsHistory'> {
    return { data: { reportsHistory: historyRows(store.data, session.guid) } };
  },
};
