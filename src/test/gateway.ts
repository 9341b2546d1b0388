// msw handlers for gateway operations, built from the operation map so a test's reply has the
// entry's wire shape and address.
import { http, HttpResponse } from 'msw';
import type { AnyOperation, DataWire, VariablesOf } from '@api/operations';

export interface GatewayReply<O> {
  readonly data: DataWire<O> | null;
  readonly errors?: readonly { readonly message: string }[];
}

/** What a test gives: a typed reply, or a raw response for what the wire shape cannot say (a 500, bad JSON). */
export type Answer<O> = (variables: VariablesOf<O>) => GatewayReply<O> | Response;

/** Answers the entry at its address on any host: "…/tovrin/graphql/<name>". */
export function answer<O extends AnyOperation>(entry: O, reply: Answer<O>) {
  return http.post(`*/tovrin/graphql/${entry.name}`, async ({ request }) => {
    const body = (await request.json()) as { variables: VariablesOf<O> };
    const given = reply(body.variables);
    return given instanceof Response ? given : HttpResponse.json(given);
  });
}
