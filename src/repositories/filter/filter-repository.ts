/*
 * Each getter sends its own GraphQL operation through the injected provider, and all share one
 * conversion from entities to `Filter` values.
 */
import type { FilterEntity } from '@api/data/models/marketplace';
import { CheckingAccountFilters, CreditCardFilters, LoanFilters } from '@api/operations/marketplace';
import type { GraphqlProvider } from '@api/providers/graphql-provider';
import { Filter } from './filter';

/**
 * Null stays distinct from an empty list, which maps to an empty list. `fromEntity` names `Filter`
 * instead of `this`, so `map` can call it unbound.
 */
const filtersOf = (entities: readonly FilterEntity[] | null): readonly Filter[] | null =>
  entities === null ? null : entities.map(Filter.fromEntity);

/** The filter groups of each offer kind; every call asks, nothing is kept. Null when the fetch failed. */
export class FilterRepository {
  constructor(private readonly graphqlProvider: GraphqlProvider) {}

  async getCreditCardFilters(): Promise<readonly Filter[] | null> {
    return filtersOf(await this.graphqlProvider.call(CreditCardFilters));
  }

  async getLoanFilters(): Promise<readonly Filter[] | null> {
    return filtersOf(await this.graphqlProvider.call(LoanFilters));
  }

  async getCheckingFilters(): Promise<readonly Filter[] | null> {
    return filtersOf(await this.graphqlProvider.call(CheckingAccountFilters));
  }
}
