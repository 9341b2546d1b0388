import { FakeAnalyticsCollector } from '@platform/analytics';
import type { DeviceInfoMap } from './device-info';
import { TealiumTrack } from './tealium-track';

const device: DeviceInfoMap = {
  deviceModel: 'Pixel 7',
  brand: 'google',
  systemName: 'UpsideDownCake',
  systemVersion: '14 (API level 34)',
};

function setUp() {
  const collector = new FakeAnalyticsCollector('visitor-1');
  return { collector, track: new TealiumTrack(device, collector) };
}

const eventDefaultKeys = [
  'action',
  'category',
  'label',
  'ostrandScore',
  'accountId',
  'enterprise_uuid',
  'accountEmail',
  'osdSource',
  'offerCategory',
  'offerId',
  'offerName',
  'offerSubCategory',
  'offerBrand',
  'order',
  'referralName',
  'referralTarget',
  'referralType',
  'rtid',
  'rsid',
  'offerLink',
  'partnerId',
  'client',
  'value',
];
const deviceKeys = ['deviceModel', 'brand', 'systemName', 'systemVersion'];

describe('TealiumTrack.view', () => {
  it('before sign-in sends a page view with empty account fields, then the device facts', () => {
    const { collector, track } = setUp();
    track.view('/dashboard');
    expect(collector.tracked).toHaveLength(1);
    const [call] = collector.tracked;
    expect(call?.type).toBe('view');
    expect(call?.name).toBe('pageView');
    expect(Object.entries(call?.data ?? {})).toEqual([
      ['client', 'mobile'],
      ['pageName', '/dashboard'],
      ['accountId', ''],
      ['accountEmail', ''],
      ['deviceModel', 'Pixel 7'],
      ['brand', 'google'],
      ['systemName', 'UpsideDownCake'],
      ['systemVersion', '14 (API level 34)'],
    ]);
  });

  it('puts the data after the account fields; data may replace them, the device facts replace the data', () => {
    const { collector, track } = setUp();
    track.setEmailAndAccountId('owner@acme.test', 'uuid-1');
    track.view('/reports', { data: { section: 'scores', pageName: 'override', brand: 'spoofed' } });
    expect(collector.tracked[0]?.data).toEqual({
      client: 'mobile',
      pageName: 'override',
      accountId: 'uuid-1',
      accountEmail: 'owner@acme.test',
      section: 'scores',
      ...device,
    });
    expect(Object.keys(collector.tracked[0]?.data ?? {})).toEqual([
      'client',
      'pageName',
      'accountId',
      'accountEmail',
      'section',
      // a key first given by the data keeps its place when the device value replaces it
      'brand',
      'deviceModel',
      'systemName',
      'systemVersion',
    ]);
  });
});

describe('TealiumTrack.event', () => {
  it('sends the defaults in their order, then the data, then the device facts', () => {
    const { collector, track } = setUp();
    track.event('launch', { app_version: '1.2.0' });
    const [call] = collector.tracked;
    expect(call?.type).toBe('event');
    expect(call?.name).toBe('launch');
    expect(Object.keys(call?.data ?? {})).toEqual([...eventDefaultKeys, 'app_version', ...deviceKeys]);
    const data = call?.data ?? {};
    expect(data.order).toBe(1);
    expect(data.value).toBe(0);
    expect(data.client).toBe('mobile');
    for (const key of eventDefaultKeys.filter((k) => !['order', 'value', 'client'].includes(k))) {
      expect(data[key], key).toBe('');
    }
  });

  it.each([
    ['order', 3],
    ['client', 'web'],
    ['value', 250],
    ['label', 'Apply now'],
  ])('data "%s" replaces the default in its place', (key, value) => {
    const { collector, track } = setUp();
    track.event('offer_click', { [key]: value });
    const data = collector.tracked[0]?.data ?? {};
    expect(data[key]).toBe(value);
    expect(Object.keys(data)).toEqual([...eventDefaultKeys, ...deviceKeys]);
  });

  it('a device key in the data is replaced by the device value', () => {
    const { collector, track } = setUp();
    track.event('x', { deviceModel: 'Fake', systemVersion: '1' });
    expect(collector.tracked[0]?.data).toMatchObject({
      deviceModel: 'Pixel 7',
      systemVersion: '14 (API level 34)',
    });
  });

  it('carries the account into accountId, enterprise_uuid and accountEmail until logout', () => {
    const { collector, track } = setUp();
    track.setEmailAndAccountId('owner@acme.test', 'uuid-1');
    track.event('a');
    track.view('/a');
    track.logOut();
    track.event('b');
    track.view('/b');
    const [signedInEvent, signedInView, outEvent, outView] = collector.tracked.map((c) => c.data);
    expect(signedInEvent).toMatchObject({
      accountId: 'uuid-1',
      enterprise_uuid: 'uuid-1',
      accountEmail: 'owner@acme.test',
    });
    expect(signedInView).toMatchObject({ accountId: 'uuid-1', accountEmail: 'owner@acme.test' });
    expect(outEvent).toMatchObject({ accountId: '', enterprise_uuid: '', accountEmail: '' });
    expect(outView).toMatchObject({ accountId: '', accountEmail: '' });
    expect(track.accountId).toBeUndefined();
  });

  it('treats an absent e-mail or UUID as empty text', () => {
    const { collector, track } = setUp();
    track.setEmailAndAccountId(null, undefined);
    track.event('a');
    expect(collector.tracked[0]?.data).toMatchObject({
      accountId: '',
      enterprise_uuid: '',
      accountEmail: '',
    });
  });
});

describe('TealiumTrack with the device facts on their way', () => {
  const none = { deviceModel: '', brand: '', systemName: '', systemVersion: '' };

  it.each<
    [string, (facts: { resolve: (d: DeviceInfoMap) => void; reject: () => void }) => void, DeviceInfoMap]
  >([
    ['once they arrive', ({ resolve }) => resolve(device), device],
    ['without them when they cannot be read', ({ reject }) => reject(), none],
  ])(
    'hands the calls made before over %s, in order and each with the member at its call',
    async (_case, settle, carried) => {
      const collector = new FakeAnalyticsCollector('visitor-1');
      let facts = { resolve: (_d: DeviceInfoMap) => {}, reject: () => {} };
      const track = new TealiumTrack(
        new Promise<DeviceInfoMap>(
          (resolve, reject) => (facts = { resolve, reject: () => reject(new Error('no')) }),
        ),
        collector,
      );
      track.view('/welcome');
      track.setEmailAndAccountId('dana@example.com', 'uuid-1');
      track.event('signed_in');
      expect(collector.tracked).toEqual([]);
      settle(facts);
      await vi.waitFor(() => expect(collector.tracked).toHaveLength(2));
      track.logOut();
      track.view('/goodbye');
      expect(collector.tracked.map((t) => [t.name, t.data?.['accountId']])).toEqual([
        ['pageView', ''],
        ['signed_in', 'uuid-1'],
        ['pageView', ''],
      ]);
      expect(collector.tracked.every((t) => expect.objectContaining(carried).asymmetricMatch(t.data))).toBe(
        true,
      );
    },
  );
});
