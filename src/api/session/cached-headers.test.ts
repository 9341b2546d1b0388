/*
 * Checks how tokens are judged, decoded and stored, against a clock pinned to NOW. The helpers
 * build tokens whose expiry is set relative to that clock, and the later groups build on the
 * earlier ones: an incoming gateway or enterprise token is stored if it passes the validity test,
 * while the put methods store what they are given. The store tests get a fresh instance each time.
 */
import { CachedHeaders, decodeBase64Url, parseJwt } from './cached-headers';

/**
 * A whole number of seconds, because exp counts seconds and a fractional one is refused.
 */
const NOW = 1_800_000_000_000;

function b64url(text: string): string {
  // btoa takes each character as one byte, so UTF-8 text has to be passed byte by byte, as the é
  // case does.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
/**
 * The signature is a fixed word, so equal claims give equal tokens and a test can build the same
 * text again to compare.
 */
function jwt(claims: object): string {
  return `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(claims))}.sig`;
}
const expiresIn = (seconds: number) => jwt({ exp: NOW / 1000 + seconds, sub: 'm1' });

describe('token validity', () => {
  const headers = CachedHeaders.createForTest(() => NOW);
  // exp must be a whole number strictly after the clock: expiresIn(1) passes and expiresIn(0) does
  // not. Malformed tokens are judged invalid without a throw. The last case has a good exp, so the
  // stray byte 0xff alone decides it.
  it.each([
    ['one second in the future', expiresIn(1), true],
    ['one second in the past', expiresIn(-1), false],
    ['exactly now', expiresIn(0), false],
    ['empty text', '', false],
    ['two parts', 'a.b', false],
    ['payload a JSON list', `x.${b64url('[1]')}.y`, false],
    ['payload not JSON', `x.${b64url('not json')}.y`, false],
    ['payload of length 4n+1', 'x.abcde.y', false],
    ['no exp claim', jwt({ sub: 'm1' }), false],
    ['exp as text', jwt({ exp: String(NOW / 1000 + 60) }), false],
    ['exp with a fraction', jwt({ exp: NOW / 1000 + 60.5 }), false],
    ['four parts', `${expiresIn(60)}.x`, false],
    ['payload JSON null', `x.${b64url('null')}.y`, false],
    ['payload not base64', 'x.a*bc.y', false],
    [
      'payload not UTF-8',
      `x.${b64url(`{"exp":${NOW / 1000 + 60},"n":"${String.fromCharCode(0xff)}"}`)}.y`,
      false,
    ],
  ])('%s', (_name, token, valid) => {
    expect(headers.isJwtValid(token)).toBe(valid);
  });
});

describe('base64url', () => {
  // The padding b64url cuts off is put back by length: 'a' becomes YQ and needs two signs, 'ab'
  // becomes YWI and needs one. '??>???' becomes Pz8-Pz8_, which holds both url letters.
  it.each([
    ['length 4n+2 gets "=="', b64url('a'), 'a'],
    ['length 4n+3 gets "="', b64url('ab'), 'ab'],
    ['length 4n unchanged', b64url('abc'), 'abc'],
    ['url alphabet', b64url('??>>'), '??>>'],
    ['url alphabet, both letters', b64url('??>???'), '??>???'],
    ['utf-8 text', b64url(String.fromCharCode(0xc3, 0xa9)), 'é'],
    ['length 4n+1 is illegal', 'abcde', ''],
    ['a character outside the alphabet is illegal', 'a*bc', ''],
  ])('%s', (_name, input, text) => {
    expect(decodeBase64Url(input)).toBe(text);
  });
});

describe('claims', () => {
  it.each<[string, string, object]>([
    ['the payload object', jwt({ exp: 5, name: 'x' }), { exp: 5, name: 'x' }],
    ['none of a JSON list', `x.${b64url('[1]')}.y`, {}],
    ['none of JSON null', `x.${b64url('null')}.y`, {}],
    ['none of a JSON number', `x.${b64url('5')}.y`, {}],
    ['none of a token in four parts', `${jwt({ exp: 5 })}.x`, {}],
  ])('are %s', (_name, token, claims) => {
    expect(parseJwt(token)).toStrictEqual(claims);
    // An exp of 5 is long past, yet the claims are read: parsing does not look at expiry.
    expect(CachedHeaders.createForTest().parseJwt(token)).toStrictEqual(claims);
  });
});

describe('CachedHeaders store rule', () => {
  let headers: CachedHeaders;
  beforeEach(() => {
    headers = CachedHeaders.createForTest(() => NOW);
  });

  it('starts empty', () => {
    expect(headers.jwt).toBe('');
    expect(headers.isCurrentJwtValid()).toBe(false);
    expect(headers.isNotEmpty).toBe(false);
  });

  it('never stores an expired token, even over an expired one', () => {
    headers.handleIncomingJwt(expiresIn(-5));
    expect(headers.isNotEmpty).toBe(false);
    // putJwt stores without a test, which is how an expired token gets in. The incoming one
    // expires later, at -5 against -10, but is past as well and so does not replace it.
    headers.putJwt(expiresIn(-10));
    headers.handleIncomingJwt(expiresIn(-5));
    expect(headers.jwt).toBe(expiresIn(-10));
  });

  it('replaces an expired or different token with a valid new one', () => {
    headers.putJwt(expiresIn(-10));
    headers.handleIncomingJwt(expiresIn(60));
    expect(headers.jwt).toBe(expiresIn(60));
    headers.handleIncomingJwt(expiresIn(120));
    expect(headers.jwt).toBe(expiresIn(120));
    expect(headers.isCurrentJwtValid()).toBe(true);
  });

  it.each([
    ['gateway', (h: CachedHeaders, t: string) => h.handleIncomingJwt(t), (h: CachedHeaders) => h.jwt],
    [
      'enterprise',
      (h: CachedHeaders, t: string) => h.handleIncomingEntJwt(t),
      (h: CachedHeaders) => h.entJwt,
    ],
  ])('applies the same rule to the %s token', (_name, handle, read) => {
    handle(headers, expiresIn(-1));
    expect(read(headers)).toBe('');
    handle(headers, expiresIn(30));
    expect(read(headers)).toBe(expiresIn(30));
  });

  it.each([
    ['gateway', (h: CachedHeaders, v: string) => h.putJwt(v), (h: CachedHeaders) => h.jwt],
    ['identity', (h: CachedHeaders, v: string) => h.putAuth0Jwt(v), (h: CachedHeaders) => h.auth0Jwt],
    ['enterprise', (h: CachedHeaders, v: string) => h.putEntJwt(v), (h: CachedHeaders) => h.entJwt],
    ['cookie', (h: CachedHeaders, v: string) => h.putCookieJwt(v), (h: CachedHeaders) => h.cookieJwt],
  ])('stores the %s value it is put, without a test', (_name, put, read) => {
    put(headers, 'not-a-jwt');
    expect(read(headers)).toBe('not-a-jwt');
  });

  // What the debug log says, and that no token text ever reaches it.
  it.each([
    ['gateway', (h: CachedHeaders, t: string) => h.handleIncomingJwt(t), 'JWT - Updating JWT'],
    [
      'enterprise',
      (h: CachedHeaders, t: string) => h.handleIncomingEntJwt(t),
      'JWT - Updating Enterprise JWT',
    ],
    [
      'cookie',
      (h: CachedHeaders, t: string) => h.handleIncomingCookieJwt(`token=${t}`),
      'JWT - Updating Cookie JWT',
    ],
  ])('logs an update of the %s token once, without the token', (_name, handle, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const token = expiresIn(60);
    handle(headers, token);
    // The same token again is no update and logs nothing. Comparing the full argument list also
    // shows that no token was passed beside the line.
    handle(headers, token);
    expect(debug.mock.calls).toEqual([[line]]);
  });

  it('keeps the "token=" prefix of a cookie', () => {
    const cookie = `token=${expiresIn(30)}`;
    // The validity test has to see past the prefix, while the stored text keeps it, since that
    // text is also what the Cookie header gives.
    headers.handleIncomingCookieJwt(cookie);
    expect(headers.cookieJwt).toBe(cookie);
    expect(headers.get('Cookie')).toBe(cookie);
  });

  it('stores the identity token without a test, and clears everything', () => {
    headers.handleIncomingAuth0Jwt('not-a-jwt');
    headers.addHeader('X-Account-ID', 'guid-1');
    expect(headers.auth0Jwt).toBe('not-a-jwt');
    expect(headers.headers).toEqual({ 'x-auth0-token': 'not-a-jwt', 'X-Account-ID': 'guid-1' });
    headers.clear();
    expect(headers.isNotEmpty).toBe(false);
  });

  // The other tests use createForTest, since state put into this shared instance would carry over
  // from one to the next.
  it('is one instance per process', () => {
    expect(CachedHeaders.instance()).toBe(CachedHeaders.instance());
  });
});
