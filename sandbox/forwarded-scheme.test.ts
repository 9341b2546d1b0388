/*
 * Checks that the request's URL turns to https only when the forwarding header says so, and that a
 * request rebuilt for this loses nothing else.
 */
import { describe, expect, it } from 'vitest';
import { withForwardedScheme } from './forwarded-scheme';

describe('withForwardedScheme', () => {
  it.each([
    [
      'a proxy that ended TLS',
      'http://localhost:4311/idp/authorize?a=1',
      'https',
      'https://localhost:4311/idp/authorize?a=1',
    ],
    ['no proxy', 'http://localhost:4311/idp/authorize', null, 'http://localhost:4311/idp/authorize'],
    ['a plain proxy', 'http://localhost:4311/x', 'http', 'http://localhost:4311/x'],
  ])('%s', (_, url, proto, seen) => {
    const headers = new Headers(proto ? { 'x-forwarded-proto': proto } : {});
    expect(withForwardedScheme(new Request(url, { headers })).url).toBe(seen);
  });

  it('keeps a posted body, method and headers', async () => {
    const request = new Request('http://localhost:4311/idp/token', {
      method: 'POST',
      headers: { 'x-forwarded-proto': 'https', 'content-type': 'application/json' },
      body: '{"grant_type":"authorization_code"}',
    });
    // A changed scheme means a new Request built around the old one's body stream. Reading the
    // JSON from the result below shows that the stream was handed over unread and whole.
    const seen = withForwardedScheme(request);
    expect([seen.url, seen.method, seen.headers.get('content-type')]).toEqual([
      'https://localhost:4311/idp/token',
      'POST',
      'application/json',
    ]);
    expect(await seen.json()).toEqual({ grant_type: 'authorization_code' });
  });
});
