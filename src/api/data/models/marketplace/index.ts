export * from './eligibility-rating-bucket';
export * from './marketplace-credit-card-entity';
export * from './filter-entity';
