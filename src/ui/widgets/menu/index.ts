export { QelPopupMenu } from './QelPopupMenu';
export type { QelPopupMenuItem, QelPopupMenuProps } from './QelPopupMenu';
