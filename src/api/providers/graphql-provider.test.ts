// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { checkForError, GraphQLException } from '../graphql/graphql-error';
import { ErrorReader } from '../graphql/error-entry';
import { documentForm, GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { CachedHeaders } from '../session/cached-headers';
import { GraphqlProvider } from './graphql-provider';

let reply: () => Response = () => HttpResponse.json({ data: {} });
let sent: unknown;
const server = setupServer(
  http.post('https://api.qel.example/tovrin/graphql/:name', async ({ request }) => {
    sent = await request.json();
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

function setup() {
  const api = new ApiService({ cachedHeaders: CachedHeaders.createForTest(), browser: false });
  api.setClientDetails(new ClientApiDetails({ userAgent: async () => 'test' }));
  const reports: [unknown, string | undefined][] = [];
  api.errorCallback = (error, info) => void reports.push([error, info]);
  return { provider: new GraphqlProvider(api), reports };
}

describe('queryTovrin', () => {
  it('posts the request as JSON to the operation address', async () => {
    const { provider } = setup();
    const response = await provider.queryTovrin(new GraphqlQueryRequest('query A { a }', 'A', null));
    expect(response.success).toBe(true);
    expect(response.body.data).toEqual({ data: {} });
    expect(sent).toEqual({ query: 'query A { a }', operationName: 'A', variables: null });
  });

  it('writes variables through their JSON writers', async () => {
    const { provider } = setup();
    await provider.queryTovrin(
      new GraphqlQueryRequest('q', 'A', { input: { toJson: () => ({ a: 1 }) }, n: [2] }),
    );
    expect(sent).toMatchObject({ variables: { input: { a: 1 }, n: [2] } });
  });

  it.each([
    ['the given label', 'fetchX()', 'fetchX()'],
    ['the default label', undefined, 'queryTovrin()'],
  ])('returns a failure with %s and never reads the body of a 500', async (_n, label, _expected) => {
    const { provider, reports } = setup();
    reply = () => HttpResponse.json({ data: { a: 1 } }, { status: 500 });
    const response = await provider.queryTovrin(new GraphqlQueryRequest('q', 'A'), label);
    expect(response.success).toBe(false);
    expect(response.hasBody).toBe(false);
    expect(() => response.body).toThrow();
    // An HTTP error reaches the callback with its own text.
    expect(reports[0]?.[1]).toBe('Request failed with status code 500');
    reply = () => HttpResponse.json({ data: {} });
  });

  it("reports errors that are not the HTTP client's under the label", async () => {
    const { provider, reports } = setup();
    provider.apiService.setClientDetails(new ClientApiDetails({ userAgent: async () => null }));
    await provider.queryTovrin(new GraphqlQueryRequest('q', 'A'), 'fetchX()');
    expect(reports[0]?.[1]).toBe('fetchX()');
  });
});

describe('checkForError', () => {
  it.each([null, {}, { errors: null }, { errors: [] }, { data: { a: 1 } }])('lets %j pass', (reply) => {
    expect(() => checkForError(reply)).not.toThrow();
  });
  it('raises on errors', () => {
    expect(() => checkForError({ errors: [{ message: 'no' }] })).toThrow(GraphQLException);
  });
  it.each([{ errors: 'x' }, { errors: [{ path: ['a'] }] }, { errors: [3] }])('fails to read %j', (reply) => {
    expect(() => checkForError(reply)).toThrow(/errors/);
  });
});

describe('documents and error entries', () => {
  const doc = '\n  query A {\n    a\n  }\n';
  it.each([
    ['asWritten', doc],
    ['joined', 'query A {     a   }'],
    ['unbroken', 'query A {    a  }'],
  ] as const)('%s', (form, expected) => {
    expect(documentForm[form](doc)).toBe(expected);
  });

  it('reads null locations as null and writes every key', () => {
    const entry = ErrorReader.read({
      locations: null,
      dev_detail: 'd',
      extensions: { institutions: [{ id: 1 }] },
    });
    expect(entry.locations).toBeNull();
    expect(entry.devDetail).toBe('d');
    expect(Object.keys(ErrorReader.write(entry) as object)).toEqual([
      'extensions',
      'locations',
      'message',
      'path',
      'code',
      'detail',
      'dev_detail',
    ]);
  });
});
