// @vitest-environment node
import { ApiResponse } from '@api/api-service/api-response';
import { CachedHeaders } from '@api/session/cached-headers';
import { NoGatewaySessionError, openGatewaySession } from './gateway-session';
import { enterpriseToken, gatewayToken } from './testing';

/** The two steps answered as given, and how far a session got: what was asked, what was cached. */
function session(handshake: ApiResponse<string | null>, enterprise: ApiResponse<string>) {
  const headers = CachedHeaders.createForTest();
  const asked: string[] = [];
  const steps = {
    // The comma expression records the step when it is called, before its settled reply is handed
    // back, so `asked` holds the calls in order.
    handshake: () => (asked.push('handshake'), Promise.resolve(handshake)),
    enterpriseJwt: () => (asked.push('enterpriseJwt'), Promise.resolve(enterprise)),
    headers,
  };
  return { steps, headers, asked };
}

describe('openGatewaySession', () => {
  const refused = new Error('refused');
  // Each row gives the handshake's reply, the enterprise reply, the expected error (null for a
  // success), the cached gateway and enterprise tokens, and how many steps were asked.
  it.each<[string, ApiResponse<string | null>, ApiResponse<string>, unknown, string[], number]>([
    [
      'both tokens',
      ApiResponse.success(gatewayToken),
      ApiResponse.success(enterpriseToken),
      null,
      [gatewayToken, enterpriseToken],
      2,
    ],
    [
      'a refused handshake',
      ApiResponse.failure(refused),
      ApiResponse.success(enterpriseToken),
      refused,
      ['', ''],
      1,
    ],
    [
      'a handshake without a token',
      ApiResponse.success(null),
      ApiResponse.success(enterpriseToken),
      expect.any(NoGatewaySessionError),
      ['', ''],
      1,
    ],
    [
      'a refused enterprise token',
      ApiResponse.success(gatewayToken),
      ApiResponse.failure(refused),
      refused,
      [gatewayToken, ''],
      2,
    ],
  ])('%s', async (_name, handshake, enterprise, failure, cached, steps) => {
    const s = session(handshake, enterprise);
    const opened = await openGatewaySession(s.steps, { auth0_jwt: 'id-token' });
    expect(opened.success ? null : opened.error).toEqual(failure);
    // A refused enterprise token leaves the gateway token cached: nothing is rolled back here, so
    // callers such as `AuthSession` clear the headers after a failure.
    expect([s.headers.jwt, s.headers.entJwt]).toEqual(cached);
    expect(s.asked).toHaveLength(steps);
  });

  it.each([
    ['after the handshake', 1, ['', ''], ['handshake']],
    ['after the enterprise token', 2, [gatewayToken, ''], ['handshake', 'enterpriseJwt']],
  ])('given up %s, caches and asks nothing more', async (_name, wantedFor, cached, asked) => {
    // Both replies succeed, so a failure below can come only from giving up.
    const s = session(ApiResponse.success(gatewayToken), ApiResponse.success(enterpriseToken));
    let asks = 0;
    // The callback is asked after each reply, before its token is cached. With `wantedFor` 2, the
    // first ask gives 1 < 2 and the session goes on; the second gives 2 < 2, false, and the
    // enterprise token is dropped.
    const opened = await openGatewaySession(s.steps, { auth0_jwt: 'id-token' }, () => ++asks < wantedFor);
    expect(opened.success).toBe(false);
    expect([s.headers.jwt, s.headers.entJwt]).toEqual(cached);
    expect(s.asked).toEqual(asked);
  });
});
