/*
 * Declares the query that lists the plans, read from the reply's "data" object; a failed post or
 * reading gives null, reported under separate labels.
 */
import { PlanResponseEntityReader } from '../../data/models/plans';
import { operation } from '../operation';

export const GetPlans = operation({
  name: 'plans',
  document: `
  query plans {
    plans {
      description
      firstPeriodDiscount
      frequency
      features { name active }
      icon
      id
      isPublic
      isTrial
      name
      planCode
      price
    }
  }
`,
  reader: PlanResponseEntityReader,
  label: { post: 'getPlans()', read: 'getPlans() serialization' },
  policy: 'valueOrNull',
});
