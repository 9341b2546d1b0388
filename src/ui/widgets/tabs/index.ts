export { tabListKeys } from './tab-list-keys';
