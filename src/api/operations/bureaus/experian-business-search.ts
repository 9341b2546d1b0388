/*
 * Searches businesses at the bureau keyed EXP through the shared search, with experianFileNumber
 * as each match's own identifier.
 */
import { BusinessSimilarsExperianResponseReader } from '../../data/models/business-search';
import { businessSearch } from './business-search';

export const ExperianBusinessSearch = businessSearch({
  name: 'experianBusinessSearch',
  bureauKey: 'EXP',
  identifier: 'experianFileNumber',
  reader: BusinessSimilarsExperianResponseReader,
});
