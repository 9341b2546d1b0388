import type { FilterEntity } from '@api/data/models/marketplace';
import { Value, fields } from '@core/equality';

/** One filter group: a tag name offers carry and the values a member may choose for it. */
export class Filter extends Value(fields<{ readonly name: string; readonly options: readonly string[] }>()) {
  static fromEntity(entity: FilterEntity): Filter {
    return new Filter({ name: entity.name, options: entity.options });
  }
}
