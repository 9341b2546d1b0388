// msw handlers for gateway operations, built from the operation map so a test's reply has the
// entry's wire shape and address, and the ways a call fails on the wire, for tables of cases.
import { http, HttpResponse } from 'msw';
import { requestOf, type AnyOperation, type ArgsOf, type DataWire, type VariablesOf } from '@api/operations';

export interface GatewayReply<O> {
  readonly data: DataWire<O> | null;
  readonly errors?: readonly { readonly message: string }[];
}

/** What a test gives: a typed reply, or a raw response for what the wire shape cannot say (a 500, bad JSON). */
export type Answer<O> = (variables: VariablesOf<O>) => GatewayReply<O> | Response | Promise<Response>;

/** Answers the entry at its address on any host: "…/tovrin/graphql/<name>". */
export function answer<O extends AnyOperation>(entry: O, reply: Answer<O>) {
  return http.post(`*/tovrin/graphql/${entry.name}`, async ({ request }) => {
    const body = (await request.json()) as { variables: VariablesOf<O> };
    const given = await reply(body.variables);
    return given instanceof Response ? given : HttpResponse.json(given);
  });
}

/** A reply that never comes: the client's time-out ends the call. */
export const never = (): Promise<Response> => new Promise<Response>(() => {});

/** The ways a gateway call fails on the wire besides a time-out (see `pastTimeOut`). */
export const wireFailures: readonly (readonly [string, () => Response])[] = [
  ['HTTP 500', () => HttpResponse.json({ errors: [{ message: 'Internal server error' }] }, { status: 500 })],
  [
    'a reply that is not JSON',
    () => new HttpResponse('{"data": {"', { status: 200, headers: { 'content-type': 'application/json' } }),
  ],
  [
    'an "errors" reply without data',
    () => HttpResponse.json({ data: null, errors: [{ message: 'refused' }] }),
  ],
];

/**
 * Runs a call whose reply never comes and moves the clock past the client's 30-second time-out;
 * the call's own result is returned. Only timers are faked, so msw and promises run as usual.
 */
export async function pastTimeOut<T>(call: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const result = call();
    await vi.advanceTimersByTimeAsync(30_500);
    return await result;
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Answers a generated entry, which the client posts to "…/tovrin/graphql" with its name in the body;
 * other operations fall through to the next handler.
 */
export function answerGenerated<O extends AnyOperation>(entry: O, reply: Answer<O>) {
  return http.post('*/tovrin/graphql', async ({ request }) => {
    const body = (await request.clone().json()) as { operationName?: string; variables: VariablesOf<O> };
    if (body.operationName !== entry.name) return undefined;
    const given = await reply(body.variables);
    return given instanceof Response ? given : HttpResponse.json(given);
  });
}

/**
 * Answers an entry without arguments that shares its operation name with others (both report
 * documents post "report"): only requests carrying its own document; the rest fall through.
 */
export function answerDocument<O extends AnyOperation>(entry: O, reply: Answer<O>) {
  const { query } = requestOf(entry, ...([] as unknown as ArgsOf<O>));
  return http.post(`*/tovrin/graphql/${entry.name}`, async ({ request }) => {
    const body = (await request.clone().json()) as { query: string; variables: VariablesOf<O> };
    if (body.query !== query) return undefined;
    const given = await reply(body.variables);
    return given instanceof Response ? given : HttpResponse.json(given);
  });
}
