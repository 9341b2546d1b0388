export type { NativePay } from './native-pay';
export { BrowserNativePay } from './browser-native-pay';
export { FakeNativePay } from './fake-native-pay';
