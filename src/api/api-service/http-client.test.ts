// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient, HttpFailure, type HttpClientOptions, type RequestOptions } from './http-client';

const BASE = 'https://api.qel.example/';
/**
 * Requests in the order the handler took them, shared by all tests of the file. Names in `headers`
 * are lower case, as `Headers` yields them, so the checks look up `content-type` and not
 * `Content-Type`.
 */
const seen: { method: string; headers: Record<string, string>; body: string }[] = [];
/**
 * Called once per request, so a test can swap it after the server is listening and each call gets
 * a fresh `Response`, whose body can be read only once.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});

const server = setupServer(
  http.all('*', async ({ request }) => {
    // Recorded before the reply is asked for: a test whose reply never comes can still see that
    // the request arrived.
    seen.push({
      method: request.method,
      headers: Object.fromEntries(request.headers),
      body: await request.text(),
    });
    return reply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen.length = 0;
  reply = () => HttpResponse.json({});
});

/**
 * Overrides replace whole options: passing `headers` would drop both defaults rather than add to
 * them.
 */
const client = (options: Partial<HttpClientOptions> = {}) =>
  new HttpClient({
    baseUrl: BASE,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    timeoutMs: 30_000,
    ...options,
  });

/** What a call ended in: its status and data, or the failure's kind, status and data. */
async function outcome(options: RequestOptions) {
  try {
    const response = await client().request(options);
    return { status: response.status, data: response.data };
  } catch (error) {
    // Only the client's own failures count as an outcome; any other error fails the test instead
    // of being compared as data.
    if (!(error instanceof HttpFailure)) throw error;
    return { kind: error.kind, status: error.reply?.status, data: error.reply?.data };
  }
}

/**
 * The client never looks at the reply's content type. It tries to parse the body, so '{"a":' comes
 * back as text because `JSON.parse` throws on it.
 */
const text = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } });

describe('what a call gives back', () => {
  it.each<[string, () => Response, Partial<RequestOptions>, object]>([
    ['a JSON reply, read', () => HttpResponse.json({ a: [1] }), {}, { status: 200, data: { a: [1] } }],
    ['a reply that is not JSON, as its text', () => text('{"a":'), {}, { status: 200, data: '{"a":' }],
    [
      'a reply without a body, as an empty text',
      () => new HttpResponse(null, { status: 204 }),
      {},
      { status: 204, data: '' },
    ],
    [
      'a JSON reply asked for as text, unread',
      () => HttpResponse.json({ a: 1 }),
      { responseType: 'text' },
      { data: '{"a":1}' },
    ],
    [
      'a status outside 200-299, with its JSON body',
      () => HttpResponse.json({ error: 'down' }, { status: 503 }),
      {},
      { kind: 'status', status: 503, data: { error: 'down' } },
    ],
    [
      'a status outside 200-299, with its text',
      () => text('Bad gateway', 502),
      {},
      { kind: 'status', status: 502, data: 'Bad gateway' },
    ],
    [
      'a 300, as a failure',
      () => HttpResponse.json({}, { status: 300 }),
      {},
      { kind: 'status', status: 300 },
    ],
    ['no reply at all, without one', () => HttpResponse.error(), {}, { kind: 'network', status: undefined }],
  ])('%s', async (_name, answer, options, expected) => {
    reply = answer;
    // Compares only the keys a row names, so the row for 300 says nothing about its data.
    expect(await outcome({ url: 'x', ...options })).toMatchObject(expected);
  });

  it('keeps why the network failed as the cause', async () => {
    // Makes `fetch` reject, which the client wraps in a `network` failure that keeps the original
    // error as its cause.
    reply = () => HttpResponse.error();
    const error = await client()
      .get('x')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'network', message: 'Network Error' });
    expect((error as HttpFailure).cause).toBeInstanceOf(Error);
  });
});

describe('a call the caller cancels', () => {
  it.each<[string, boolean]>([
    ['while it is out', false],
    ['before it is made', true],
  ])('fails as cancelled %s, and the monitor hears of it without a status', async (_name, before) => {
    // Never settles, so only the abort can end the call.
    reply = () => new Promise<Response>(() => {});
    const settled: (number | null)[] = [];
    const controller = new AbortController();
    // A signal that is already aborted fires no further event; this row covers the client's own
    // check of `aborted` after it adds its listener.
    if (before) controller.abort();
    const call = client({ settled: (c) => void settled.push(c.status) })
      .get('x', { signal: controller.signal })
      .catch((e: unknown) => e);
    if (!before) {
      // Waits until the handler has the request. Aborting sooner could stop the call before it
      // left and leave the in-flight case untested.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      controller.abort();
    }
    expect(await call).toMatchObject({ kind: 'cancelled' });
    // One entry proves the monitor is told once; it is null because a cancelled call has no reply
    // to take a status from.
    expect(settled).toEqual([null]);
  });
});

describe('what a request carries', () => {
  const form = () => {
    const data = new FormData();
    data.append('files', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf');
    return data;
  };

  it.each<[string, RequestOptions, (sent: (typeof seen)[number]) => void]>([
    [
      'an object as JSON',
      { url: 'x', method: 'POST', data: { a: 1 } },
      (sent) => expect([sent.body, sent.headers['content-type']]).toEqual(['{"a":1}', 'application/json']),
    ],
    [
      'a text as it is',
      { url: 'x', method: 'POST', data: '{"b":2}' },
      (sent) => expect(sent.body).toBe('{"b":2}'),
    ],
    [
      "a form under the platform's content type, with its boundary",
      { url: 'x', method: 'POST', data: form(), headers: { 'Content-Type': 'multipart/form-data' } },
      (sent) => {
        // The row passes a multipart type without a boundary. The client drops it so that `fetch`
        // can write one matching the body it encodes.
        expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(sent.body).toContain('filename="a.pdf"');
      },
    ],
    [
      'no content type without a body',
      { url: 'x', method: 'GET' },
      (sent) => expect(sent.headers).not.toHaveProperty('content-type'),
    ],
    [
      "the caller's header in place of a default of another letter case",
      { url: 'x', method: 'POST', data: 'a=1', headers: { 'content-type': 'text/plain' } },
      (sent) => expect(sent.headers['content-type']).toBe('text/plain'),
    ],
  ])('%s', async (_name, options, check) => {
    await client().request(options);
    // Shows that one call sends one request, and makes the `seen[0]!` below sound.
    expect(seen).toHaveLength(1);
    check(seen[0]!);
  });
});

describe('the response steps', () => {
  it.each([
    [200, ['https://api.qel.example/x']],
    [401, []],
  ])('see a reply of status %i only within 200-299', async (status, expected) => {
    reply = () => HttpResponse.json({}, { status, headers: { 'Set-Cookie': 'token=t; Path=/' } });
    const stepped: string[] = [];
    // Joins base and address by plain concatenation, which gives a proper URL here because `BASE`
    // ends in a slash and 'x' starts without one.
    await client({ responseSteps: [(r) => void stepped.push(`${r.request.baseUrl}${r.request.url}`)] })
      .get('x')
      .catch(() => undefined);
    expect(stepped).toEqual(expected);
  });
});
