export { rovingIndex, tabListKeys } from './tab-list-keys';
