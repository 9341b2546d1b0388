import type { Business } from '@api/data/gql';
import { Loans, reportSkippedOffers } from '@api/operations/marketplace';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import type { ReplayStream } from '@core/streams';
import { OfferCache, type OfferPublication } from '../marketplace/offer-cache';
import { LoanData } from './loan';

/**
 * The business loan offers, on a replaying stream without a first value. A business fetched
 * already is not asked again; a failed fetch publishes the empty result marked failed.
 */
export class LoansRepository {
  readonly #cache: OfferCache<Business, LoanData>;

  constructor(
    private readonly graphqlProvider: GraphqlProvider,
    stream: ReplayStream<OfferPublication<LoanData>>,
  ) {
    this.#cache = new OfferCache(stream, LoanData.empty);
  }

  get loanDataStream(): ReplayStream<OfferPublication<LoanData>> {
    return this.#cache.stream;
  }

  getLoanOffers(business: Business): Promise<void> {
    return this.#cache.fetch(business, async () => {
      const entity = await this.graphqlProvider.call(Loans, business.id);
      reportSkippedOffers(
        (error, label) => this.graphqlProvider.report(error, label),
        'loans',
        entity.loans.skipped,
        Loans.labels.read,
      );
      return LoanData.fromEntity(entity);
    });
  }

  /** Forgets the offers for the next member; a reply in flight is dropped. */
  clear(): void {
    this.#cache.clear(null);
  }
}
