export * from './channel-names';
export {
  LocalMethodChannel,
  MissingPluginException,
  PlatformException,
  type MethodChannel,
  type MethodHandler,
} from './method-channel';
export { FakeMethodChannel, type ChannelCall } from './fake-method-channel';
export { MemberIdentification, type AnalyticsEventLog } from './member-identification';
export { DeviceInformation } from './device-information';
export { StripeTokenManager } from './stripe-token-manager';
export { browserDeviceInformationChannel, browserMemberChannel } from './browser-channels';
export {
  browserNativePayChannel,
  type BrowserNativePayOptions,
  type GooglePaySettings,
  type PaymentRequestFactory,
} from './browser-native-pay-channel';
