export * from './loan-entity';
