export { LazyImport } from './lazy-import';
