/*
 * Answers a query for one Equifax summary, going from the id check through the signed-in member's
 * pulls to the reply built from the pull found.
 */
import { signedInGuid } from '../../members';
import { equifaxSummary } from '../../reports/equifax-reports';
import { findPull } from '../../reports/pulls';
import type { HandlerOf, ReplyOf } from '../types';

/** The business's Equifax summary of the pull asked for; a pull not the member's is not found. */
export const equifaxReportSummary: HandlerOf<'equifaxReportSummary'> = {
  name: 'equifaxReportSummary',
  needsSession: true,
  example: { id: 460023 },
  // A malformed id makes the whole data null, while an unknown pull makes only the field null and
  // names it in the error's path.
  handle(variables, context): ReplyOf<'equifaxReportSummary'> {
    if (!Number.isInteger(variables.id)) return { data: null, errors: [{ message: '"id" must be an Int' }] };
    const found = findPull(context.store.data, signedInGuid(context), String(variables.id));
    // A pull of another product, the full report included, is not found here.
    if (found?.product.productFeatureSlug !== 'equifax_report_summaries') {
      return { data: { equifaxReportSummary: null }, errors: [{ message: 'Report not found', path: ['equifaxReportSummary'] }] };
    }
    return { data: { equifaxReportSummary: equifaxSummary(found) } };
  },
};
