// @vitest-environment node
import { localIsoText } from './local-iso-text';

// The offset arithmetic only shows in zones off UTC, half- and quarter-hour ones and both sides of it.
const zones = [
  ['UTC', '2026-12-26T09:30:05.120+00:00', '2027-01-01T00:00:00.007+00:00'],
  ['America/New_York', '2026-12-26T04:30:05.120-05:00', '2026-12-31T19:00:00.007-05:00'],
  ['America/St_Johns', '2026-12-26T06:00:05.120-03:30', '2026-12-31T20:30:00.007-03:30'],
  ['Asia/Kolkata', '2026-12-26T15:00:05.120+05:30', '2027-01-01T05:30:00.007+05:30'],
  ['Pacific/Chatham', '2026-12-26T23:15:05.120+13:45', '2027-01-01T13:45:00.007+13:45'],
  ['Pacific/Pago_Pago', '2026-12-25T22:30:05.120-11:00', '2026-12-31T13:00:00.007-11:00'],
] as const;

// Each row holds a zone and the local text expected for the two instants below.
describe.each(zones)('localIsoText in %s', (zone, morning, newYear) => {
  const before = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because all describe bodies run before the first test; set there, the last
    // zone would hold for every row.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // At the second instant the western zones are still in the old year, and its 7 milliseconds need
  // padding to "007".
  it.each([
    ['2026-12-26T09:30:05.120Z', morning],
    ['2027-01-01T00:00:00.007Z', newYear],
  ])('writes %s as local time with its offset', (instant, local) => {
    const date = new Date(instant);
    expect(localIsoText(date)).toBe(local);
    // Parsing back proves that clock and offset agree.
    expect(new Date(localIsoText(date)).getTime()).toBe(date.getTime());
  });
});
