export * from './business-address';
export * from './bureau-matches';
export { BusinessSimilarEntity, type BusinessSimilarFields } from './business-similar-entity';
export { BusinessAttributesValidation } from './business-attributes-validation';
export { sanitizeDuns, sanitizeEquifax, sanitizeExperian, type Sanitizer } from './sanitizers';
