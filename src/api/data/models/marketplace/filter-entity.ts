import { list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/** One filter group: a tag name offers carry and the values a member may choose for it. */
export const FilterEntityReader = frozenRecord({
  name: text().required(),
  options: list(text()).required(),
});

export const FilterListReader = list(FilterEntityReader);

export type FilterEntity = Infer<typeof FilterEntityReader>;
