/*
 * Checks how an address becomes a frame, a tab or nothing, and which sandbox a frame gets. The
 * cases run against two rules: one with every site on its own origin, and one with all of them
 * sharing the app's origin, where only the path tells the web site from the web app. Headers are
 * tested separately, since they change the address and not the choice of target.
 */
import { addressExtension, webPageTarget, type FramingRule } from './web-page-target';

/**
 * Written out here instead of imported, so a change to the granted permissions fails these tests
 * until it is repeated here.
 */
const content = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';
const session = `${content} allow-forms`;

// Deployed: the app, the web site and the web app each on an origin of their own.
const deployed: FramingRule = {
  base: 'https://m.qel.example/settings',
  framedOrigins: ['https://www.qel.example', 'https://app.qel.example'],
  webAppUrl: 'https://app.qel.example/',
  websiteUrl: 'https://www.qel.example/',
};
// The sandbox run: every site under the app's own origin, the web site under the web app's path.
const sameOrigin: FramingRule = {
  base: 'http://127.0.0.1:5173/settings',
  framedOrigins: ['http://127.0.0.1:5173'],
  webAppUrl: 'http://127.0.0.1:5173/webapp/',
  websiteUrl: 'http://127.0.0.1:5173/webapp/site/',
};

describe('addressExtension', () => {
  // The whole address text is searched, query included. In "?next=/a.pdf" the last slash lies
  // inside the query, so the segment is "a.pdf" and the extension ".pdf"; in "/v1.2/terms" the
  // segment is "terms", and the dot before it does not count.
  it.each([
    ['https://x.example/report.pdf', '.pdf'],
    ['https://x.example/report.PDF', '.PDF'],
    ['https://x.example/report.pdf?download=1', '.pdf?download=1'],
    ['https://x.example/archive.tar.gz', '.gz'],
    ['https://x.example/v1.2/terms', ''],
    ['https://x.example/?next=/a.pdf', '.pdf'],
  ])('%s → %s', (address, extension) => {
    expect(addressExtension(address)).toBe(extension);
  });
});

describe('webPageTarget', () => {
  // Each row gives a name, the address, the rule and the expected target. Origins are compared
  // whole, so a different scheme or a longer host that merely begins with a framed one goes to a
  // tab. "/webapp/site/privacy" lies under both the web app's and the web site's address; the web
  // site wins, so it gets the sandbox without forms.
  it.each<[string, string, FramingRule, ReturnType<typeof webPageTarget>]>([
    // Only the exact ".pdf" leaves for a tab; the upper case and a query behind it stay framed.
    [
      'pdf',
      'https://app.qel.example/r.pdf',
      deployed,
      { kind: 'tab', address: 'https://app.qel.example/r.pdf' },
    ],
    [
      'PDF',
      'https://app.qel.example/r.PDF',
      deployed,
      { kind: 'frame', address: 'https://app.qel.example/r.PDF', sandbox: `${session} allow-same-origin` },
    ],
    [
      'pdf and query',
      'https://www.qel.example/r.pdf?x=1',
      deployed,
      { kind: 'frame', address: 'https://www.qel.example/r.pdf?x=1', sandbox: content },
    ],
    [
      'web site, no session',
      'https://www.qel.example/terms',
      deployed,
      { kind: 'frame', address: 'https://www.qel.example/terms', sandbox: content },
    ],
    [
      'web app, its own origin granted',
      'https://app.qel.example/qel-velto/cancel',
      deployed,
      {
        kind: 'frame',
        address: 'https://app.qel.example/qel-velto/cancel',
        sandbox: `${session} allow-same-origin`,
      },
    ],
    [
      'another origin',
      'https://bank.example/data',
      deployed,
      { kind: 'tab', address: 'https://bank.example/data' },
    ],
    [
      'look-alike host',
      'https://app.qel.example.evil.example/',
      deployed,
      { kind: 'tab', address: 'https://app.qel.example.evil.example/' },
    ],
    [
      'http of a framed https host',
      'http://www.qel.example/terms',
      deployed,
      { kind: 'tab', address: 'http://www.qel.example/terms' },
    ],
    [
      'relative, resolved on the app',
      '/webapp/site/privacy',
      sameOrigin,
      { kind: 'frame', address: 'http://127.0.0.1:5173/webapp/site/privacy', sandbox: content },
    ],
    // On the app's own origin the web app never gets that origin: with scripts it could lift the sandbox.
    [
      'web app on the app origin',
      '/webapp/qel-velto/cancel',
      sameOrigin,
      { kind: 'frame', address: 'http://127.0.0.1:5173/webapp/qel-velto/cancel', sandbox: session },
    ],
    ['javascript', 'javascript:alert(1)', deployed, { kind: 'none' }],
    ['data', 'data:text/html,<script>1</script>', deployed, { kind: 'none' }],
    ['file', 'file:///etc/passwd', deployed, { kind: 'none' }],
    ['mailto', 'mailto:a@b.example', deployed, { kind: 'none' }],
    ['not an address', 'http://', deployed, { kind: 'none' }],
  ])('%s', (_name, address, rule, expected) => {
    // Empty headers keep `app-chrome` out of these addresses, so they differ from the input only
    // by being resolved.
    expect(webPageTarget(address, {}, rule)).toEqual(expected);
  });

  // The name is matched in any case but the value must be exactly "headless". The parameter is
  // then added in lower case behind the existing query, so "?tab=1" becomes
  // "?tab=1&app-chrome=headless".
  it.each<[string, Record<string, string>, string]>([
    ['headless', { 'app-chrome': 'headless' }, 'https://app.qel.example/billing?tab=1&app-chrome=headless'],
    [
      'any case of the name',
      { 'App-Chrome': 'headless' },
      'https://app.qel.example/billing?tab=1&app-chrome=headless',
    ],
    ['another value', { 'app-chrome': 'full' }, 'https://app.qel.example/billing?tab=1'],
    [
      'other headers dropped',
      { Authorization: 'Bearer abc', Cookie: 'token=abc' },
      'https://app.qel.example/billing?tab=1',
    ],
  ])('headers: %s', (_name, headers, address) => {
    // Only the address is compared; the kind and sandbox of web app pages are covered by the cases
    // above.
    expect(webPageTarget('https://app.qel.example/billing?tab=1', headers, deployed)).toMatchObject({
      address,
    });
  });

  // The parameter is added before the choice between frame and tab, so an origin that may not be
  // framed receives it as well.
  it('gives a tab the headless parameter too', () => {
    expect(webPageTarget('https://other.example/a', { 'app-chrome': 'headless' }, deployed)).toEqual({
      kind: 'tab',
      address: 'https://other.example/a?app-chrome=headless',
    });
  });
});
