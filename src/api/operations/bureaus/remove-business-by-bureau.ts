/*
 * Detaches a business's match at one bureau and reads the reply's success flag as the result.
 */
import { flag } from '@core/json';
import type { BureauBusiness } from '../../data/gql';
import { BureauGuids } from '../../data/bureau';
import { operation } from '../operation';

export const RemoveBusinessByBureau = operation({
  name: 'removeBusinessByBureau',
  document: `
  mutation removeBusinessByBureau($businessId: ID!, $bureauKey: BureauSearchKey!) {
    removeBusinessByBureau(businessId: $businessId bureauKey: $bureauKey) {
      success
    }
  }
`,
  // Only the bureau is taken from the match; the business id comes from the second argument, so
  // match.id plays no part in what gets removed.
  variables: (match: BureauBusiness, businessId: number) => ({
    businessId,
    bureauKey: BureauGuids.bureauToBureauSearchKey(match.bureau),
  }),
  reader: flag(),
  reading: { from: 'path', keys: ['removeBusinessByBureau', 'success'] },
  label: { post: 'removeBusinessByBureau()', read: 'removeBusinessByBureau() response success' },
  policy: 'trueOrFalse',
});
