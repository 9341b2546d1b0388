// @vitest-environment node
import { HttpResponse } from 'msw';
import type { JsonValue } from '@core/json';
import { JsonReadError } from '@core/json';
import { never, pastTimeOut, wireFailures } from '../../../test/gateway';
import { recordingGateway, type Reply } from '../../../test/recording-gateway';
import { testProvider } from '../member/testing';
import { GetBlogPosts } from '../articles';
import { allAlerts, GetAlerts } from '.';

/**
 * Shared by all tests here; run sets its reply before each call, so a reply left from an earlier
 * test is replaced.
 */
const gateway = recordingGateway([GetAlerts, GetBlogPosts]);

/**
 * Gives a function, so each request gets a new response; the body of a response can be read only
 * once.
 */
const json =
  (body: JsonValue): Reply =>
  () =>
    HttpResponse.json(body);
const failures = Object.fromEntries(wireFailures) as Record<string, Reply>;
// A failed post is reported under the client's own message, whatever the label.
const http500 = 'Request failed with status code 500';
const timedOut = 'timeout of 30000ms exceeded';

type Provider = ReturnType<typeof testProvider>['provider'];
type Outcome<T> = { value: T } | { error: unknown };

/**
 * Makes one call against a fresh provider and turns a rejection into a value, so a test can look
 * at the error together with the labels and reports of the same call.
 */
async function run<T>(given: Reply | 'time-out', call: (provider: Provider) => Promise<T>) {
  const harness = testProvider();
  gateway.reply = given === 'time-out' ? never : given;
  // A function and not a promise, so that pastTimeOut can start the call itself.
  const settle = (): Promise<Outcome<T>> =>
    call(harness.provider).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  const outcome = given === 'time-out' ? await pastTimeOut(settle) : await settle();
  return { outcome, ...harness };
}

/** The response of a call that resolved. */
function resolved<T>(outcome: Outcome<T>): T {
  // A raised error fails the test here, with a clear text, instead of at a later check of the
  // response.
  if (!('value' in outcome)) throw new Error('the call raised');
  return outcome.value;
}

/**
 * The extra fields are spread last, so they can replace a default as well as add a "type".
 */
const alert = (name: string, extra: Record<string, JsonValue> = {}) => ({
  bureau: 'experian',
  code: 'EX-1',
  date: '2026-12-20T08:30:00Z',
  description: 'short',
  descriptionText: 'long',
  name,
  summary: 'sum',
  ...extra,
});
const alertsReply = (personal: JsonValue, business: JsonValue) =>
  json({ data: { Credit: { Personal: { alerts: personal }, Business: { alerts: business } } } });

describe('getAlerts', () => {
  // The alerts are sent without a type. Those under Personal must come out as 'personal' and those
  // under Business as 'business', with nothing reported.
  it('gives the personal alerts, then the business ones, each in reply order and typed by its branch', async () => {
    const { outcome, labels } = await run(alertsReply([alert('p1'), alert('p2')], [alert('b1')]), (p) =>
      p.call(GetAlerts).then(allAlerts),
    );
    expect(outcome).toEqual({
      value: [
        { ...alert('p1'), type: 'personal' },
        { ...alert('p2'), type: 'personal' },
        { ...alert('b1'), type: 'business' },
      ],
    });
    // One request, without variables.
    expect(gateway.sent).toEqual([{}]);
    expect(labels()).toEqual([]);
  });

  // The alert sits in the Personal branch but says 'business', and its own word wins over the
  // branch.
  it('keeps a type the alert carries itself', async () => {
    const { outcome } = await run(alertsReply([alert('p1', { type: 'business' })], []), (p) =>
      p.call(GetAlerts).then(allAlerts),
    );
    expect(outcome).toEqual({ value: [{ ...alert('p1'), type: 'business' }] });
  });

  // A reply that arrives but cannot be read is reported once, under the read label. HTTP 500 and
  // the time-out are reported twice, both times under the client's message. A "type" of null is
  // refused, although a missing one is filled in from the branch.
  it.each<[string, Reply | 'time-out', string[]]>([
    [
      'no "Business"',
      json({ data: { Credit: { Personal: { alerts: [alert('p1')] } } } }),
      ['getAlerts() serialization'],
    ],
    ['no "Credit"', json({ data: {} }), ['getAlerts() serialization']],
    [
      'an alert without a date',
      alertsReply([{ ...alert('p1'), date: null }], []),
      ['getAlerts() serialization'],
    ],
    [
      'an alert whose "type" is null',
      alertsReply([alert('p1', { type: null })], []),
      ['getAlerts() serialization'],
    ],
    [
      'a code that is a number',
      alertsReply([], [{ ...alert('b1'), code: 7 }]),
      ['getAlerts() serialization'],
    ],
    ['an "errors" reply', failures['an "errors" reply without data']!, ['getAlerts() serialization']],
    ['a reply that is not JSON', failures['a reply that is not JSON']!, ['getAlerts() serialization']],
    ['HTTP 500', failures['HTTP 500']!, [http500, http500]],
    ['the time-out', 'time-out', [timedOut, timedOut]],
  ])('raises on %s, reported under its labels', async (_case, given, expected) => {
    const { outcome, reports, labels } = await run(given, (p) => p.call(GetAlerts).then(allAlerts));
    expect(outcome).toHaveProperty('error');
    expect(labels()).toEqual(expected);
    // The error raised is the one reported under the operation's own label.
    expect(reports.at(-1)?.error).toBe((outcome as { error: unknown }).error);
  });

  // The path counts within the branch: the bad alert is the second under Business, so it is
  // alerts[1], though it would be the third in the joined list.
  it('names where a reply went wrong', async () => {
    const { outcome } = await run(
      alertsReply([alert('p1')], [alert('b1'), { ...alert('b2'), name: 1 }]),
      (p) => p.call(GetAlerts).then(allAlerts),
    );
    const { error } = outcome as { error: unknown };
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).message).toBe(
      'Credit.Business.alerts[1].name: expected string, got integer',
    );
  });
});

describe('getBlogPosts', () => {
  // The nulls are deliberate data: image, original and medium must come through as null without
  // failing the read.
  const post = {
    author: { name: 'Maya Ortiz', image: null, bio: 'Writes' },
    date: '2026-12-18',
    imageUrls: { original: null, thumbnail: 'thumb.png', medium: null, large: 'large.png' },
    title: '<b>Title</b>',
    content: '<p>Body</p>',
    excerpt: '<p>Short</p>',
  };

  // The empty second post shows that every field may be missing; each is then given as null, and
  // the post keeps its place in the list.
  it('always asks for the first 50 and gives the posts as read', async () => {
    const { outcome } = await run(json({ data: { blogPosts: [post, {}] } }), (p) => p.call(GetBlogPosts));
    const response = resolved(outcome);
    expect(gateway.sent).toEqual([{ first: 50 }]);
    expect(response.success).toBe(true);
    expect(response.body).toEqual([
      post,
      { author: null, date: null, imageUrls: null, title: null, content: null, excerpt: null },
    ]);
  });

  // Missing posts are not a failure: the body is null, not an empty list, and nothing is reported.
  it('gives a successful response without a list when the reply has no posts', async () => {
    const { outcome, labels } = await run(json({ data: {} }), (p) => p.call(GetBlogPosts));
    const response = resolved(outcome);
    expect([response.success, response.body, labels()]).toEqual([true, null, []]);
  });

  // Unlike getAlerts, this operation does not raise: the call resolves and the failure shows as
  // success being false. HTTP 500 and the time-out leave two reports, first the client's message
  // and then the operation's label; an unreadable reply leaves only the label.
  it.each<[string, Reply | 'time-out', string[]]>([
    ['no "data"', json({ errors: [{ message: 'down' }] }), ['getBlogPostsQuery()']],
    ['an "errors" reply', failures['an "errors" reply without data']!, ['getBlogPostsQuery()']],
    [
      'a title that is not text',
      json({ data: { blogPosts: [{ ...post, title: 5 }] } }),
      ['getBlogPostsQuery()'],
    ],
    ['a reply that is not JSON', failures['a reply that is not JSON']!, ['getBlogPostsQuery()']],
    ['HTTP 500', failures['HTTP 500']!, [http500, 'getBlogPostsQuery()']],
    ['the time-out', 'time-out', [timedOut, 'getBlogPostsQuery()']],
  ])('fails on %s', async (_case, given, expected) => {
    const { outcome, labels } = await run(given, (p) => p.call(GetBlogPosts));
    // Fails the test if the call raised, so each row also proves that the error stays inside the
    // response.
    const response = resolved(outcome);
    expect(response.success).toBe(false);
    expect(labels()).toEqual(expected);
  });
});
