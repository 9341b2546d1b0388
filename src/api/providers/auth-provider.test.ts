// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { redactValue } from '@core/logger/redact';
import { describeError } from '@platform/crash/error-description';
import { EnvironmentType } from '../environment/environment';
import { never, pastTimeOut } from '../../test/gateway';
import { testProvider } from '../operations/member/testing';
import { AuthProvider } from './auth-provider';

interface Seen {
  readonly url: URL;
  readonly headers: Headers;
  readonly body: unknown;
}
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});
const seen: Seen[] = [];
const server = setupServer(
  http.post('*/auth/auth0-handshake', async ({ request }) => {
    seen.push({ url: new URL(request.url), headers: request.headers, body: await request.json() });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

const idToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhdXRoMHxkYW5hIn0.c2lnbmF0dXJl';

function provider() {
  vi.stubEnv('VITE_STAGING_ZUUL_API_KEY', 'zuul-key-staging');
  const harness = testProvider();
  harness.api.setEnvironment(EnvironmentType.staging, { auth0ServiceKey: '' });
  return { ...harness, auth: new AuthProvider(harness.api) };
}

describe('zuulAuth0Handshake', () => {
  it('posts the ID token in the body to the handshake of the environment, with the gateway key', async () => {
    const { auth, api } = provider();
    reply = () => HttpResponse.json({ zuul_jwt: 'gateway.jwt.token' });

    const result = await auth.zuulAuth0Handshake({ auth0_jwt: idToken });

    expect(result.success).toBe(true);
    expect(result.body).toBe('gateway.jwt.token');
    const [request] = seen;
    expect(request?.url.href).toBe(api.zuulAuth0HandshakeEndpoint());
    expect(request?.url.searchParams.get('auth0_domain_url')).toBe(api.environment.auth0Domain);
    expect(request?.url.href).not.toContain(idToken);
    expect(request?.body).toEqual({ auth0_jwt: idToken });
    expect(request?.headers.get('X-API-Key')).toBe('zuul-key-staging');
  });

  it.each([
    ['no "zuul_jwt"', {}],
    ['a "zuul_jwt" that is not text', { zuul_jwt: 12 }],
    ['a reply that is not an object', ['gateway.jwt.token']],
  ])('succeeds without a token on %s', async (_name, body) => {
    reply = () => HttpResponse.json(body);
    const result = await provider().auth.zuulAuth0Handshake({ auth0_jwt: idToken });
    expect(result.success).toBe(true);
    expect(result.body).toBeNull();
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['a refusal', () => HttpResponse.json({ error: 'Invalid ID token' }, { status: 401 })],
    ['a server failure', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
    ['the time-out', never],
  ])('fails on %s, reported without the ID token', async (_name, given) => {
    const { auth, reports } = provider();
    reply = given;
    const printed: unknown[] = [];
    const sink = vi
      .spyOn(console, 'debug')
      .mockImplementation((...args: unknown[]) => void printed.push(args));
    const result = await pastTimeOut(() => auth.zuulAuth0Handshake({ auth0_jwt: idToken })).finally(() =>
      sink.mockRestore(),
    );
    expect(result.success).toBe(false);
    expect(reports).toHaveLength(1);
    const handedOn = reports.map(({ error, info }) => ({
      redactValue: redactValue(error),
      describeError: describeError(error),
      info,
    }));
    expect(JSON.stringify(handedOn)).not.toContain(idToken);
    expect(JSON.stringify(printed)).not.toContain(idToken);
  });
});

describe('the session headers', () => {
  it('are cleared, the account id included', () => {
    const { auth, api } = provider();
    api.cachedHeaders.addHeader('X-Account-ID', 'member-1');
    api.cachedHeaders.putJwt('gateway.jwt.token');
    auth.clearHeaders();
    expect(api.cachedHeaders.isNotEmpty).toBe(false);
    expect(auth.isCurrentJwtValid()).toBe(false);
    expect(auth.getEnvironment()).toBe(EnvironmentType.staging);
  });
});
