// @vitest-environment node
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { operate } from '../../testing';

const demoBusinessId = 30517;
/**
 * The same search is sent under each scenario, so a difference between the answers comes from the
 * scenario alone.
 */
const search = {
  businessName: 'Harborlight Bakery',
  businessAddress: { city: null, state: 'CA', street: [], zipcode: null },
};

/**
 * Builds a sandbox for one test row; call passes the guid of the demo member, read from that
 * sandbox's own store.
 */
function signedIn() {
  const sandbox = createSandbox({ settings: { log: false } });
  const call = (name: string, variables: JsonObject) =>
    operate(sandbox, name, variables, sandbox.store.data.demoMemberGuid);
  return { sandbox, call };
}

describe('equifaxBusinessSearch scenarios', () => {
  it.each([
    ['normal', ['HARBORLIGHT BAKERY LLC']],
    [
      'several',
      [
        'HARBORLIGHT BAKERY LLC',
        'HARBORLIGHT BAKERY & CAFE',
        'HARBORLIGHT BAKERY',
        'HARBORLIGHT BAKERY INC',
        'HARBOR LIGHT BAKING CO',
      ],
    ],
    ['empty', []],
  ])('%s answers %j, each with its Equifax id', async (played, names) => {
    const { sandbox, call } = signedIn();
    sandbox.scenario.apply({ equifaxBusinessSearch: played });
    const reply = await call('equifaxBusinessSearch', search);
    const found = (reply.body as { data: { businessSearch: JsonObject[] } }).data.businessSearch;
    // The comparison covers order too: 'several' must answer as recorded, with confidences 62, 91,
    // 95, 75 and 48, not sorted.
    expect(found.map((m) => m['name'])).toEqual(names);
    // Under 'empty' this loop has no turns, so the check on the names alone carries that row.
    for (const match of found) expect(match['equifaxId']).toEqual(expect.stringMatching(/^\d{9}$/));
  });
});

describe('updateBusiness scenarios', () => {
  // The name differs from the stored 'Harborlight Bakery LLC', so a save that went through would
  // show in the last check.
  const attributes = {
    address: null,
    doingBusinessAs: null,
    dandbMatchAttemptedAt: null,
    experianMatchAttemptedAt: null,
    equifaxMatchAttemptedAt: null,
    name: 'HARBORLIGHT BAKERY INC',
    ownershipEstablished: true,
  };

  it.each([
    [
      'refused',
      {
        data: { addOrUpdateBusiness: null },
        errors: [{ message: 'The business could not be updated', path: ['addOrUpdateBusiness'] }],
      },
    ],
    [
      'refusedSilently',
      { data: { addOrUpdateBusiness: null }, errors: [{ message: '', path: ['addOrUpdateBusiness'] }] },
    ],
    ['noData', { data: { addOrUpdateBusiness: null } }],
  ])('%s answers %j and saves nothing', async (played, body) => {
    const { sandbox, call } = signedIn();
    sandbox.scenario.apply({ updateBusiness: played });
    const reply = await call('updateBusiness', { id: demoBusinessId, attributes });
    // The 'noData' row expects no errors at all, so an errors list in that reply would fail it.
    expect(reply.body).toEqual(body);
    // Read from the store because the reply holds a null business in all three rows and cannot
    // tell whether something was saved.
    expect(sandbox.store.data.businesses.find((b) => b.id === demoBusinessId)?.name).toBe(
      'Harborlight Bakery LLC',
    );
  });
});
