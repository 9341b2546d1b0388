import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// West of Greenwich, a half-hour offset, and the furthest east, so a reader that mixes up local and
// UTC time shows a wrong day or a wrong instant in at least one of them. Each with its offset from
// UTC on 1 January 2024 as `getTimezoneOffset` gives it (minutes, west positive).
export const testZones = [
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
] as const;

/**
 * Runs `body`'s tests once per test zone, with `process.env.TZ` set to it while they run. Node
 * applies a change of TZ at once, but the tables are collected before any zone is set: build
 * dates inside the tests, never in the tables.
 */
export function inEachZone(body: (zone: string) => void): void {
  describe.each(testZones)('in %s', (zone, offsetMinutes) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('runs in that zone', () => {
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(offsetMinutes);
    });

    body(zone);
  });
}
