import { GetPlans } from '@api/operations/plans';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { dataFromEntity, type Data } from './plan';

/** The plan catalogue, read afresh each time: a plan screen shows what the back end offers now. */
export class PlanRepository {
  constructor(private readonly graphqlProvider: GraphqlProvider) {}

  /** Null when the catalogue failed to load (reported) or holds no plan; never throws. */
  async getPlans(): Promise<Data | null> {
    const entity = await this.graphqlProvider.call(GetPlans);
    return entity === null ? null : dataFromEntity(entity);
  }

  /** Keeps nothing of a member between calls; it follows the member change with every other holder. */
  clear(): void {}
}
