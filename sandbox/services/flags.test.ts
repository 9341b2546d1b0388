// @vitest-environment node
import { Records } from '../records';
import { post, get } from '../testing';
import { defaultFlags, FlagTable, flagsRoutes } from './flags';

/**
 * Sends the smallest context the face accepts, so the outcome depends on the headers and the table
 * alone.
 */
const evaluate = (
  app: ReturnType<typeof flagsRoutes>,
  headers: Record<string, string> = { authorization: 'api_key mob-1' },
) =>
  app.request('/services/flags/msdk/evalx/context', {
    method: 'REPORT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ kind: 'user', key: 'k1' }),
  });

/**
 * Without a table the routes create their own, so changes made in one test can't reach another.
 */
const setUp = (table?: FlagTable) =>
  flagsRoutes({ records: new Records(), scenario: () => 'normal', ...(table && { table }) });

/**
 * Drops the variation and version around each flag, leaving a plain map comparable with the
 * defaults.
 */
async function values(response: Response): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, { value: unknown }>;
  return Object.fromEntries(Object.entries(body).map(([key, detail]) => [key, detail.value]));
}

describe('flags face', () => {
  it('serves the launch flags, the notification preferences flag and the dashboard’s by default, with their values', async () => {
    const flags = await values(await evaluate(setUp()));
    expect(flags).toEqual(defaultFlags);
    // The count is pinned, so adding or removing a default flag means changing this number too.
    expect(Object.keys(flags)).toHaveLength(13);
  });

  // Both cases come down to an empty key: "api_key " is trimmed to the bare scheme word, which is
  // not taken for a key itself.
  it.each([
    ['no Authorization', {}],
    ['an empty key', { authorization: 'api_key ' }],
  ])('refuses %s', async (_name, headers) => {
    expect((await evaluate(setUp(), headers)).status).toBe(401);
  });

  it('accepts the bare key form too', async () => {
    expect((await evaluate(setUp(), { authorization: 'mob-1' })).status).toBe(200);
  });

  it('changes, removes and resets flags through its test routes', async () => {
    const app = setUp();
    // One change covers all three effects: overwriting a flag, removing one with null and adding
    // an unknown one.
    const changed = await post(app, '/__sandbox/flags', {
      'mobile-velto': false,
      'mobile-dark-mode': null,
      extra: 'text',
    });
    expect(changed.status).toBe(200);

    const flags = await values(await evaluate(app));
    expect(flags).toMatchObject({ 'mobile-velto': false, extra: 'text' });
    expect(flags).not.toHaveProperty('mobile-dark-mode');

    await post(app, '/__sandbox/flags/reset');
    // Reset must bring back the removed flag and drop the added "extra", hence the comparison with
    // the full defaults.
    expect(await get(app, '/__sandbox/flags')).toEqual({ status: 200, body: { flags: defaultFlags } });
  });

  it('rejects a change that is not a map', async () => {
    expect((await post(setUp(), '/__sandbox/flags', ['mobile-velto'])).status).toBe(400);
  });

  it('serves a table shared with its owner', async () => {
    const table = new FlagTable();
    const app = setUp(table);
    // Changed after the routes were built, which shows that they read the owner's table on each
    // request instead of a copy.
    table.set({ 'mobile-mfa-auth': false });
    expect(await values(await evaluate(app))).toMatchObject({ 'mobile-mfa-auth': false });
  });
});
