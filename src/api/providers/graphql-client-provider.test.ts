// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { gql } from 'urql';
import { ApiService, type NetworkRecord } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { HttpFailure } from '../api-service/http-client';
import { EnvironmentType } from '../environment/environment';
import { CachedHeaders } from '../session/cached-headers';
import { GCFHRemovePlaidItemData, GCFHRemovePlaidItemReq } from '../graphql/cashflow/remove-plaid-item';
import {
  GcfhSetBankAccountSafeLimitData,
  GcfhSetBankAccountSafeLimitReq,
} from '../graphql/cashflow/set-bank-account-safe-limit';
import { GeneratedOperationError, LinkException } from '../graphql/operation-response';
import { never, pastTimeOut } from '../../test/gateway';
import { GraphqlClientProvider } from './graphql-client-provider';

/**
 * Shared by all the tests and filled by the one handler, in order of arrival.
 */
const seen: { url: string; headers: Record<string, string>; body: string }[] = [];
const accounts = () => HttpResponse.json({ data: { accounts: [{ __typename: 'Account', id: '1' }] } });
/**
 * May also be a promise, so that a test can hold the reply back or never give it.
 */
let reply: () => Response | Promise<Response> = accounts;
const server = setupServer(
  http.post('*', async ({ request }) => {
    // The keys come from a `Headers` object, which lower-cases them; the tests below therefore
    // look headers up in lower case.
    seen.push({ url: request.url, headers: Object.fromEntries(request.headers), body: await request.text() });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the array is a constant that the handler keeps pushing to.
  seen.length = 0;
  reply = accounts;
});

/**
 * A hand-written query, for testing the client directly, without `send` and its generated
 * requests.
 */
const Accounts = gql`
  query Accounts {
    accounts {
      id
    }
  }
`;
const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT. `exp` counts seconds, hence the division of the
 * milliseconds by 1000; 600 more puts the expiry ten minutes after this module loads.
 */
const token = `${b64({})}.${b64({ exp: Math.floor(Date.now() / 1000) + 600 })}.s`;

/**
 * Each call makes its own cache, service and provider, so a session put in one test does not reach
 * the next. The provider is built last, after the client details and the monitor are set.
 */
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
    // The token is cached between two queries of the same client. The first carries the bare word
    // `Bearer`, the second the token, so the headers are made for each request and not once for
    // the client.
    cache.putJwt(token);
    await provider.client.query(Accounts, {}).toPromise();
    // Query and variables are the same both times; a result served from a cache would leave one
    // entry here.
    expect(seen).toHaveLength(2);
    expect(seen[0]!.url).toBe('https://api.qel.example/tovrin/graphql');
    expect(seen[0]!.headers['authorization']).toBe('Bearer');
    expect(seen[1]!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(seen[1]!.headers['x-api-key']).toBeDefined();
  });

  it('sends the session cached after it was built', async () => {
    const { provider, cache } = setup();
    // `setup` has already built the provider, so these values can reach the request only if the
    // cache is read when the query is sent.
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
    // The error status does not hide the body: its messages arrive as GraphQL errors, and the
    // status is still there to read on the response.
    expect(result.error?.graphQLErrors.map((e) => e.message)).toEqual(['gateway down']);
    expect(result.error?.response).toMatchObject({ status: 502 });
  });

  it('hands a call that got no reply to the operation as a network error', async () => {
    // Makes the fetch itself fail, so there is no status and no response, only a network error.
    reply = () => HttpResponse.error();
    const { provider } = setup();
    const result = await provider.client.query(Accounts, {}).toPromise();
    expect(result.error?.networkError).toBeInstanceOf(HttpFailure);
    expect(result.error?.networkError).toMatchObject({ kind: 'network' });
    expect(result.error?.response).toBeUndefined();
  });

  it('cancels the request of a query nobody waits for any more', async () => {
    // The delay keeps the request open long enough to be cancelled; an immediate reply could
    // finish it first.
    reply = () => delay(50).then(accounts);
    const { provider, calls } = setup();
    const { unsubscribe } = provider.client.query(Accounts, {}).subscribe(() => {});
    // The request must have reached the server before the unsubscribe, or there might be nothing
    // in flight to cancel.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    unsubscribe();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // A null status shows that the call ended without a reply; a completed one would have been
    // recorded with 200.
    expect(calls[0]!.status).toBeNull();
  });

  it('keeps the start-up address, and its session headers, after the environment changes', async () => {
    const { api, cache, provider } = setup();
    cache.putJwt(token);
    // Comes after the provider was built, so the expected address shows that it was fixed by then,
    // while the token is still read from the cache.
    api.setEnvironment(EnvironmentType.staging, { auth0ServiceKey: '' });
    await provider.client.query(Accounts, {}).toPromise();
    expect(seen[0]!.url).toBe('https://api.qel.example/tovrin/graphql');
    expect(seen[0]!.headers['authorization']).toBe(`Bearer ${token}`);
  });
});

describe('sending a generated operation', () => {
  // One request shared by the tests below, which works only as long as `send` does not change it.
  const remove = new GCFHRemovePlaidItemReq((b) => (b.vars.itemID = 'item_1'));
  const removed = () => HttpResponse.json({ data: { __typename: 'Mutation', cfhRemovePlaidItem: true } });

  // Adds to `setup` an error callback that collects what is reported. It pushes into the same
  // array that is returned, so a test can take `reports` out before it sends.
  function sending() {
    const context = setup();
    const reports: unknown[] = [];
    context.api.setErrorCallback(async (error) => {
      reports.push(error);
    });
    return { ...context, reports };
  }

  it('posts the document with its type names first and the variables, and gives the data read', async () => {
    reply = removed;
    const { provider, reports } = sending();
    const data = await provider.send(remove, GCFHRemovePlaidItemData.fromJson);
    expect(data?.cfhRemovePlaidItem).toBe(true);
    expect(reports).toEqual([]);
    const body = JSON.parse(seen[0]!.body) as { operationName: string; variables: unknown; query: string };
    expect(body.operationName).toBe('CFHRemovePlaidItem');
    expect(body.variables).toEqual({ itemID: 'item_1' });
    // White space is folded first, since the document is printed over several lines. The root
    // selection is the only one here, and it gets the type name as its first field.
    expect(body.query.replace(/\s+/g, ' ')).toContain(
      'mutation CFHRemovePlaidItem($itemID: ID!) { __typename cfhRemovePlaidItem',
    );
    // The caller's request is left as it was built.
    expect(remove.operation.text).not.toContain('__typename');
  });

  it('adds the type name once where the document selects it, first everywhere else', async () => {
    reply = () => HttpResponse.json({ data: { cfhSetBankAccountSafeLimit: { id: 'a', safeLimit: 5 } } });
    const { provider } = sending();
    // Only the text of the document matters here, so `safeLimit` is left unset.
    const request = new GcfhSetBankAccountSafeLimitReq((b) => (b.vars.accountID = 'a'));
    await provider.send(request, GcfhSetBankAccountSafeLimitData.fromJson);
    const query = (JSON.parse(seen[0]!.body) as { query: string }).query.replace(/\s+/g, ' ');
    expect(query).toContain(
      '{ __typename cfhSetBankAccountSafeLimit(accountID: $accountID, safeLimit: $safeLimit) { id safeLimit __typename } }',
    );
    // One added at the root and one that the account selection already had, which stays in its
    // last place. A second one added there would make three.
    expect(query.match(/__typename/g)).toHaveLength(2);
  });

  // The 500 carries GraphQL errors in its body and is still reported by its status, as is the 502
  // with no body. In the last row the data is well-formed JSON but lacks `cfhRemovePlaidItem`, so
  // the failure comes from the reader.
  it.each([
    [
      'a 500',
      () => HttpResponse.json({ errors: [{ message: 'Internal server error' }] }, { status: 500 }),
      'error status',
    ],
    ['no reply at all', () => HttpResponse.error(), 'transport'],
    ['a 502 without a body', () => new HttpResponse(null, { status: 502 }), 'error status'],
    [
      'a body that is not JSON',
      () => new HttpResponse('{"data": {"', { headers: { 'content-type': 'application/json' } }),
      'malformed JSON',
    ],
    [
      'a reply that does not read',
      () => HttpResponse.json({ data: { __typename: 'Mutation' } }),
      'unreadable data',
    ],
  ])('gives nothing for %s and reports the link exception once', async (_, answer, kind) => {
    reply = answer;
    const { provider, reports } = sending();
    // A failure resolves to undefined and does not reject, so the report is the only place where
    // the cause can be seen.
    expect(await provider.send(remove, GCFHRemovePlaidItemData.fromJson)).toBeUndefined();
    expect(reports).toHaveLength(1);
    const report = reports[0] as GeneratedOperationError;
    expect(report).toBeInstanceOf(GeneratedOperationError);
    expect(report.linkException).toBeInstanceOf(LinkException);
    expect(report.linkException!.message).toBe(kind);
    expect(report.message).toBe(`CFHRemovePlaidItem: ${kind}`);
  });

  // Both replies have status 200, so there is no link exception and the errors are given as they
  // came. Data beside errors is dropped: a caller never gets a partly failed result.
  it.each([
    ['errors alone', { data: null, errors: [{ message: 'refused' }] }],
    ['data beside errors', { data: { cfhRemovePlaidItem: true }, errors: [{ message: 'refused' }] }],
  ])('gives nothing for %s and reports the errors', async (_, json) => {
    reply = () => HttpResponse.json(json);
    const { provider, reports } = sending();
    expect(await provider.send(remove, GCFHRemovePlaidItemData.fromJson)).toBeUndefined();
    // Comparing the whole mapped list also proves that there was exactly one report.
    expect((reports as GeneratedOperationError[]).map((r) => [r.linkException, r.graphqlErrors])).toEqual([
      [undefined, [{ message: 'refused' }]],
    ]);
  });

  it('gives nothing for a reply slower than the time-out, and reports it as one', async () => {
    reply = never;
    const { provider, reports } = sending();
    // The call is handed over as a function, so that it starts inside the helper and not before
    // it.
    expect(await pastTimeOut(() => provider.send(remove, GCFHRemovePlaidItemData.fromJson))).toBeUndefined();
    expect((reports as GeneratedOperationError[]).map((r) => r.linkException?.message)).toEqual(['time-out']);
  });

  it('gives nothing for empty data, and reports nothing', async () => {
    // Unlike data holding only a type name, which is reported as unreadable above, a fully empty
    // object counts as no data and not as a failure.
    reply = () => HttpResponse.json({ data: {} });
    const { provider, reports } = sending();
    expect(await provider.send(remove, GCFHRemovePlaidItemData.fromJson)).toBeUndefined();
    expect(reports).toEqual([]);
  });

  it('asks the network every time, keeping no result', async () => {
    reply = removed;
    const { provider } = sending();
    await provider.send(remove, GCFHRemovePlaidItemData.fromJson);
    await provider.send(remove, GCFHRemovePlaidItemData.fromJson);
    await provider.client.query(Accounts, {}).toPromise();
    await provider.client.query(Accounts, {}).toPromise();
    // Two mutations and two identical queries make four requests; a kept query result would make
    // three.
    expect(seen).toHaveLength(4);
  });
});
