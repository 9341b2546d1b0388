import fixture from '../../fixtures/equifax-summary-report.json' with { type: 'json' };
import type { HandlerOf, ReplyOf } from '../types';

// The demo business's Equifax summary; the gateway files every pull id under the same report.
export const equifaxReportSummary: HandlerOf<'equifaxReportSummary'> = {
  name: 'equifaxReportSummary',
  needsSession: true,
  example: { id: 460023 },
  handle(variables): ReplyOf<'equifaxReportSummary'> {
    if (!Number.isInteger(variables.id)) return { data: null, errors: [{ message: '"id" must be an Int' }] };
    return { data: { equifaxReportSummary: { ...fixture.equifaxReportSummary, reportPullId: null } } };
  },
};
