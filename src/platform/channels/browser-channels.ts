import { deviceInformationChannelName, memberChannelName } from './channel-names';
import { LocalMethodChannel, type MethodChannel } from './method-channel';

/**
 * A browser has no native marketing or push layer to hand the member to: "identify" is accepted and
 * answered with nothing, which the caller only prints.
 */
export function browserMemberChannel(): MethodChannel {
  return new LocalMethodChannel(memberChannelName, { identify: () => null });
}

export function browserDeviceInformationChannel(
  nav: Pick<Navigator, 'userAgent'> | undefined = globalThis.navigator,
): MethodChannel {
  return new LocalMethodChannel(deviceInformationChannelName, {
    userAgent: () => nav?.userAgent || null,
  });
}
