/*
 * Checks which hosts the build's settings contribute and how they, with the vendor scripts'
 * origins, end up in the policy's directives. The policy is compared as text, so the expectations
 * also fix the order of the sources and the separators.
 */
import { contentPolicy, settingOrigins } from './content-policy-plugin';

describe('settingOrigins', () => {
  it('names the hosts of absolute web addresses among the build settings, each once', () => {
    // The two API addresses share an origin and count once. `javascript:alert(1)` parses as a URL
    // but is dropped for its protocol, and `PATH` for lacking the `VITE_` prefix. Sorting puts
    // `http:` before `https:`.
    expect(
      settingOrigins({
        VITE_PRODUCTION_API_URL: 'https://api.qel.example/v1/',
        VITE_STAGING_API_URL: 'https://api.qel.example/staging/',
        VITE_PRODUCTION_WEB_APP_URL: '/webapp/',
        VITE_PRODUCTION_ZUUL_API_KEY: 'sandbox-zuul-key',
        VITE_APP_BUILD_NUMBER: '100',
        VITE_FLAGS_URL: 'http://127.0.0.1:4010/flags',
        VITE_SCRIPT_URL: 'javascript:alert(1)',
        PATH: 'https://not-a-setting.example/',
      }),
    ).toEqual(['http://127.0.0.1:4010', 'https://api.qel.example']);
  });
});

describe('contentPolicy', () => {
  it('lets connections and frames reach only the own origin and the named hosts', () => {
    const policy = contentPolicy(['https://api.qel.example'], 'qel');
    expect(policy).toContain("connect-src 'self' https://api.qel.example;");
    expect(policy).toContain("frame-src 'self' https://api.qel.example;");
    expect(policy).toMatch(/trusted-types qel$/);
  });

  it('lets the pinned vendor scripts run from their own origins, under the policy of their loader', () => {
    const policy = contentPolicy(['https://api.qel.example'], 'qel', {
      vendorScripts: {
        urls: [
          'https://cdn.bank-link.example/link/v2/init.js',
          'javascript:alert(1)',
          '',
          'http://evil.example/x.js',
        ],
        policy: 'qel-vendor-script',
      },
    });
    // The closing semicolon makes this an exact list: the `javascript:` address and the plain
    // `http:` one on another host add no source.
    expect(policy).toContain("script-src 'self' https://cdn.bank-link.example;");
    expect(policy).toContain("frame-src 'self' https://api.qel.example https://cdn.bank-link.example;");
    expect(policy).toMatch(/trusted-types qel qel-vendor-script$/);
    expect(contentPolicy([], 'qel')).toContain("script-src 'self';");
  });
});
