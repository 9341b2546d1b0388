// @vitest-environment node
import { createSandbox } from '../app';
import { Records } from '../records';
import { get, post } from '../testing';
import { attributionRoutes, eventProblem } from './attribution';
import type { FaceScenario } from './face';

/**
 * A complete, valid event; the refusal cases each spoil one part of it.
 */
const event = {
  appsflyer_id: '1700000000000-1234567890123456789',
  customer_user_id: 'uuid-1',
  eventName: 'af_login',
  eventValue: '',
  eventTime: '2026-12-26 09:30:00.000',
  af_events_api: 'true',
};
const path = '/services/attribution/inappevent/com.qel.app.staging';

/**
 * Mounts the routes alone with a fixed scenario, so these tests need no sandbox or control
 * request. Each call gets its own Records.
 */
function setUp(scenario: FaceScenario = 'normal') {
  const records = new Records();
  const app = attributionRoutes({ records, scenario: () => scenario });
  // The default header carries a key. Passing {} sends none, while passing undefined brings the
  // default back, which the "hang" case uses to supply only a signal.
  const send = (headers: Record<string, string> = { authentication: 'dev-key' }, signal?: AbortSignal) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(event),
      ...(signal && { signal }),
    });
  return { records, send };
}

describe('eventProblem', () => {
  // Each row breaks one rule, so a refusal points to that rule alone.
  it.each<[string, unknown]>([
    ['a list', [event]],
    ['no device id', { ...event, appsflyer_id: undefined }],
    ['a device id of another form', { ...event, appsflyer_id: 'abc' }],
    ['no event name', { ...event, eventName: ' ' }],
    ['no event value', { ...event, eventValue: undefined }],
    ['a customer id that is not a text', { ...event, customer_user_id: 7 }],
    ['an ISO event time', { ...event, eventTime: '2026-12-26T09:30:00.000Z' }],
  ])('refuses %s', (_name, body) => {
    // The JSON round trip drops keys set to undefined, so those rows test a missing field, as a
    // real request would have it.
    expect(eventProblem(JSON.parse(JSON.stringify(body)))).toEqual(expect.any(String));
  });

  // The short event also shows that eventValue may be an object, and that the customer id and
  // event time may be left out.
  it('takes a full event, and one with only what is required', () => {
    expect(eventProblem(event)).toBeUndefined();
    expect(
      eventProblem({ appsflyer_id: event.appsflyer_id, eventName: 'x', eventValue: {} }),
    ).toBeUndefined();
  });
});

describe('attribution face', () => {
  it('answers "ok" to an event with the developer key, and records what arrived', async () => {
    const { records, send } = setUp();
    const response = await send();
    expect([response.status, await response.text()]).toEqual([200, 'ok']);
    // The body is recorded as parsed, before any check of key or form.
    expect(records.list('attribution')).toEqual([
      { time: expect.any(String), method: 'POST', path, body: event },
    ]);
  });

  it('refuses an event without the developer key', async () => {
    expect((await setUp().send({})).status).toBe(401);
  });

  it('fails while "failure" plays and holds its answer while "hang" plays', async () => {
    expect((await setUp('failure').send()).status).toBe(500);
    const caller = new AbortController();
    // Not awaited yet: the answer is held while the caller stays, so the abort has to come first.
    // The 504 then shows that the wait ended.
    const pending = setUp('hang').send(undefined, caller.signal);
    caller.abort();
    expect((await pending).status).toBe(504);
  });

  // Covers the wiring that setUp bypasses: the scenario key, the route and the records name in the
  // full sandbox.
  it('is served by the sandbox, switched by its scenario and listed under its records', async () => {
    const sandbox = createSandbox();
    await post(sandbox.app, '/__sandbox/scenario', { attribution: 'failure' });
    const failed = await sandbox.app.request(path, {
      method: 'POST',
      headers: { authentication: 'dev-key' },
      body: JSON.stringify(event),
    });
    expect(failed.status).toBe(500);
    // The failed event is still listed, because the route records it before it plays the scenario.
    const listed = await get(sandbox.app, '/__sandbox/records/attribution');
    expect(listed.body).toMatchObject({ records: [{ method: 'POST', path, body: event }] });
    sandbox.close();
  });
});
