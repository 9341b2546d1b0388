import details from '../../fixtures/personal-report-details.json' with { type: 'json' };
import type { HandlerOf, ReplyOf } from '../types';

// The public records of the member's Experian personal report, whatever the pull.
export const DetailedReport: HandlerOf<'DetailedReport'> = {
  name: 'DetailedReport',
  needsSession: true,
  example: { pullId: 480023, pullType: 'detail' },
  handle(variables): ReplyOf<'DetailedReport'> {
    if (variables.pullType !== 'detail') return { data: { reportData: null } };
    return { data: { reportData: details } };
  },
};
