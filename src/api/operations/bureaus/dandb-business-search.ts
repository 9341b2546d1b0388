import { BusinessSimilarsDAndBResponseReader } from '../../data/models/business-search';
import { businessSearch } from './business-search';

// Unlike the other two bureaus' replies, one without its list fails to read.
export const DandbBusinessSearch = businessSearch({
  name: 'dandbBusinessSearch',
  bureauKey: 'DANDB',
  identifier: 'duns',
  reader: BusinessSimilarsDAndBResponseReader,
});
