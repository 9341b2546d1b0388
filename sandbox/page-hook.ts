// Deliveries to the open app, for browser tests and for trying things out in `npm start`: a push
// tap, a push that arrives while the app is open, or a deep link. The page of a sandbox run listens
// at /__sandbox/page/events; nothing of it exists outside the sandbox run.
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { jsonReply } from './http';
import { isJsonObject, parseJson, type JsonObject } from './json';

export type PageDelivery =
  | { readonly kind: 'pushTap' | 'pushDelivered'; readonly message: JsonObject }
  | { readonly kind: 'deepLink'; readonly values: Readonly<Record<string, string>> };

type PageListener = (delivery: PageDelivery) => void;

/** The pages that listen; a delivery that finds none waits for the first one. */
export class PageHook {
  readonly #pages = new Set<PageListener>();
  #waiting: PageDelivery[] = [];

  /** How many pages it reached (0: it waits). */
  deliver(delivery: PageDelivery): number {
    if (this.#pages.size === 0) {
      this.#waiting.push(delivery);
      return 0;
    }
    for (const page of [...this.#pages]) page(delivery);
    return this.#pages.size;
  }

  connect(page: PageListener): () => void {
    this.#pages.add(page);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const delivery of waiting) page(delivery);
    return () => this.#pages.delete(page);
  }

  /** Forgets what waits; pages stay connected. */
  reset(): void {
    this.#waiting = [];
  }
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  isJsonObject(value) && Object.values(value).every((v) => typeof v === 'string');

/** The delivery a request asks for, or the reason it is refused. */
export function deliveryOf(body: unknown): PageDelivery | string {
  if (!isJsonObject(body) || Object.keys(body).length !== 1)
    return 'The body must be one of {"pushTap": {...}}, {"pushDelivered": {...}}, {"deepLink": {...}}';
  const { pushTap, pushDelivered, deepLink } = body;
  if (isJsonObject(pushTap)) return { kind: 'pushTap', message: pushTap };
  if (isJsonObject(pushDelivered)) return { kind: 'pushDelivered', message: pushDelivered };
  if (isTextRecord(deepLink) && Object.keys(deepLink).length > 0)
    return { kind: 'deepLink', values: deepLink };
  return 'A push is an object; a deep link an object of texts, such as {"deep_link_value": "/alerts"}';
}

export function pageHookRoutes({ hook, lifetime }: { hook: PageHook; lifetime: AbortSignal }): Hono {
  const app = new Hono().basePath('/__sandbox/page');

  app.post('/deliver', async (c) => {
    const delivery = deliveryOf(parseJson(await c.req.text()));
    if (typeof delivery === 'string') return jsonReply(400, { error: delivery });
    return c.json({ pages: hook.deliver(delivery) });
  });

  app.get('/events', (c) =>
    streamSSE(c, async (stream) => {
      await new Promise<void>((resolve) => {
        const disconnect = hook.connect((delivery) => {
          void stream.writeSSE({ event: 'delivery', data: JSON.stringify(delivery) });
        });
        // Each stream listens on the sandbox's lifetime: a closed one must stop listening, or the
        // listeners pile up with every page that came and went.
        const end = () => {
          lifetime.removeEventListener('abort', end);
          disconnect();
          resolve();
        };
        stream.onAbort(end);
        if (lifetime.aborted) end();
        else lifetime.addEventListener('abort', end, { once: true });
      });
    }),
  );

  return app;
}
