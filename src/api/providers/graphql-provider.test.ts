// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiService } from '../api-service/api-service';
import { ClientApiDetails } from '../api-service/client-details';
import { checkForError, GraphQLException } from '../graphql/graphql-error';
import { ErrorReader } from '../graphql/error-entry';
import { documentForm, GraphqlQueryRequest } from '../graphql/graphql-query-request';
import { CachedHeaders } from '../session/cached-headers';
import { integer, isJsonObject, list, record, text } from '@core/json';
import { pastTimeOut, never } from '../../test/gateway';
import { ApiResponse } from '../api-service/api-response';
import { operation, type PolicyName } from '../operations';
import { GraphqlProvider } from './graphql-provider';

/**
 * The server's next answer. Tests reassign it and nothing resets it between them, so a test that
 * needs a certain reply sets its own or relies on this default having been put back.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: {} });
/**
 * The JSON body of the latest request to reach the server. It outlives a test, so a check that
 * nothing was sent has to clear it first.
 */
let sent: unknown;
const server = setupServer(
  http.post('https://api.qel.example/tovrin/graphql/:name', async ({ request }) => {
    sent = await request.json();
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Each call builds its own service and report list, so reports do not mix between tests. They are
 * kept in order, because the policy table compares the order too.
 */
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
    // There are two layers of data: body is the HTTP response and its data is the whole JSON
    // reply, which has a "data" entry of its own.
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
      // Several policies of the provider count on this throw: they read the body without looking
      // at success first and let their catch turn it into a report and a fallback.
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
    // Without a user agent the post fails with an error that has no HTTP text of its own, so the
    // report shows the label, or the default when none is given.
    provider.apiService.setClientDetails(new ClientApiDetails({ userAgent: async () => null }));
    await provider.queryTovrin(new GraphqlQueryRequest('q', 'A'), label);
    expect(reports.map(([, info]) => info)).toEqual([expected]);
  });
});

describe('a call and its failure policy', () => {
  // The entry the policy table runs on. Its reader gets what lies under the reply's "data", its
  // document has line breaks so that the joined form shows, and its two labels tell a failed post
  // from a failed reading.
  const Scores = operation({
    name: 'A',
    document: '\n  query A($guid: String!) {\n    scores(guid: $guid) { value }\n  }\n',
    form: 'joined',
    variables: (guid: string) => ({ guid, page: 1 }),
    reader: record({ scores: list(record({ value: integer().required() })) }),
    label: { post: 'fetchScores()', read: 'fetchScores() serialization' },
    policy: 'valueOrNull',
  });
  // The keys start below "data": the reply { data: { me: { member: { guid: 'g-9' } } } } gives
  // 'g-9'. The single label also names a failed reading.
  const Value = operation({
    name: 'A',
    document: 'query A { me { member { guid } } }',
    reader: text(),
    reading: { from: 'path', keys: ['me', 'member', 'guid'] },
    label: 'fetchGuid()',
    policy: 'valueOrNull',
  });
  const withPolicy = (policy: PolicyName) => ({ ...Scores, policy });

  it('sends the document in its form and the variables the entry builds', async () => {
    const { provider } = setup();
    reply = () => HttpResponse.json({ data: { scores: [] } });
    await provider.call(Scores, 'g-1');
    // Each inner line break became one space and the ends were trimmed: a break and four spaces of
    // indent make the five spaces before scores.
    expect(sent).toEqual({
      query: 'query A($guid: String!) {     scores(guid: $guid) { value }   }',
      operationName: 'A',
      variables: { guid: 'g-1', page: 1 },
    });
  });

  // What a call gave, in short: a response says whether it succeeded and what it holds.
  function summary(outcome: unknown): unknown {
    if (!(outcome instanceof ApiResponse)) return outcome;
    if (!outcome.success) return outcome.hasBody ? 'failed, reply kept' : 'failed';
    const body: unknown = outcome.body;
    // A success holds either the HTTP response, known by its status and headers, or the value
    // already read, shown as { body }. This is what separates the rows of response from those of
    // inResponse.
    return isJsonObject(body) && 'status' in body && 'headers' in body ? 'the reply' : { body };
  }

  const scores = { scores: [{ value: 7 }] };
  const read = 'fetchScores() serialization';
  const http500 = 'Request failed with status code 500';
  const timeOut = 'timeout of 30000ms exceeded';
  type Given = 'reads' | 'HTTP 500' | '"errors" with data' | 'no body' | 'time-out';
  // Functions, not ready responses, because a response's body can be read once and several rows
  // share each kind. A time-out has no entry, since its reply does not come.
  const replies: Record<Exclude<Given, 'time-out'>, () => Response> = {
    reads: () => HttpResponse.json({ data: scores }),
    'HTTP 500': () => HttpResponse.json({}, { status: 500 }),
    '"errors" with data': () => HttpResponse.json({ data: scores, errors: [{ message: 'refused' }] }),
    'no body': () => new HttpResponse(null, { status: 200 }),
  };
  const value = { body: scores };
  // Each row is policy, reply, outcome and the labels reported, in order. Take valueOrNull on HTTP
  // 500: the post reports the status text and returns a failure, then reading its missing body
  // throws and is reported under the read label, which makes two labels and null. In valueOrThrow
  // the second label is the status text again, because the post's own error is rethrown and its
  // message wins over the label given. Rows with "errors" beside data separate the checked
  // policies and confirmed, which refuse such a reply, from the others listed with it, which let
  // it through.
  const rows: [PolicyName, Given, unknown, string[]][] = [
    ['response', 'reads', 'the reply', []],
    ['response', 'HTTP 500', 'failed', [http500]],
    ['response', '"errors" with data', 'the reply', []],
    ['response', 'no body', 'the reply', []],
    ['response', 'time-out', 'failed', [timeOut]],
    ['valueOrNull', 'reads', scores, []],
    // The transport failure is reported by the post, then the unread body by the reading.
    ['valueOrNull', 'HTTP 500', null, [http500, read]],
    ['valueOrNull', '"errors" with data', scores, []],
    ['valueOrNull', 'no body', null, [read]],
    ['valueOrNull', 'time-out', null, [timeOut, read]],
    ['valueOrNullWithBody', 'reads', scores, []],
    ['valueOrNullWithBody', 'HTTP 500', null, [http500, read]],
    ['valueOrNullWithBody', 'no body', null, []],
    ['valueOrNullWithBody', 'time-out', null, [timeOut, read]],
    ['inResponse', 'reads', value, []],
    ['inResponse', 'HTTP 500', 'failed', [http500, read]],
    ['inResponse', '"errors" with data', value, []],
    ['inResponse', 'no body', 'failed', [read]],
    ['inResponse', 'time-out', 'failed', [timeOut, read]],
    ['valueOrThrow', 'reads', scores, []],
    // The failed post is reported once more, under the read label, before it is thrown.
    ['valueOrThrow', 'HTTP 500', 'thrown', [http500, http500]],
    ['valueOrThrow', '"errors" with data', scores, []],
    ['valueOrThrow', 'no body', 'thrown', [read]],
    ['valueOrThrow', 'time-out', 'thrown', [timeOut, timeOut]],
    ['checkedValueOrNull', 'reads', scores, []],
    ['checkedValueOrNull', 'HTTP 500', null, [http500, read]],
    ['checkedValueOrNull', '"errors" with data', null, [read]],
    ['checkedValueOrNull', 'no body', null, [read]],
    ['checkedValueOrNull', 'time-out', null, [timeOut, read]],
    ['checkedValueOrThrow', 'reads', scores, []],
    ['checkedValueOrThrow', 'HTTP 500', 'thrown', [http500, read]],
    ['checkedValueOrThrow', '"errors" with data', 'thrown', [read]],
    ['checkedValueOrThrow', 'no body', 'thrown', [read]],
    ['checkedValueOrThrow', 'time-out', 'thrown', [timeOut, read]],
    ['confirmed', 'reads', 'the reply', []],
    ['confirmed', 'HTTP 500', 'failed', [http500]],
    ['confirmed', '"errors" with data', 'failed, reply kept', [read]],
    ['confirmed', 'no body', 'failed, reply kept', [read]],
    ['confirmed', 'time-out', 'failed', [timeOut]],
    ['trueOrFalse', 'reads', scores, []],
    ['trueOrFalse', 'HTTP 500', false, [http500, read]],
    ['trueOrFalse', 'no body', false, [read]],
    ['trueOrFalse', 'time-out', false, [timeOut, read]],
    ['trueOrFalseOnceSent', 'reads', scores, []],
    ['trueOrFalseOnceSent', 'HTTP 500', false, [http500]],
    ['trueOrFalseOnceSent', 'no body', false, [read]],
    ['trueOrFalseOnceSent', 'time-out', false, [timeOut]],
  ];

  it.each(rows)('%s: %s', async (policy, given, expected, labels) => {
    const { provider, reports } = setup();
    reply = given === 'time-out' ? never : replies[given];
    const call = () => provider.call(withPolicy(policy), 'g-1').then(summary, () => 'thrown');
    expect(given === 'time-out' ? await pastTimeOut(call) : await call()).toEqual(expected);
    expect(reports.map(([, info]) => info)).toEqual(labels);
  });

  it('a request that cannot be built is a reported failure where the gateway must confirm, else thrown', async () => {
    // The variables builder throws while call is still putting the request together, ahead of
    // queryTovrin and its catch, so call's own catch decides by the policy.
    const broken = (policy: PolicyName) => ({
      ...withPolicy(policy),
      variables: (_guid: string): never => {
        throw new TypeError('unbuildable');
      },
    });
    const { provider, reports } = setup();
    // An earlier test has left its body here, and the last check would see that one.
    sent = undefined;
    expect(summary(await provider.call(broken('confirmed'), 'g-1'))).toBe('failed');
    // valueOrNull turns failed posts and readings into null, but a request that could not be built
    // still rejects, and without a report.
    await expect(provider.call(broken('valueOrNull'), 'g-1')).rejects.toThrow('unbuildable');
    expect(reports.map(([, info]) => info)).toEqual([read]);
    expect(sent).toBeUndefined();
  });

  it('hands an entry of its own policy the response, its reader and the report under the read label', async () => {
    const Own = operation({
      ...Scores,
      label: { post: 'fetchScores()', read: 'fetchScores() serialization' },
      policy: {
        // The provider returns the handler's result unchanged and adds no catch around it, so an
        // error the handler lets out reaches the caller of call.
        handle: ({ response, read: readReply, report }) => {
          if (!response.success) return 'no scores';
          try {
            return readReply(response.body.data).scores?.length;
          } catch (error) {
            report(error);
            report('again', 'fetchScores() trace');
            return 'unread';
          }
        },
      },
    });
    const { provider, reports } = setup();
    reply = replies.reads;
    expect(await provider.call(Own, 'g-1')).toBe(1);
    reply = () => HttpResponse.json({ data: { scores: 'none' } });
    expect(await provider.call(Own, 'g-1')).toBe('unread');
    reply = replies['HTTP 500'];
    expect(await provider.call(Own, 'g-1')).toBe('no scores');
    // The list has grown over three calls: nothing from the first, two from the unread reply (one
    // without a label, so under the read label), and the post's own report of the 500.
    expect(reports.map(([, info]) => info)).toEqual([read, 'fetchScores() trace', http500]);
  });

  // The second reply breaks off at a null halfway and the third lacks the last key. Both end as
  // null with one report, as valueOrNull has it.
  it.each([
    [{ data: { me: { member: { guid: 'g-9' } } } }, 'g-9', []],
    [{ data: { me: null } }, null, ['fetchGuid()']],
    [{ data: { me: { member: {} } } }, null, ['fetchGuid()']],
  ])('reads along a key path: %j', async (body, expected, labels) => {
    const { provider, reports } = setup();
    reply = () => HttpResponse.json(body);
    expect(await provider.call(Value)).toBe(expected);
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
  // An error list that cannot be read is a failure too, not a pass: the checking policies rely on
  // a throw here.
  it.each([{ errors: 'x' }, { errors: [{ path: ['a'] }] }, { errors: [3] }])('fails to read %j', (reply) => {
    expect(() => checkForError(reply)).toThrow(/errors/);
  });
});

describe('documents and error entries', () => {
  const doc = '\n  query A {\n    a\n  }\n';
  // On this document joined turns each inner line break into a space, giving five spaces before a,
  // while unbroken drops it and leaves the four of the indent. Both trim the ends.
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
    // Keys the input lacked, such as message and path, are written as well, and the list fixes
    // their order. The property devDetail goes back to its wire name dev_detail.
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
