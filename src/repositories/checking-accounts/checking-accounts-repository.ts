import type { Business } from '@api/data/gql';
import { ProductOptionCategory, reportSkippedOffers } from '@api/operations/marketplace';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { ReplayStream } from '@core/streams';
import { OfferCache, type OfferPublication } from '../marketplace/offer-cache';
import { CheckingAccountData } from './checking-account';

/**
 * The business checking-account offers, on a replaying stream without a first value. A business
 * without an id has none and is not asked for; a failed fetch publishes the empty result marked failed.
 */
export class CheckingAccountsRepository {
  readonly #cache: OfferCache<Business, CheckingAccountData>;

  constructor(
    private readonly graphqlProvider: GraphqlProvider,
    stream: ReplayStream<OfferPublication<CheckingAccountData>>,
  ) {
    this.#cache = new OfferCache(stream, CheckingAccountData.empty);
  }

  get checkingAccountDataStream(): ReplayStream<OfferPublication<CheckingAccountData>> {
    return this.#cache.stream;
  }

  async getCheckingAccounts(business: Business): Promise<void> {
    const id = business.id;
    if (id === null) {
      this.#cache.publish(CheckingAccountData.empty);
      return;
    }
    return this.#cache.fetch(business, async () => {
      const entity = await this.graphqlProvider.call(ProductOptionCategory, id);
      reportSkippedOffers(
        (error, label) => this.graphqlProvider.report(error, label),
        'productOptionCategory.productOptions',
        entity.productOptions.skipped,
        ProductOptionCategory.labels.read,
      );
      return CheckingAccountData.fromEntity(entity);
    });
  }

  /** Forgets the offers for the next member; a reply in flight is dropped. */
  clear(): void {
    this.#cache.clear(null);
  }
}
