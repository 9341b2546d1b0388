// @vitest-environment node
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { operate } from '../../testing';

const demoBusinessId = 30517;
const stored = {
  dandb: '2026-11-02T10:00:00Z',
  experian: '2026-11-02T10:00:00Z',
  equifax: '2026-11-02T10:00:00Z',
};

/**
 * Returns the store's own record, fetched before the operation runs, so the checks rely on
 * updateBusiness changing that object in place.
 */
async function updated(attributes: JsonObject) {
  const sandbox = createSandbox({ settings: { log: false } });
  const business = sandbox.store.data.businesses.find((b) => b.id === demoBusinessId)!;
  // A copy, so that a write to the record's dates cannot alter the constant that the expectations
  // are built from.
  business.matchAttemptedAt = { ...stored };
  const reply = await operate(
    sandbox,
    'updateBusiness',
    { id: demoBusinessId, attributes: { name: 'Renamed', ...attributes } },
    sandbox.store.data.demoMemberGuid,
  );
  expect(reply.body).toEqual({ data: { addOrUpdateBusiness: { id: demoBusinessId } } });
  return business;
}

describe('updateBusiness and the match-attempt dates', () => {
  // A field left out and a field sent as null are different requests: {} keeps all three dates,
  // while a null wipes its own bureau's date and leaves the other two.
  it.each([
    ['left out', {}, stored],
    ['sent as null', { experianMatchAttemptedAt: null }, { ...stored, experian: null }],
    [
      'sent with a date',
      { equifaxMatchAttemptedAt: '2026-12-24T08:00:00Z' },
      { ...stored, equifax: '2026-12-24T08:00:00Z' },
    ],
  ])('keeps, wipes or sets a date %s', async (_name, attributes, expected) => {
    const business = await updated(attributes);
    expect(business.name).toBe('Renamed');
    expect(business.matchAttemptedAt).toEqual(expected);
  });
});
