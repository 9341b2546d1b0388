import type { JsonValue } from './json';

/** A JSON reply with any status, including those hono's typed helpers do not list. */
export function jsonReply(status: number, body: JsonValue): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  });
}
