export { QelVirtualList } from './QelVirtualList';
export type { QelVirtualListProps } from './QelVirtualList';
