// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GetAlerts } from '@api/operations/alerts';
import { testProvider } from '@api/operations/member/testing';
import { JsonReadError } from '@core/json';
import { answer } from '../../test/gateway';
import { AlertDateFormatError, AlertsRepository } from './alerts-repository';
import { AlertType } from './alert-type';

type Wire = { code: string; date: string };
/**
 * Read through `reply()` at each request, so a test can change the answer of the server that was
 * set up once.
 */
let reply: () => Response = () => HttpResponse.json({ data: null });
const server = setupServer(answer(GetAlerts, () => reply()));
// A request without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The wire alert has no `type`: as the expected types below show, the kind comes from the list it
 * sits in.
 */
const wire = ({ code, date }: Wire) => ({
  bureau: 'equifax',
  code,
  date,
  description: 'short',
  descriptionText: 'long',
  name: code,
  summary: 'sum',
});
/**
 * Gives a function, so that each request gets a fresh response; a body can be read only once.
 */
const alertsReply = (personal: Wire[], business: Wire[]) => () =>
  HttpResponse.json({
    data: { Credit: { Personal: { alerts: personal.map(wire) }, Business: { alerts: business.map(wire) } } },
  });

function repository() {
  const harness = testProvider();
  return { repository: new AlertsRepository(harness.provider), ...harness };
}

describe('AlertsRepository', () => {
  // The dates of the two lists interleave, so sorting each list and joining them would not give
  // this order.
  it('gives the alerts newest first, whatever their kind', async () => {
    reply = alertsReply(
      [
        { code: 'p-old', date: '2026-12-01T10:00:00Z' },
        { code: 'p-new', date: '2026-12-24T10:00:00Z' },
      ],
      [
        { code: 'b-mid', date: '2026-12-10T10:00:00Z' },
        { code: 'b-newest', date: '2026-12-25T10:00:00Z' },
      ],
    );
    const alerts = await repository().repository.getAlerts();
    expect(alerts.map((a) => [a.code, a.type])).toEqual([
      ['b-newest', AlertType.business],
      ['p-new', AlertType.personal],
      ['b-mid', AlertType.business],
      ['p-old', AlertType.personal],
    ]);
  });

  // An undated alert compares as equal to any other, which would upset a single sort. The three
  // dated alerts are sorted alone, and `none` and `odd` are added as they came.
  it('puts alerts without a readable date last, in reply order, and reports only the odd dates', async () => {
    reply = alertsReply(
      [
        { code: 'old', date: '2026-12-01T10:00:00Z' },
        { code: 'none', date: '' },
        { code: 'odd', date: '12/19/2026' },
        { code: 'new', date: '2026-12-24T10:00:00Z' },
      ],
      [{ code: 'mid', date: '2026-12-10T10:00:00Z' }],
    );
    const { repository: alerts, reports } = repository();
    expect((await alerts.getAlerts()).map((a) => a.code)).toEqual(['new', 'mid', 'old', 'none', 'odd']);
    // One report for two undated alerts, since the empty date of `none` is not odd.
    expect(reports).toEqual([
      { error: expect.any(AlertDateFormatError) as unknown, info: 'getAlerts() serialization' },
    ]);
    // The message names the alert by its code.
    expect(String(reports[0]!.error)).toContain('odd');
  });

  it('passes a failed load on to the caller', async () => {
    // The reply lacks its `Business` part; the reading error must come through, not a list with
    // half the alerts.
    reply = () => HttpResponse.json({ data: { Credit: { Personal: { alerts: [] } } } });
    await expect(repository().repository.getAlerts()).rejects.toBeInstanceOf(JsonReadError);
  });
});
