// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { JsonValue } from '@core/json';
import { redactValue } from '@core/logger/redact';
import { describeError } from '@platform/crash/error-description';
import { answer, never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { testProvider } from '../member/testing';
import {
  EnterpriseJwt,
  enterpriseTokenOf,
  GetMemberFirstName,
  KeepAlive,
  keepAliveTokenOf,
  Logout,
  logoutSucceeded,
  ReactivateAccount,
  reactivated,
  ValidatePasswordStrength,
} from '.';

/**
 * A function rather than a ready Response, so that each request gets a newly built one; a response
 * body can be read only once.
 */
type Reply = () => Response | Promise<Response>;
let reply: Reply = () => HttpResponse.json({ data: null });
/**
 * The variables of the latest request to reach a handler, whichever operation sent it. It keeps
 * its value between tests until something overwrites it.
 */
let sent: unknown;
/**
 * One handler per operation, and all of them share "reply" and "sent". Calls therefore have to run
 * one after another; two at once would overwrite each other's reply and recorded variables.
 */
const server = setupServer(
  ...[EnterpriseJwt, KeepAlive, Logout, ReactivateAccount, GetMemberFirstName, ValidatePasswordStrength].map(
    (entry) =>
      answer(entry, (variables) => {
        // Recorded before the reply is made, so the variables are known even when the reply is a
        // failure or never arrives.
        sent = variables;
        // The cast only satisfies the type: a Reply may also give a promise, which is handed on as
        // it is.
        return reply() as Response;
      }),
  ),
);
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const json =
  (body: JsonValue, status = 200): Reply =>
  () =>
    HttpResponse.json(body, { status });
/**
 * Taken by position: reordering wireFailures would swap these names, and the cast keeps the
 * compiler from noticing.
 */
const [server500, notJson, errorsReply] = wireFailures.map(([, failure]) => failure) as [Reply, Reply, Reply];

/**
 * Installs the given reply, makes one call on a new provider and returns the result together with
 * that provider's harness, so the labels and reports a test checks come from its own call. A
 * time-out has to be asked for by the word: only then is the call wrapped in pastTimeOut, whereas
 * passing "never" itself would be awaited directly.
 */
async function run<T>(
  given: Reply | 'time-out',
  call: (p: ReturnType<typeof testProvider>['provider']) => Promise<T>,
) {
  const harness = testProvider();
  reply = given === 'time-out' ? never : given;
  const result =
    given === 'time-out' ? await pastTimeOut(() => call(harness.provider)) : await call(harness.provider);
  return { result, ...harness };
}

describe('the token readings of the session replies', () => {
  // A null in the last column means that reading the token must throw, not that null is returned.
  it.each<[string, Reply, string | null]>([
    ['a token', json({ data: { enterpriseJwt: { jwt: 'ent.jwt.token', errors: null } } }), 'ent.jwt.token'],
    ['no token', json({ data: { enterpriseJwt: { jwt: null, errors: ['no enterprise'] } } }), null],
    ['a token that is not text', json({ data: { enterpriseJwt: { jwt: 42 } } }), null],
    ['no enterprise token object', json({ data: { enterpriseJwt: null } }), null],
    ['HTTP 500', server500, null],
    ['an "errors" reply', errorsReply, null],
  ])('the enterprise token of %s', async (_name, given, expected) => {
    const { result, labels } = await run(given, (p) => p.call(EnterpriseJwt));
    const read = () => enterpriseTokenOf(result);
    if (expected === null) expect(read).toThrow();
    else expect(read()).toBe(expected);
    // The row is recognised by identity with server500. The other unusable replies leave no label,
    // because the call hands back the response unread and the failure shows only when
    // enterpriseTokenOf throws.
    expect(labels()).toEqual(given === server500 ? ['Request failed with status code 500'] : []);
  });

  it.each<[string, Reply, string | null]>([
    ['a fresh token', json({ data: { KeepAlive: { token: 'fresh.jwt.token' } } }), 'fresh.jwt.token'],
    ['a token that is not text', json({ data: { KeepAlive: { token: 7 } } }), null],
    ['no "KeepAlive"', json({ data: {} }), null],
    ['a reply that is not JSON', notJson, null],
    ['HTTP 500', server500, null],
  ])('the keep-alive token of %s', async (_name, given, expected) => {
    const { result } = await run(given, (p) => p.call(KeepAlive));
    // The same kinds of bad reply that make enterpriseTokenOf throw give null here, since
    // resultOrNull catches the failed read.
    expect(keepAliveTokenOf(result)).toBe(expected);
  });

  // False and null are kept apart: false is the gateway's own answer, null means that no answer
  // could be read.
  it.each<[string, Reply, boolean | null]>([
    ['a success', json({ data: { logout: { success: true } } }), true],
    ['a refusal', json({ data: { logout: { success: false } } }), false],
    ['an "errors" reply', errorsReply, null],
    ['HTTP 500', server500, null],
  ])('the logout flag of %s', async (_name, given, expected) => {
    const { result } = await run(given, (p) => p.call(Logout));
    expect(logoutSucceeded(result)).toBe(expected);
  });

  it('the session operations post empty variables under their own labels', async () => {
    for (const call of [
      (p: ReturnType<typeof testProvider>['provider']) => p.call(EnterpriseJwt),
      (p: ReturnType<typeof testProvider>['provider']) => p.call(KeepAlive),
      (p: ReturnType<typeof testProvider>['provider']) => p.call(Logout),
    ]) {
      // Cleared on each round, so the empty variables of the previous operation cannot pass for
      // those of this one.
      sent = undefined;
      await run(json({ data: {} }), call);
      expect(sent).toEqual({});
    }
    const { labels } = await run('time-out', (p) => p.call(KeepAlive));
    // A time-out is reported under the error's own text, not under the operation's label.
    expect(labels()).toEqual(['timeout of 30000ms exceeded']);
    expect([EnterpriseJwt, KeepAlive, Logout].map((e) => e.labels.post)).toEqual([
      'getEnterpriseJwt()',
      'keepAlive()',
      'logout()',
    ]);
  });
});

describe('reactivateAccount', () => {
  // The 201 row has the same body as the first one, so only the status comparison in "reactivated"
  // can turn it into false.
  it.each<[string, Reply, boolean]>([
    ['a 200 that says so', json({ data: { reactivateAccount: true } }), true],
    ['a 201 that says so', json({ data: { reactivateAccount: true } }, 201), false],
    ['a 200 that says no', json({ data: { reactivateAccount: false } }), false],
    ['an "errors" reply', errorsReply, false],
    ['HTTP 500', server500, false],
    ['a reply that is not JSON', notJson, false],
  ])('%s', async (_name, given, expected) => {
    expect((await run(given, (p) => p.call(ReactivateAccount).then(reactivated))).result).toBe(expected);
  });
});

describe('getMemberFirstName', () => {
  const withMember = (member: JsonValue) => json({ data: { me: { member } } });

  // An empty name, a null name and a missing member all end as the empty string in a successful
  // result, so a caller cannot tell them apart.
  it.each<[string, Reply, string]>([
    ['a member', withMember({ firstName: 'Dana' }), 'Dana'],
    ['a fresh sign-up', withMember({ firstName: '' }), ''],
    ['a member without a first name', withMember({ firstName: null }), ''],
    ['no member', withMember(null), ''],
  ])('reads %s', async (_name, given, expected) => {
    const { result } = await run(given, (p) => p.call(GetMemberFirstName));
    expect(result.success).toBe(true);
    // The body is already the mapped name, not the reply's data, so no further reading step
    // follows.
    expect(result.body).toBe(expected);
  });

  // The labels come in order, the post step before the read step. An HTTP 500 puts the error's
  // text in the first place, an "errors" reply puts the post label there, and a name of the wrong
  // type passes the post step and leaves the read label alone.
  it.each<[string, Reply, string[]]>([
    ['HTTP 500', server500, ['Request failed with status code 500', 'getMemberFirstName()']],
    ['an "errors" reply', errorsReply, ['getMemberFirstName', 'getMemberFirstName()']],
    ['a name that is not text', withMember({ firstName: 3 }), ['getMemberFirstName()']],
  ])('fails on %s, reported under its labels', async (_name, given, expected) => {
    const { result, labels } = await run(given, (p) => p.call(GetMemberFirstName));
    expect(result.success).toBe(false);
    expect(labels()).toEqual(expected);
  });

  it('posts the member-profile document, so the account id comes from its reply too', async () => {
    const { api } = await run(withMember({ guid: 'g-1', firstName: 'Dana' }), (p) =>
      p.call(GetMemberFirstName),
    );
    // The call asked only for a first name, yet the header is set from the guid in the same reply.
    expect(api.cachedHeaders.get('X-Account-ID')).toBe('g-1');
  });
});

describe('validatePassword', () => {
  const rated = (value: JsonValue) => json({ data: { validatePasswordStrength: value } });

  // Hints are the warning, when there is one, followed by the suggestions. An empty warning still
  // counts, a null suggestion is dropped and other values become text: "Weak" with [1, 'b', null,
  // true, { x: 1 }] gives five hints, Weak, 1, b, true and {"x":1}.
  it.each<[string, JsonValue, { score: number | null; warning: string | null; hints: string[] }]>([
    [
      'an empty warning and two suggestions',
      { score: 1, feedback: { warning: '', suggestions: ['a', 'b'] } },
      { score: 1, warning: '', hints: ['', 'a', 'b'] },
    ],
    [
      'a warning and no suggestions',
      { score: 0, feedback: { warning: 'Too short', suggestions: null } },
      { score: 0, warning: 'Too short', hints: ['Too short'] },
    ],
    [
      'suggestions that are not all text',
      { score: 2, feedback: { warning: 'Weak', suggestions: [1, 'b', null, true, { x: 1 }] } },
      { score: 2, warning: 'Weak', hints: ['Weak', '1', 'b', 'true', '{"x":1}'] },
    ],
    [
      'only a null suggestion',
      { score: 2, feedback: { suggestions: [null] } },
      { score: 2, warning: null, hints: [] },
    ],
    ['no feedback', { score: 4, feedback: null }, { score: 4, warning: null, hints: [] }],
    ['nothing at all', {}, { score: null, warning: null, hints: [] }],
  ])('reads %s', async (_name, value, expected) => {
    const { result } = await run(rated(value), (p) => p.call(ValidatePasswordStrength, 'hunter22'));
    // Checked first because the optional chaining below would turn a null result into three
    // undefined fields and a less clear failure.
    expect(result).not.toBeNull();
    expect({ score: result?.score, warning: result?.warning, hints: result?.hints }).toEqual(expected);
  });

  // In the first row the score of 3 is readable, but GraphQL errors beside it are enough to make
  // the result null.
  it.each<[string, Reply, string[]]>([
    [
      'GraphQL errors beside a result',
      json({ data: { validatePasswordStrength: { score: 3 } }, errors: [{ message: 'refused' }] }),
      ['validatePassword() Error'],
    ],
    ['an "errors" reply', errorsReply, ['validatePassword() Error']],
    ['no result', rated(null), ['validatePassword() Error']],
    ['a result that is not an object', rated('strong'), ['validatePassword() Error']],
    ['HTTP 500', server500, ['Request failed with status code 500', 'validatePassword() Error']],
  ])('gives null on %s', async (_name, given, expected) => {
    const { result, labels } = await run(given, (p) => p.call(ValidatePasswordStrength, 'hunter22'));
    expect(result).toBeNull();
    expect(labels()).toEqual(expected);
  });

  it('sends the password in the variables only, never in the address', async () => {
    const addresses: string[] = [];
    server.events.on('request:start', ({ request }) => void addresses.push(request.url));
    try {
      await run(rated({ score: 2 }), (p) => p.call(ValidatePasswordStrength, 's3cret pass'));
    } finally {
      // Removed even when the call throws, so the listener does not go on collecting addresses in
      // later tests.
      server.events.removeAllListeners();
    }
    expect(sent).toEqual({ password: 's3cret pass' });
    // Exactly one request is expected, and the closing $ of the pattern rules out a query string
    // after the operation's name.
    expect(addresses).toEqual([expect.stringMatching(/\/tovrin\/graphql\/validatePasswordStrength$/)]);
  });
});

describe('a password check that fails', () => {
  const password = 'Tide-Pool-Harbor-42';

  it.each([...wireFailures, ['the time-out', never] as const])(
    'on %s leaves the password out of the debug log and of what reaches crash reports',
    async (_name, failure) => {
      const printed: unknown[] = [];
      const sink = vi
        .spyOn(console, 'debug')
        .mockImplementation((...args: unknown[]) => void printed.push(args));
      // The time-out row carries "never" itself, which is turned into the word that makes "run"
      // move past the time limit.
      const ran = run(failure === never ? 'time-out' : failure, (p) =>
        p.call(ValidatePasswordStrength, password),
      );
      // The console is restored before the expectations run, and also when the call rejects.
      const { reports } = await ran.finally(() => sink.mockRestore());
      // Without at least one report, the check that the password is absent from the reports would
      // pass on an empty list.
      expect(reports.length).toBeGreaterThan(0);
      // Each reported error is put through both the log redaction and the crash description, while
      // its info is examined just as it was reported.
      const handedOn = reports.map(({ error, info }) => ({
        logged: redactValue(error),
        described: describeError(error),
        info,
      }));
      expect(JSON.stringify(printed)).not.toContain(password);
      expect(JSON.stringify(handedOn)).not.toContain(password);
    },
  );
});
