/*
 * Drives HttpFlagClient through real fetch calls that msw intercepts, checking both what goes on
 * the wire and which flags the client holds afterwards. Each test first sets a reply with answer,
 * then calls start or identify and reads the flags. The later tests cover overlap: a newer context
 * or a close must win over a request still in flight.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { anonymousUserContext, userContext } from './flag-client';
import { HttpFlagClient } from './http-flag-client';

const evalUrl = 'https://flags.test/msdk/evalx/context';
const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

interface Seen {
  readonly method: string;
  readonly authorization: string | null;
  readonly context: Record<string, unknown>;
}

type Reply = (context: Record<string, unknown>) => Response | Promise<Response>;

/**
 * Handlers added later take precedence in msw, so a second call within a test changes the reply.
 * The returned array is live and fills as requests arrive, before the reply is produced.
 */
function answer(reply: Reply): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(evalUrl, async ({ request }) => {
      const context = (await request.json()) as Record<string, unknown>;
      seen.push({ method: request.method, authorization: request.headers.get('authorization'), context });
      return reply(context);
    }),
  );
  return seen;
}

/**
 * Wraps each value in the detail object the service sends; the client keeps only its value. It
 * returns a function, so a handler that picks its reply per request calls the result once more.
 */
const flagsReply = (values: Record<string, unknown>) => () =>
  HttpResponse.json(
    Object.fromEntries(Object.entries(values).map(([k, value]) => [k, { value, variation: 0, version: 3 }])),
  );

const client = () => new HttpFlagClient({ baseUrl: 'https://flags.test', mobileKey: 'mob-key-1' });
const visitor = anonymousUserContext({ tealiumId: 'visitor-1' });

describe('HttpFlagClient', () => {
  it('starts with an anonymous context that carries the visitor id', async () => {
    const seen = answer(flagsReply({ 'mobile-velto': true, 'mobile-mfa-auth': false }));
    const flags = client();

    await expect(flags.start(visitor, { timeoutMs: 1_000 })).resolves.toBe(true);

    expect(flags.boolVariation('mobile-velto')).toBe(true);
    // The default passed is true, so false can only come from the flag the service sent.
    expect(flags.boolVariation('mobile-mfa-auth', true)).toBe(false);
    expect(seen[0]?.method).toBe('REPORT');
    expect(seen[0]?.authorization).toBe('api_key mob-key-1');
    expect(seen[0]?.context).toEqual({
      kind: 'user',
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      anonymous: true,
      tealiumId: 'visitor-1',
    });
  });

  it('sends a keyed context with its attributes, leaving out absent ones and reserved names', async () => {
    const seen = answer(flagsReply({}));
    const flags = client();
    // The key and kind attributes try to replace reserved names, and planCode is undefined; all
    // three must be missing from the wire, leaving uuid-7 as the key.
    const member = userContext('uuid-7', { tealiumId: 'v', planCode: undefined, key: 'forged', kind: 'x' });

    await flags.identify(member);

    expect(seen[0]?.context).toEqual({ kind: 'user', key: 'uuid-7', tealiumId: 'v' });
  });

  it('keeps one anonymous key for the life of the client', async () => {
    const seen = answer(flagsReply({}));
    const flags = client();
    await flags.start(visitor, { timeoutMs: 1_000 });
    // A new context object without a key still gets the same one, because the random key belongs
    // to the client and not to the context.
    await flags.identify(anonymousUserContext({ tealiumId: 'visitor-1' }));
    expect(seen[1]?.context.key).toBe(seen[0]?.context.key);
  });

  it('resolves "not ready" when the service does not answer in time, and flags read their defaults', async () => {
    answer(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const flags = client();
    const started = Date.now();

    // The handler never replies, so it is the 40 ms timer that aborts the request and settles
    // start.
    await expect(flags.start(visitor, { timeoutMs: 40 })).resolves.toBe(false);

    expect(Date.now() - started).toBeLessThan(1_000);
    expect(flags.boolVariation('mobile-dark-mode')).toBe(false);
    expect(flags.boolVariation('mobile-dark-mode', true)).toBe(true);
  });

  it.each([
    ['a rejected key', () => HttpResponse.json({ message: 'unauthorized' }, { status: 401 })],
    ['a server error', () => HttpResponse.json({}, { status: 503 })],
    ['no network', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('oops')],
    ['a list instead of a flag map', () => HttpResponse.json([{ value: true }])],
  ])('resolves false on %s', async (_name, reply) => {
    // The rows fail at different points: 401 and 503 on the status, no network in fetch itself,
    // "oops" while parsing JSON, and the list in the check of the reply's shape.
    answer(reply);
    const flags = client();
    await expect(flags.start(visitor, { timeoutMs: 1_000 })).resolves.toBe(false);
    expect(flags.allFlags()).toEqual({});
  });

  it('reads a flag that is not boolean as the default, and lists every flag', async () => {
    answer(flagsReply({ 'mobile-velto': 'on', 'mobile-report-page': true, limits: { max: 3 } }));
    const flags = client();
    await flags.start(visitor, { timeoutMs: 1_000 });

    // The string "on" is not turned into true; asking with both defaults shows that the default is
    // what comes back.
    expect([flags.boolVariation('mobile-velto'), flags.boolVariation('mobile-velto', true)]).toEqual([
      false,
      true,
    ]);
    expect(flags.allFlags()).toEqual({
      'mobile-velto': 'on',
      'mobile-report-page': true,
      limits: { max: 3 },
    });
  });

  it('replaces the flags on identify, and keeps them when identify fails', async () => {
    const flags = client();
    answer(flagsReply({ 'mobile-velto': false }));
    await flags.start(visitor, { timeoutMs: 1_000 });

    // Only uuid-1 gets flags now; another context meets a network error.
    answer((context) =>
      context.key === 'uuid-1' ? flagsReply({ 'mobile-velto': true })() : HttpResponse.error(),
    );
    await expect(flags.identify(userContext('uuid-1'))).resolves.toBe(true);
    expect(flags.boolVariation('mobile-velto')).toBe(true);

    await expect(flags.identify(userContext('uuid-2'))).resolves.toBe(false);
    // Flags are swapped only once a whole reply has been read, so the failed switch leaves those
    // of uuid-1 in use.
    expect(flags.boolVariation('mobile-velto')).toBe(true);
  });

  it('does not let the slow reply of an earlier context land over a later one', async () => {
    answer(async (context) => {
      // The anonymous mark is on the wire only for a context without a key, so the visitor's reply
      // is the slow one.
      if (context.anonymous) {
        await delay(80);
        return flagsReply({ 'mobile-velto': false })();
      }
      return flagsReply({ 'mobile-velto': true })();
    });
    const flags = client();

    // Left unawaited on purpose: the request must still be pending when identify begins and aborts
    // it.
    const first = flags.start(visitor, { timeoutMs: 1_000 });
    await flags.identify(userContext('uuid-1'));

    await expect(first).resolves.toBe(false);
    expect(flags.boolVariation('mobile-velto')).toBe(true);
  });

  it('answers defaults after close and fetches nothing more', async () => {
    const seen = answer(flagsReply({ 'mobile-velto': true }));
    const flags = client();
    await flags.start(visitor, { timeoutMs: 1_000 });

    await flags.close();

    expect(flags.boolVariation('mobile-velto')).toBe(false);
    await expect(flags.identify(userContext('uuid-1'))).resolves.toBe(false);
    // The one request is from start; after close, identify returns false before reaching fetch.
    expect(seen).toHaveLength(1);
  });

  it('close releases a start still waiting for its reply, which lands nothing', async () => {
    answer(async () => {
      await delay('infinite');
      return flagsReply({ 'mobile-velto': true })();
    });
    const flags = client();
    const started = Date.now();
    // With a 60 second timeout, only the abort in close can settle this within the one second
    // allowed below.
    const start = flags.start(visitor, { timeoutMs: 60_000 });

    await flags.close();

    await expect(start).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(flags.allFlags()).toEqual({});
  });
});
