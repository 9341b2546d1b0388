/*
 * Checks the two channels that answer inside the page, the user agent one through
 * `DeviceInformation` and the member one by calling it directly. Both run on handler maps, so an
 * unlisted method has to fail rather than answer null.
 */
import { browserDeviceInformationChannel, browserMemberChannel } from './browser-channels';
import { deviceInformationChannelName, memberChannelName } from './channel-names';
import { DeviceInformation } from './device-information';
import { FakeMethodChannel } from './fake-method-channel';
import { MissingPluginException } from './method-channel';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('DeviceInformation over the browser channel', () => {
  it.each<[string, string | null]>([
    ['Mozilla/5.0 (Linux; Android 14)', 'Mozilla/5.0 (Linux; Android 14)'],
    ['', null],
  ])('answers the user agent %j as %j', async (agent, expected) => {
    // The agent is passed in, so the result does not hang on the test environment's navigator. An
    // empty text is falsy and becomes null in the channel.
    const channel = browserDeviceInformationChannel({ userAgent: agent });
    expect(channel.name).toBe(deviceInformationChannelName);
    await expect(new DeviceInformation(channel).userAgent()).resolves.toBe(expected);
  });

  it('passes a channel failure on', async () => {
    // The fake was told no answers, so its call rejects; the wrapper must not turn that into null,
    // which means "no agent".
    await expect(new DeviceInformation(new FakeMethodChannel()).userAgent()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('browser member channel', () => {
  it('accepts "identify" and fails any method it does not implement', async () => {
    const channel = browserMemberChannel();
    expect(channel.name).toBe(memberChannelName);
    await expect(channel.invokeMethod('identify', { accountGuid: 'g' })).resolves.toBeNull();
    await expect(channel.invokeMethod('forget')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
