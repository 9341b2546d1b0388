/*
 * Answers a query for one full Equifax report: the id is checked first, then the pull is sought
 * under the signed-in member and turned into the reply.
 */
import { signedInGuid } from '../../members';
import { equifaxPremium } from '../../reports/equifax-reports';
import { findPull } from '../../reports/pulls';
import type { HandlerOf, ReplyOf } from '../types';

/** The business's full Equifax report of the pull asked for; a pull not the member's is not found. */
export const equifaxReportPremium: HandlerOf<'equifaxReportPremium'> = {
  name: 'equifaxReportPremium',
  needsSession: true,
  example: { id: 450023 },
  handle(variables, context): ReplyOf<'equifaxReportPremium'> {
    // Text such as "450023" is refused too, as are fractions and a missing id.
    if (!Number.isInteger(variables.id)) return { data: null, errors: [{ message: '"id" must be an Int' }] };
    const found = findPull(context.store.data, signedInGuid(context), String(variables.id));
    // An absent pull gives undefined here, so it shares one answer with a pull of another product.
    if (found?.product.productFeatureSlug !== 'equifax_report_premium') {
      return { data: { equifaxReportPremium: null }, errors: [{ message: 'Report not found', path: ['equifaxReportPremium'] }] };
    }
    return { data: { equifaxReportPremium: equifaxPremium(found) } };
  },
};
