// @vitest-environment node
import { createSandbox } from './app';
import { operations } from './operations';
import type { JsonObject } from './json';
import type { Operation, PublicHandler, SessionHandler } from './operations/types';
import { SessionSigner } from './session';
import { post, versionCheckQuery } from './testing';

/**
 * Echoes the guid of the session it is handed, so a test can see that the gateway not only
 * accepted a token but also passed on the right member.
 */
const whoAmI: SessionHandler<'WhoAmI', JsonObject, { guid: string }> = {
  name: 'WhoAmI',
  needsSession: true,
  handle: (_variables, { session }) => ({ data: { guid: session.guid } }),
};
/**
 * Throws before it returns anything, to reach the gateway's handling of handler faults.
 */
const boom: PublicHandler<'Boom', JsonObject, never> = {
  name: 'Boom',
  needsSession: false,
  handle: () => {
    throw new Error('handler fault');
  },
};

/**
 * Adds the two test operations to the real ones. The secret is fixed and differs from that of the
 * `foreign` signer below, which the test of a wrongly signed token relies on.
 */
function setUp() {
  return createSandbox({
    settings: { jwtSecret: 'gateway-test-secret', log: false },
    operations: [...operations, whoAmI, boom],
  });
}

const whoAmIQuery = 'query WhoAmI { guid }';
// The gateway sends what a document selects, so the checks of its answers ask for the versions.
const selectingQuery = 'query VersionCheck { mobileVersionCheck { criticalVersion } }';
const graphql = '/api/tovrin/graphql';

describe('gateway documents and names', () => {
  // The status tells two kinds of error apart. A request whose envelope is wrong (no JSON object,
  // no query, an operationName or variables of the wrong type) gets 400. One with a sound envelope
  // but a faulty document or operation name gets 200 with the fault in `errors`, as GraphQL
  // clients expect.
  const errorCases: { title: string; path: string; body: unknown; status: number; message: RegExp }[] = [
    {
      title: 'a syntax error, answered like a GraphQL server',
      path: `${graphql}/VersionCheck`,
      body: { query: 'query VersionCheck {', operationName: 'VersionCheck' },
      status: 200,
      message: /^Syntax Error/,
    },
    {
      title: 'a typed document selecting a field its schema lacks, refused before the session is asked',
      path: graphql,
      body: { query: 'query CFHPlaidItems { cfhPlaidItems { id nickname } }' },
      status: 200,
      message: /Cannot query field "nickname" on type/,
    },
    {
      title: 'an address that disagrees with operationName',
      path: `${graphql}/VersionCheck`,
      body: { query: versionCheckQuery, operationName: 'Other' },
      status: 200,
      message: /"VersionCheck".*"Other"/,
    },
    {
      title: 'an address naming an operation the document lacks',
      path: `${graphql}/Other`,
      body: { query: versionCheckQuery },
      status: 200,
      message: /"Other" is not defined in the document \(it defines "VersionCheck"\)/,
    },
    {
      title: 'an operationName the document lacks',
      path: graphql,
      body: { query: versionCheckQuery, operationName: 'Other' },
      status: 200,
      message: /"Other" is not defined/,
    },
    {
      title: 'an operation the sandbox does not know',
      path: `${graphql}/Mystery`,
      body: { query: 'query Mystery { a }', operationName: 'Mystery' },
      status: 200,
      message: /^Unknown operation "Mystery"$/,
    },
    {
      title: 'an anonymous operation without a name',
      path: graphql,
      body: { query: '{ mobileVersionCheck { criticalVersion } }' },
      status: 200,
      message: /operation name is required/,
    },
    {
      title: 'two operations and no name to choose',
      path: graphql,
      body: { query: `${versionCheckQuery} query Other { a }` },
      status: 200,
      message: /operation name is required/,
    },
    {
      title: 'a document of fragments only',
      path: `${graphql}/VersionCheck`,
      body: { query: 'fragment F on Query { a }' },
      status: 200,
      message: /defines no operation/,
    },
    { title: 'a body that is not JSON', path: graphql, body: 'query {', status: 400, message: /JSON object/ },
    {
      title: 'a missing query',
      path: graphql,
      body: { operationName: 'X' },
      status: 400,
      message: /"query"/,
    },
    {
      title: 'an operationName that is not a text',
      path: graphql,
      body: { query: versionCheckQuery, operationName: 7 },
      status: 400,
      message: /"operationName"/,
    },
    {
      title: 'variables that are not an object',
      path: graphql,
      body: { query: versionCheckQuery, variables: [1] },
      status: 400,
      message: /"variables"/,
    },
  ];

  // toMatchObject lets an error carry more than its message, such as locations, but compares the
  // length of arrays, so exactly one error is expected.
  it.each(errorCases)('rejects $title', async ({ path, body, status, message }) => {
    const reply = await post(setUp().app, path, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ errors: [{ message: expect.stringMatching(message) }] });
  });

  // The document is 20 characters long and ends after the open brace, so the parser meets the end
  // of the text at column 21.
  it('gives the location of a syntax error', async () => {
    const reply = await post(setUp().app, graphql, { query: 'query VersionCheck {' });
    expect(reply.body).toMatchObject({ errors: [{ locations: [{ line: 1, column: 21 }] }] });
  });

  // The name may come from the address, from operationName or from a document with a single
  // operation. Null counts as absent for both operationName and variables. In the last row the
  // address picks one of two operations, a choice that would fail without a name.
  const nameCases = [
    { title: 'the address alone', path: `${graphql}/VersionCheck`, body: { query: selectingQuery } },
    {
      title: 'operationName alone',
      path: graphql,
      body: { query: selectingQuery, operationName: 'VersionCheck' },
    },
    {
      title: 'the only operation, with operationName null',
      path: graphql,
      body: { query: selectingQuery, operationName: null, variables: null },
    },
    {
      title: 'the address, among several operations and a fragment',
      path: `${graphql}/VersionCheck`,
      body: { query: `query Other { a } ${selectingQuery} fragment F on Query { a }` },
    },
  ];

  it.each(nameCases)('answers an operation named by $title', async ({ path, body }) => {
    const reply = await post(setUp().app, path, body);
    expect(reply).toMatchObject({ status: 200, body: { data: { mobileVersionCheck: expect.any(Object) } } });
  });
});

describe('what the gateway sends', () => {
  // Returns more than the documents below ask for, such as `secret` and `stock`, so a gateway that
  // passed the handler's data through uncut would fail the exact comparisons.
  const catalogue: Operation = {
    name: 'Catalogue',
    needsSession: false,
    handle: () => ({
      data: {
        __typename: 'Query',
        shop: {
          name: 'Harborlight',
          secret: 'kept in the store',
          // The items the alias "cheap" asks for, with an argument the test leaves out.
          cheap: [{ sku: 'a', price: 3, stock: 9 }],
          items: [
            { sku: 'a', price: 3, stock: 9 },
            { sku: 'b', price: 5, stock: 0 },
          ],
        },
      },
    }),
  };
  // Here the operation list holds the catalogue alone, and no token is sent, since the operation
  // needs no session.
  const ask = (query: string) =>
    post(createSandbox({ settings: { log: false }, operations: [catalogue] }).app, `${graphql}/Catalogue`, {
      query,
    });

  // Selections of the same field are merged element by element: `sku` from one fragment and
  // `price` from the other give { sku: 'a', price: 3 }. Both `on Shop` and `on Store` apply,
  // although the shop's data names no type. For an alias, the handler's own key comes first:
  // `cheap` yields its single item, not the two under `items`, while `title` has no such key and
  // falls back to `name`.
  it.each([
    ['the selected fields only', 'query Catalogue { shop { name } }', { shop: { name: 'Harborlight' } }],
    [
      'each element of a list',
      'query Catalogue { shop { items { sku } } }',
      { shop: { items: [{ sku: 'a' }, { sku: 'b' }] } },
    ],
    [
      'a field under its alias',
      'query Catalogue { shop { title: name } }',
      { shop: { title: 'Harborlight' } },
    ],
    [
      'the fields of fragments',
      'query Catalogue { shop { ...Named ... on Shop { items { price } } } } fragment Named on Shop { name }',
      { shop: { name: 'Harborlight', items: [{ price: 3 }, { price: 5 }] } },
    ],
    [
      'a field asked in two fragments once, with what each asked below it',
      'query Catalogue { shop { ... on Shop { items { sku } } ... on Store { items { price } } } }',
      {
        shop: {
          items: [
            { sku: 'a', price: 3 },
            { sku: 'b', price: 5 },
          ],
        },
      },
    ],
    [
      'a field under an alias the handler answers, else under its name',
      'query Catalogue { shop { cheap: items { sku } title: name } }',
      { shop: { cheap: [{ sku: 'a' }], title: 'Harborlight' } },
    ],
    [
      'null for a field the handler left out',
      'query Catalogue { shop { opening } }',
      { shop: { opening: null } },
    ],
    ['the type name the handler gave', 'query Catalogue { __typename }', { __typename: 'Query' }],
  ])('%s', async (_name, query, data) => {
    expect(await ask(query)).toEqual({ status: 200, body: { data } });
  });
});

describe('gateway session check', () => {
  // One sandbox serves all the cases of this block, because a token is accepted only by a gateway
  // that shares the key of the signer that made it.
  const sandbox = setUp();
  const foreign = new SessionSigner('someone-else');
  const guid = sandbox.store.data.demoMemberGuid;
  // Builds a token by hand that claims the algorithm "none" and ends in a dot with no signature
  // after it. The member is real and the expiry far ahead, so the missing signature is the only
  // ground for refusal.
  const unsigned = (() => {
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: guid, exp: 4102444800 })}.`;
  })();

  // The headers come from functions because signing is asynchronous, while the table is built when
  // the tests are collected.
  const rejected: { title: string; headers: () => Promise<Record<string, string>> }[] = [
    { title: 'no token', headers: async () => ({}) },
    {
      title: 'the empty headers the app sends before sign-in',
      headers: async () => ({ authorization: 'Bearer ', 'x-auth0-token': 'Bearer ', Cookie: '' }),
    },
    {
      title: 'an expired token',
      // A lifetime of -1 puts the expiry one second before the signing, so the token is otherwise
      // valid but already too old.
      headers: async () => ({ 'X-Authentication-JWT': (await sandbox.signer.sign(guid, -1)).token }),
    },
    {
      title: 'a token signed with another key',
      headers: async () => ({ 'X-Authentication-JWT': (await foreign.sign(guid, 600)).token }),
    },
    { title: 'an unsigned token', headers: async () => ({ 'X-Authentication-JWT': unsigned }) },
    { title: 'a malformed token', headers: async () => ({ authorization: 'Bearer not.a.jwt' }) },
  ];

  // The answer is the same for each cause, so a client can't tell an expired token from a
  // malformed one.
  it.each(rejected)('answers 401 to $title', async ({ headers }) => {
    const reply = await post(sandbox.app, `${graphql}/WhoAmI`, { query: whoAmIQuery }, await headers());
    expect(reply).toEqual({ status: 401, body: { errors: [{ message: 'Unauthenticated' }] } });
  });

  // A token is accepted from any of three places: its own header, a bearer authorization or the
  // `token` cookie, which has to be picked out from among others.
  const accepted: { title: string; headers: (token: string) => Record<string, string> }[] = [
    { title: 'X-Authentication-JWT', headers: (t) => ({ 'X-Authentication-JWT': t }) },
    { title: 'a bearer authorization', headers: (t) => ({ authorization: `Bearer ${t}` }) },
    { title: 'the token cookie among others', headers: (t) => ({ Cookie: `theme=dark; token=${t}` }) },
    {
      title: 'the app headers with an empty cookie',
      // The empty cookie must not hide the token that the two headers carry.
      headers: (t) => ({ 'X-Authentication-JWT': t, authorization: `Bearer ${t}`, Cookie: '' }),
    },
  ];

  it.each(accepted)('accepts a token sent as $title', async ({ headers }) => {
    const { token } = await sandbox.signer.sign(guid, 600);
    const reply = await post(sandbox.app, `${graphql}/WhoAmI`, { query: whoAmIQuery }, headers(token));
    expect(reply).toEqual({ status: 200, body: { data: { guid } } });
  });
});

describe('gateway operation overrides', () => {
  // The three shapes exercise different paths in a client: a 500 with GraphQL errors, a 503 whose
  // `error` object is not in GraphQL form, and a 200 that fails only in its body, with `data`
  // null.
  const failures = [
    { fail: 'server', status: 500, body: { errors: [{ message: 'Internal server error' }] } },
    { fail: 'unavailable', status: 503, body: { error: { code: 503, status: 'Service unavailable' } } },
    {
      fail: 'errors',
      status: 200,
      body: { data: null, errors: [{ message: 'The operation "VersionCheck" failed' }] },
    },
  ];

  it.each(failures)('fails with "$fail"', async ({ fail, status, body }) => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { operations: { VersionCheck: { fail } } });
    expect(await post(app, `${graphql}/VersionCheck`, { query: versionCheckQuery })).toEqual({
      status,
      body,
    });
  });

  it('fails with "malformed": a success status and a body that is not JSON', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { operations: { VersionCheck: { fail: 'malformed' } } });
    // Calls the app directly to get hold of the raw Response, because the point is that reading it
    // as JSON rejects although the status is 200.
    const response = await app.request(`${graphql}/VersionCheck`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: versionCheckQuery }),
    });
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow(SyntaxError);
  });

  // The reply keeps the selected shape, but the version, normally a text, arrives as the number
  // 712.5. A client that checks only the status or the presence of keys would not notice. The
  // query has to select the field, or there would be no value to spoil.
  it('fails with "wrongType": the selected answer with a wrong type deep inside', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { operations: { VersionCheck: { fail: 'wrongType' } } });
    const reply = await post(app, `${graphql}/VersionCheck`, { query: selectingQuery });
    expect(reply).toEqual({
      status: 200,
      body: { data: { mobileVersionCheck: { criticalVersion: 712.5 } } },
    });
  });

  // No token is sent, so a gateway that looked at the override first would answer 500 in place of
  // 401.
  it('still asks for a session before a failure override', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { operations: { WhoAmI: { fail: 'server' } } });
    expect((await post(app, `${graphql}/WhoAmI`, { query: whoAmIQuery })).status).toBe(401);
  });

  it('delays the reply', async () => {
    const { app } = setUp();
    await post(app, '/__sandbox/scenario', { operations: { VersionCheck: { delayMs: 80 } } });
    const started = performance.now();
    const reply = await post(app, `${graphql}/VersionCheck`, { query: versionCheckQuery });
    // Five milliseconds below the delay of 80, to allow for a timer that fires a little early
    // against this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(75);
    expect(reply.status).toBe(200);
  });

  // The request is started but not awaited, because the close has to come while the reply is still
  // held back. The 503 must then arrive at once; if closing did not release the wait, the test
  // would hang for the full minute or run into its time limit.
  it('lets a delayed reply go when the sandbox closes', async () => {
    const sandbox = setUp();
    await post(sandbox.app, '/__sandbox/scenario', { operations: { VersionCheck: { delayMs: 60_000 } } });
    const pending = post(sandbox.app, `${graphql}/VersionCheck`, { query: versionCheckQuery });
    sandbox.close();
    expect((await pending).status).toBe(503);
  });
});

it('turns a handler fault into a 500 GraphQL reply', async () => {
  // Replaces console.error both to keep the expected fault out of the test output and to count
  // that it was logged once. The client gets only a general message; the text 'handler fault' must
  // not appear in the reply.
  const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const reply = await post(setUp().app, `${graphql}/Boom`, { query: 'query Boom { a }' });
  expect(reply).toEqual({ status: 500, body: { errors: [{ message: 'Internal server error' }] } });
  expect(errorLog).toHaveBeenCalledOnce();
});
