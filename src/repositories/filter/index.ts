export { FilterRepository } from './filter-repository';
export { Filter } from './filter';
