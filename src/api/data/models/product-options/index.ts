export * from './product-option-entity';
