/*
 * Searches businesses at the bureau keyed EQX through the shared search, adding equifaxId to each
 * match's selection.
 */
import { BusinessSimilarsEquifaxResponseReader } from '../../data/models/business-search';
import { businessSearch } from './business-search';

export const EquifaxBusinessSearch = businessSearch({
  name: 'equifaxBusinessSearch',
  bureauKey: 'EQX',
  identifier: 'equifaxId',
  reader: BusinessSimilarsEquifaxResponseReader,
});
