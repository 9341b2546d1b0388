// @vitest-environment node
import { Records } from '../records';
import { parseEnvelope, sentryRoutes } from './sentry';

/**
 * The ü and ï take two bytes each in UTF-8, so this text is 47 characters long but 49 bytes; tests
 * can tell a byte count from a character count.
 */
const payload = JSON.stringify({ event_id: 'e1', message: { formatted: 'ünï' } });
const header = JSON.stringify({ event_id: 'e1', sent_at: '2026-01-01T00:00:00.000Z' });
const item = (length: number) => JSON.stringify({ type: 'event', length });
const bytes = new TextEncoder().encode(payload).length;

describe('parseEnvelope', () => {
  it('reads the header and each item with its payload', () => {
    expect(parseEnvelope(`${header}\n${item(bytes)}\n${payload}\n`)).toEqual({
      header: JSON.parse(header),
      items: [{ header: JSON.parse(item(bytes)), payload: JSON.parse(payload) }],
    });
  });

  // Each row breaks one rule and keeps the rest valid. The first gives 47, the character count,
  // where the payload has 49 bytes; the last leaves no lines after the header.
  it.each([
    ['a length that is not the payload’s byte length', `${header}\n${item(payload.length)}\n${payload}`],
    ['an item without its payload', `${header}\n${item(bytes)}`],
    ['a header that is not an object', `[]\n${item(bytes)}\n${payload}`],
    ['an item header without a type', `${header}\n{}\n${payload}`],
    ['no items', header],
  ])('refuses %s', (_name, text) => {
    expect(parseEnvelope(text)).toBeUndefined();
  });
});

describe('error envelopes face', () => {
  it('refuses an envelope without the public key, and answers the event id otherwise', async () => {
    const records = new Records();
    const app = sentryRoutes({ records, scenario: () => 'normal' });
    const send = (auth?: string) =>
      app.request('/services/sentry/api/7/envelope/', {
        method: 'POST',
        headers: auth ? { 'x-sentry-auth': auth } : {},
        body: `${header}\n${item(bytes)}\n${payload}\n`,
      });

    // The header is missing here and has an empty key on the next line; the key pattern needs at
    // least one character, so both get 401.
    expect((await send()).status).toBe(401);
    expect((await send('Sentry sentry_version=7, sentry_key=')).status).toBe(401);
    const accepted = await send('Sentry sentry_version=7, sentry_client=x/1, sentry_key=abc');
    expect(await accepted.json()).toEqual({ id: 'e1' });
    // Index 2 is the accepted request: the two refused ones were recorded before their key was
    // checked.
    expect(records.list('sentry')[2]?.body).toMatchObject({
      items: [{ payload: { message: { formatted: 'ünï' } } }],
    });
  });
});
