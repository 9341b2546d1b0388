import type { DeepLinkResult } from './attribution';
import { BrowserAttribution, readLaunchLink } from './browser-attribution';

const options = { appId: 'com.qel.app.staging', devKey: 'dev-key', isDebug: true };

describe('readLaunchLink', () => {
  it.each<[string, string, DeepLinkResult]>([
    [
      'a deep-link value',
      'https://app.example/?deep_link_value=%2Falerts%3Fid%3D3&pid=email',
      {
        status: 'FOUND',
        deepLink: {
          deep_link_value: '/alerts?id=3',
          pid: 'email',
          link: 'https://app.example/?deep_link_value=%2Falerts%3Fid%3D3&pid=email',
        },
      },
    ],
    [
      "only the service's own parameters",
      'https://app.example/plaid/oauth?af_sub1=x&oauth_state_id=9',
      {
        status: 'FOUND',
        deepLink: {
          af_sub1: 'x',
          oauth_state_id: '9',
          link: 'https://app.example/plaid/oauth?af_sub1=x&oauth_state_id=9',
        },
      },
    ],
    ['an ordinary address', 'https://app.example/reports?tab=2', { status: 'NOT_FOUND', deepLink: null }],
    ['no address at all', '', { status: 'NOT_FOUND', deepLink: null }],
  ])('reads %s', (_name, url, expected) => {
    expect(readLaunchLink(url)).toEqual(expected);
  });

  it('keeps the first of repeated parameters', () => {
    expect(
      readLaunchLink('https://a.example/?deep_link_value=/a&deep_link_value=/b').deepLink?.deep_link_value,
    ).toBe('/a');
  });
});

describe('BrowserAttribution', () => {
  const launchUrl = 'https://app.example/?deep_link_value=/alerts';

  it('tells every listener the launch link once, whether it registered before or after init', async () => {
    const attribution = new BrowserAttribution({ initialUrl: launchUrl, storage: null });
    const early: DeepLinkResult[] = [];
    const late: DeepLinkResult[] = [];
    attribution.onDeepLink((r) => early.push(r));

    await attribution.init(options);
    await attribution.init(options);
    attribution.onDeepLink((r) => late.push(r));
    await Promise.resolve();

    expect(early.map((r) => r.deepLink?.deep_link_value)).toEqual(['/alerts']);
    expect(late).toHaveLength(1);
  });

  it('does not call a listener that unsubscribed, nor let a failing one stop the others', async () => {
    const attribution = new BrowserAttribution({ initialUrl: launchUrl, storage: null });
    const heard: string[] = [];
    const stop = attribution.onDeepLink(() => heard.push('gone'));
    attribution.onDeepLink(() => {
      throw new Error('listener');
    });
    attribution.onDeepLink(() => heard.push('kept'));
    stop();
    await attribution.init(options);
    await Promise.resolve();
    expect(heard).toEqual(['kept']);
  });

  it('makes a device id of the service form once and reuses it from storage', async () => {
    const map = new Map<string, string>();
    const storage = {
      getItem: (k: string) => map.get(k) ?? null,
      setItem: (k: string, v: string) => void map.set(k, v),
    };
    const first = await new BrowserAttribution({ storage, now: () => 1_700_000_000_000 }).getDeviceId();
    expect(first).toMatch(/^1700000000000-\d{19}$/);
    expect(await new BrowserAttribution({ storage }).getDeviceId()).toBe(first);
  });

  it('sends nothing over the network', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const attribution = new BrowserAttribution({ initialUrl: launchUrl, storage: null });
    await attribution.init(options);
    attribution.setCustomerUserId('uuid-1');
    await attribution.getDeviceId();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(attribution.currentCustomerUserId).toBe('uuid-1');
  });
});
