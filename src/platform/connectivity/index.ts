export type { ConnectionKind, Connectivity } from './connectivity';
export {
  BrowserConnectivity,
  type BrowserConnectivityOptions,
  type NetworkInformationLike,
} from './browser-connectivity';
export { FakeConnectivity } from './fake-connectivity';
