// One recording msw server for the holders that match a business: the gateway's operations and the
// geocoding host, answered by operation name, with what each call sent, in order.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { AnyOperation } from '@api/operations';
import type { JsonValue } from '@core/json';
import { answer } from './gateway';
import type { Reply } from './recording-gateway';

export type { Reply };

export const json =
  (body: JsonValue): Reply =>
  () =>
    HttpResponse.json(body);

/** Where the geocoding source of these tests sends its ZIP look-ups. */
export const geocodingHost = 'http://geocoding.test/';

/** Replies by operation name ("geocode" for the ZIP look-up), and what each call sent, in order. */
export function matchingBackEnd(
  operations: readonly AnyOperation[],
  defaults: Readonly<Record<string, Reply>>,
) {
  const replies = new Map<string, Reply>();
  const sent: { readonly operation: string; readonly variables: unknown }[] = [];
  const reply = (name: string): Reply => replies.get(name) ?? defaults[name] ?? json({ data: null });
  const server = setupServer(
    ...operations.map((entry) =>
      answer(entry, (variables) => {
        sent.push({ operation: entry.name, variables });
        return reply(entry.name)();
      }),
    ),
    http.get(`${geocodingHost}maps/api/geocode/json`, ({ request }) => {
      sent.push({ operation: 'geocode', variables: new URL(request.url).searchParams.get('components') });
      return reply('geocode')();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    replies.clear();
    sent.length = 0;
  });
  afterAll(() => server.close());
  return {
    replies,
    sent,
    /** The variables of each call of one operation. */
    calls: (operation: string) => sent.filter((s) => s.operation === operation).map((s) => s.variables),
    /** The operations called, in order. */
    order: () => sent.map((s) => s.operation),
  };
}
