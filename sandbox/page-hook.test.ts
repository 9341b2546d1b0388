// @vitest-environment node
import { createSandbox } from './app';
import { deliveryOf, type PageDelivery } from './page-hook';
import { post } from './testing';

/** A page listening to the sandbox: each delivery as it arrives on the event stream. */
async function openPage(sandbox: ReturnType<typeof createSandbox>) {
  const response = await sandbox.app.request('/__sandbox/page/events');
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls of next, because one read may bring several events or only part of one.
  let buffered = '';
  return {
    async next(): Promise<PageDelivery> {
      // A blank line ends an event on the stream, so reading goes on until one has arrived.
      while (!buffered.includes('\n\n')) {
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        // The stream option holds back the bytes of a character split across two chunks until the
        // rest arrives.
        buffered += decoder.decode(value, { stream: true });
      }
      const end = buffered.indexOf('\n\n');
      const event = buffered.slice(0, end);
      // Skips the two newlines and keeps whatever followed them for the next call.
      buffered = buffered.slice(end + 2);
      expect(event).toMatch(/^event: delivery\n/);
      // JSON.stringify escapes line breaks within texts, so the payload fits on a single data line
      // and stripping the prefix leaves plain JSON.
      return JSON.parse(event.replace(/^event: delivery\ndata: /, '')) as PageDelivery;
    },
    close: () => reader.cancel(),
  };
}

describe('the page hook', () => {
  // A null expectation stands for a refusal. The object must have exactly one key, which is why
  // two valid deliveries at once are refused.
  it.each<[string, unknown, PageDelivery | null]>([
    [
      'a push tap',
      { pushTap: { action: 'location_change', value: '/alerts' } },
      { kind: 'pushTap', message: { action: 'location_change', value: '/alerts' } },
    ],
    [
      'a delivered push',
      { pushDelivered: { title: 'Hi' } },
      { kind: 'pushDelivered', message: { title: 'Hi' } },
    ],
    [
      'a deep link',
      { deepLink: { deep_link_value: '/alerts' } },
      { kind: 'deepLink', values: { deep_link_value: '/alerts' } },
    ],
    ['two at once', { pushTap: {}, deepLink: { deep_link_value: '/' } }, null],
    ['a push that is not an object', { pushTap: 'location_change' }, null],
    ['a deep link with a number', { deepLink: { deep_link_value: 7 } }, null],
    ['an empty deep link', { deepLink: {} }, null],
    ['an unknown kind', { email: { to: 'x' } }, null],
    ['no body', undefined, null],
  ])('reads %s', (_case, body, expected) => {
    const delivery = deliveryOf(body);
    // deliveryOf gives a refusal as a text; mapping it to null checks that the body was refused
    // without fixing the wording.
    expect(typeof delivery === 'string' ? null : delivery).toEqual(expected);
  });

  it('hands each delivery to the listening pages, and says how many', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    const page = await openPage(sandbox);
    const tap = { pushTap: { action: 'location_change', value: '/alerts' } };
    // The page must be open before this post, or the count would be 0 and the delivery would wait.
    expect(await post(sandbox.app, '/__sandbox/page/deliver', tap)).toEqual({
      status: 200,
      body: { pages: 1 },
    });
    expect(await page.next()).toEqual({ kind: 'pushTap', message: tap.pushTap });
    expect((await post(sandbox.app, '/__sandbox/page/deliver', { pushTap: 'x' })).status).toBe(400);
    await page.close();
    sandbox.close();
  });

  it('keeps a delivery for the first page that listens, until a reset', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    const link = { deepLink: { deep_link_value: '/alerts/details' } };
    // With no page connected the hook queues the link and reports 0; connecting below empties the
    // queue into the new page.
    expect((await post(sandbox.app, '/__sandbox/page/deliver', link)).body).toEqual({ pages: 0 });
    const page = await openPage(sandbox);
    expect(await page.next()).toEqual({ kind: 'deepLink', values: link.deepLink });
    await page.close();

    // The page that went away no longer counts.
    await vi.waitFor(async () =>
      expect((await post(sandbox.app, '/__sandbox/page/deliver', { pushDelivered: { n: 1 } })).body).toEqual({
        pages: 0,
      }),
    );
    // The poll above that reported 0 pages also left its { n: 1 } delivery waiting. The reset
    // drops it, so the next page receives { n: 2 } first; without the reset it would get { n: 1 }.
    await post(sandbox.app, '/__sandbox/reset');
    await post(sandbox.app, '/__sandbox/page/deliver', { pushDelivered: { n: 2 } });
    const next = await openPage(sandbox);
    expect(await next.next()).toEqual({ kind: 'pushDelivered', message: { n: 2 } });
    await next.close();
    sandbox.close();
  });
});
