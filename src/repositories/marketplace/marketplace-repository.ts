import type { Business } from '@api/data/gql';
import { BusinessCreditCards, reportSkippedOffers } from '@api/operations/marketplace';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { ReplayStream } from '@core/streams';
import { Data } from './marketplace-credit-card';
import { OfferCache, type OfferPublication } from './offer-cache';

/** Cards differ by business and by the approval-odds model the back end ranks them with. */
interface CardKey {
  readonly business: Business;
  readonly useApprovalOddsV2: boolean;
}

/**
 * The business credit-card offers, on a replaying stream that starts with the empty seed. A
 * business and flag fetched already are not asked again; a failed fetch publishes the empty
 * result marked failed and is asked again next time.
 */
export class MarketplaceRepository {
  readonly #cache: OfferCache<CardKey, Data>;

  constructor(
    private readonly graphqlProvider: GraphqlProvider,
    stream: ReplayStream<OfferPublication<Data>>,
  ) {
    this.#cache = new OfferCache(stream, Data.empty);
    if (!stream.hasValue) stream.add(seed);
  }

  get cardDataStream(): ReplayStream<OfferPublication<Data>> {
    return this.#cache.stream;
  }

  getCreditCardOffers(business: Business, useApprovalOddsV2: boolean): Promise<void> {
    return this.#cache.fetch({ business, useApprovalOddsV2 }, async () => {
      const entity = await this.graphqlProvider.call(BusinessCreditCards, business.id, useApprovalOddsV2);
      const { skipped } = entity.businessCreditCards;
      reportSkippedOffers(
        (error, label) => this.graphqlProvider.report(error, label),
        'businessCreditCards',
        skipped,
        BusinessCreditCards.labels.read,
      );
      return Data.fromEntity(entity);
    });
  }

  /** Back to the seed, for the next member; a reply in flight is dropped. */
  clear(): void {
    this.#cache.clear(seed);
  }
}

const seed: OfferPublication<Data> = Object.freeze({ kind: 'seed', data: Data.empty });
