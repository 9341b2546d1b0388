// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { gql } from 'urql';
import { ApiService } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { EnvironmentType } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import { GraphqlClientProvider } from './graphql-client-provider';

const seen: { url: string; headers: Record<string, string> }[] = [];
const server = setupServer(
  http.post('*', ({ request }) => {
    seen.push({ url: request.url, headers: Object.fromEntries(request.headers) });
    return HttpResponse.json({ data: { accounts: [{ __typename: 'Account', id: '1' }] } });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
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
  return { api, cache, provider: new GraphqlClientProvider(api) };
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

  it('keeps the start-up address, and its session headers, after the environment changes', async () => {
    const { api, cache, provider } = setup();
    cache.putJwt(token);
    api.setEnvironment(EnvironmentType.staging, { auth0ServiceKey: '' });
    await provider.client.query(Accounts, {}).toPromise();
    expect(seen[0]!.url).toBe('https://api.qel.example/tovrin/graphql');
    expect(seen[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });
});
