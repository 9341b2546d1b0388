export { BusinessNotFoundResult } from './BusinessNotFoundResult';
export type { BusinessNotFoundResultProps } from './BusinessNotFoundResult';
export { BusinessSearchResult } from './BusinessSearchResult';
export type { BusinessSearchResultProps, SearchResultBusiness } from './BusinessSearchResult';
export { SearchCardGroup } from './SearchCardGroup';
export type { SearchCardGroupProps } from './SearchCardGroup';
