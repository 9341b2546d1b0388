// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { checkForError, GraphQLException } from '../graphql/graphql-error';
import { ErrorReader } from '../graphql/error-entry';
import { documentForm, GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { CachedHeaders } from '../session/cached-headers';
import { integer, list, record, text } from '@core/json';
import { operation } from '../operations';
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

  it.each(['fetchX()', undefined])(
    'returns a failure and never reads the body of a 500; the HTTP error keeps its own text (label %s)',
    async (label) => {
      const { provider, reports } = setup();
      reply = () => HttpResponse.json({ data: { a: 1 } }, { status: 500 });
      const response = await provider.queryTovrin(new GraphqlQueryRequest('q', 'A'), label);
      expect(response.success).toBe(false);
      expect(response.hasBody).toBe(false);
      expect(() => response.body).toThrow();
      expect(reports.map(([, info]) => info)).toEqual(['Request failed with status code 500']);
      reply = () => HttpResponse.json({ data: {} });
    },
  );

  it.each([
    ['the given label', 'fetchX()', 'fetchX()'],
    ['the default label', undefined, 'queryTovrin()'],
  ])("reports an error that is not the HTTP client's under %s", async (_name, label, expected) => {
    const { provider, reports } = setup();
    provider.apiService.setClientDetails(new ClientApiDetails({ userAgent: async () => null }));
    await provider.queryTovrin(new GraphqlQueryRequest('q', 'A'), label);
    expect(reports.map(([, info]) => info)).toEqual([expected]);
  });
});

describe('entries of the operation map', () => {
  const Scores = operation({
    name: 'A',
    document: '\n  query A($guid: String!) {\n    scores(guid: $guid) { value }\n  }\n',
    form: 'joined',
    variables: (guid: string) => ({ guid, page: 1 }),
    reader: record({ scores: list(record({ value: integer().required() })) }),
    label: { post: 'fetchScores()', read: 'fetchScores() serialization' },
  });
  const Value = operation({
    name: 'A',
    document: 'query A { me { member { guid } } }',
    reader: text(),
    reading: { from: 'path', keys: ['me', 'member', 'guid'] },
    label: 'fetchGuid()',
  });

  it('sends the document in its form and the variables the entry builds', async () => {
    const { provider } = setup();
    reply = () => HttpResponse.json({ data: { scores: [] } });
    await provider.valueOrNull(Scores, 'g-1');
    expect(sent).toEqual({
      query: 'query A($guid: String!) {     scores(guid: $guid) { value }   }',
      operationName: 'A',
      variables: { guid: 'g-1', page: 1 },
    });
  });

  type Row = [string, () => Response, unknown, string[]];
  const rows: Row[] = [
    [
      'a reply that reads',
      () => HttpResponse.json({ data: { scores: [{ value: 7 }] } }),
      { scores: [{ value: 7 }] },
      [],
    ],
    ['"data" null', () => HttpResponse.json({ data: null }), null, ['fetchScores() serialization']],
    [
      'a value of the wrong type',
      () => HttpResponse.json({ data: { scores: [{ value: '7' }] } }),
      null,
      ['fetchScores() serialization'],
    ],
    // The transport failure is reported by the post, then the unread body by the reading.
    [
      'a 500',
      () => HttpResponse.json({}, { status: 500 }),
      null,
      ['Request failed with status code 500', 'fetchScores() serialization'],
    ],
  ];

  it.each(rows)('value or null: %s', async (_name, answer, expected, labels) => {
    const { provider, reports } = setup();
    reply = answer;
    expect(await provider.valueOrNull(Scores, 'g-1')).toEqual(expected);
    expect(reports.map(([, info]) => info)).toEqual(labels);
  });

  it.each(rows)('in a response: %s', async (_name, answer, expected, labels) => {
    const { provider, reports } = setup();
    reply = answer;
    const response = await provider.inResponse(Scores, 'g-1');
    expect(response.success).toBe(expected !== null);
    if (expected !== null) expect(response.body).toEqual(expected);
    else expect(response.error).toBeInstanceOf(Error);
    expect(reports.map(([, info]) => info)).toEqual(labels);
  });

  it.each([
    [{ data: { me: { member: { guid: 'g-9' } } } }, 'g-9', []],
    [{ data: { me: null } }, null, ['fetchGuid()']],
    [{ data: { me: { member: {} } } }, null, ['fetchGuid()']],
  ])('reads along a key path: %j', async (body, expected, labels) => {
    const { provider, reports } = setup();
    reply = () => HttpResponse.json(body);
    expect(await provider.valueOrNull(Value)).toBe(expected);
    expect(reports.map(([, info]) => info)).toEqual(labels);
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
