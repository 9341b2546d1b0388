// @vitest-environment node
import { isAxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { gql } from 'urql';
import { ApiService, type NetworkRecord } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { EnvironmentType } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import { GraphqlClientProvider } from './graphql-client-provider';

const seen: { url: string; headers: Record<string, string> }[] = [];
const accounts = () => HttpResponse.json({ data: { accounts: [{ __typename: 'Account', id: '1' }] } });
let reply: () => Response | Promise<Response> = accounts;
const server = setupServer(
  http.post('*', ({ request }) => {
    seen.push({ url: request.url, headers: Object.fromEntries(request.headers) });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  reply = accounts;
});

const Accounts = gql`
  query Accounts {
    accounts {
      id
    }
  }
`;
const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
const token = `${b64({})}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;

function setup() {
  const cache = CachedHeaders.createForTest();
  const api = new ApiService({ cachedHeaders: cache, browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  const calls: NetworkRecord[] = [];
  api.setNetworkMonitor((r) => calls.push(r));
  return { api, cache, calls, provider: new GraphqlClientProvider(api) };
}

describe('GraphqlClientProvider', () => {
  it('sends every query to the network, with the live session', async () => {
    const { provider, cache } = setup();
    const first = await provider.client.query(Accounts, {}).toPromise();
    expect(first.data).toEqual({ accounts: [{ __typename: 'Account', id: '1' }] });
    cache.putJwt(token);
    await provider.client.query(Accounts, {}).toPromise();
    expect(seen).toHaveLength(2);
    expect(seen[0]!.url).toBe('https://api.qel.example/tovrin/graphql');
    expect(seen[0]!.headers['authorization']).toBe('Bearer');
    expect(seen[1]!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(seen[1]!.headers['x-api-key']).toBeDefined();
  });

  it('sends the session cached after it was built', async () => {
    const { provider, cache } = setup();
    cache.putJwt(token);
    cache.addHeader('X-Account-ID', 'g-1');
    await provider.client.query(Accounts, {}).toPromise();
    expect(seen[0]!.headers).toMatchObject({
      'x-auth0-token': 'Bearer',
      'x-authentication-jwt': token,
      cookie: '',
      'x-account-id': 'g-1',
    });
  });

  it('hands the errors of a reply outside 200-299 to the operation, with the reply', async () => {
    reply = () => HttpResponse.json({ errors: [{ message: 'gateway down' }] }, { status: 502 });
    const { provider } = setup();
    const result = await provider.client.query(Accounts, {}).toPromise();
    expect(result.error?.graphQLErrors.map((e) => e.message)).toEqual(['gateway down']);
    expect(result.error?.response).toMatchObject({ status: 502 });
  });

  it('hands a call that got no reply to the operation as a network error', async () => {
    reply = () => HttpResponse.error();
    const { provider } = setup();
    const result = await provider.client.query(Accounts, {}).toPromise();
    expect(isAxiosError(result.error?.networkError)).toBe(true);
    expect(result.error?.response).toBeUndefined();
  });

  it('cancels the request of a query nobody waits for any more', async () => {
    reply = () => delay(50).then(accounts);
    const { provider, calls } = setup();
    const { unsubscribe } = provider.client.query(Accounts, {}).subscribe(() => {});
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    unsubscribe();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.status).toBeNull();
  });

  it('keeps the start-up address, and its session headers, after the environment changes', async () => {
    const { api, cache, provider } = setup();
    cache.putJwt(token);
    api.setEnvironment(EnvironmentType.staging, { auth0ServiceKey: '' });
    await provider.client.query(Accounts, {}).toPromise();
    expect(seen[0]!.url).toBe('https://api.qel.example/tovrin/graphql');
    expect(seen[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });
});
