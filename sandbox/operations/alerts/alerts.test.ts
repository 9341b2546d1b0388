// @vitest-environment node
import { createSandbox } from '../../app';
import { operate, post } from '../../testing';

interface AlertWire {
  bureau: string;
  code: string;
  date: string;
  name: string;
}
interface AlertsReply {
  data: { Credit: { Personal: { alerts: AlertWire[] }; Business: { alerts: AlertWire[] } } };
}

/**
 * The pattern leaves no room for a fraction of a second, so a plain toISOString() text, which
 * carries milliseconds, would not pass.
 */
const utcSeconds = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;

/**
 * Each call gets a sandbox of its own, so a scenario set here cannot reach another test. It has to
 * be set before the query, and its status is checked so that a failed switch shows here and not as
 * puzzling alerts.
 */
async function alertsIn(scenario?: string) {
  const sandbox = createSandbox({ settings: { log: false } });
  if (scenario)
    expect((await post(sandbox.app, '/__sandbox/scenario', { alerts: scenario })).status).toBe(200);
  const reply = await operate(sandbox, 'alerts');
  const { Personal, Business } = (reply.body as unknown as AlertsReply).data.Credit;
  return { personal: Personal.alerts, business: Business.alerts };
}

const minutesAgo = (alert: AlertWire) => (Date.now() - Date.parse(alert.date)) / 60_000;

describe('alerts', () => {
  it('answers personal and business alerts over the five bureaus, dated back from the request', async () => {
    const { personal, business } = await alertsIn();
    const all = [...personal, ...business];
    expect(personal.length).toBeGreaterThan(0);
    expect(business.length).toBeGreaterThan(0);
    // Comparing sets ignores order and repeats, yet fails on a missing bureau as well as on an
    // unexpected one.
    expect(new Set(all.map((a) => a.bureau))).toEqual(
      new Set(['dandb', 'equifax', 'experian', 'fico', 'transunion']),
    );
    expect(all.every((a) => utcSeconds.test(a.date))).toBe(true);
    // The newest is under an hour old, the oldest over a month.
    expect(Math.min(...all.map(minutesAgo))).toBeLessThan(60);
    expect(Math.max(...all.map(minutesAgo))).toBeGreaterThan(30 * 24 * 60);
  });

  it('plays twelve alerts of the last hour, none, or one alert in another date form', async () => {
    const many = await alertsIn('many');
    const recent = [...many.personal, ...many.business];
    expect(recent).toHaveLength(12);
    // The handler dates the alerts 2 + i * 5 minutes back for i from 0 to 11, so they run from 2
    // to 57 minutes and the last stays inside the hour.
    expect(recent.every((a) => utcSeconds.test(a.date) && minutesAgo(a) < 60)).toBe(true);
    // The codes differ even where a template is used twice, because each gets its position as a
    // suffix, from -1 to -12.
    expect(new Set(recent.map((a) => a.code)).size).toBe(12);

    expect(await alertsIn('none')).toEqual({ personal: [], business: [] });

    const { personal, business } = await alertsIn('badDate');
    // The scenario puts one extra alert before the usual personal ones, so exactly one date falls
    // outside the pattern.
    const odd = [...personal, ...business].filter((a) => !utcSeconds.test(a.date));
    expect(odd.map((a) => a.date)).toEqual(['12/19/2026 08:30']);
  });

  it('needs a session', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    expect((await operate(sandbox, 'alerts', {}, null)).status).toBe(401);
  });
});

describe('blogPosts', () => {
  it.each([
    [50, 50],
    [2, 2],
    [0, 0],
  ])('with first %i answers %i posts, newest first', async (first, count) => {
    const sandbox = createSandbox({ settings: { log: false } });
    const reply = await operate(sandbox, 'blogPosts', { first });
    const posts = (reply.body as { data: { blogPosts: { date: string }[] } }).data.blogPosts;
    expect(posts).toHaveLength(count);
    const dates = posts.map((p) => p.date);
    // The handler only slices, so this checks the order of the stored posts. The dates are sorted
    // as text.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
