// @vitest-environment node
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { get, operate, type Reply } from '../../testing';

type Json = Record<string, unknown>;
interface Match {
  name: string;
  confidence: number;
}
/**
 * The casts check nothing: a reply whose data is null throws here, and a missing field comes back
 * as undefined.
 */
const dataOf = (reply: Reply, field: string) => (reply.body as { data: Json }).data[field] as Json;

const sandbox = () => createSandbox({ settings: { log: false } });
const near90210 = { city: 'Beverly Hills', state: 'CA', street: [], zipcode: '90210' };
const searches = ['dandbBusinessSearch', 'experianBusinessSearch', 'equifaxBusinessSearch'] as const;

/**
 * Promise.all keeps the order of the searches list whichever reply comes first, so index 0 is
 * dandb, 1 is experian and 2 is equifax.
 */
async function found(businessName: string): Promise<Match[][]> {
  const box = sandbox();
  return Promise.all(
    searches.map(async (name) => {
      const reply = await operate(box, name, { businessName, businessAddress: near90210 });
      return dataOf(reply, 'businessSearch') as unknown as Match[];
    }),
  );
}

describe('the onboarding searches near 90210', () => {
  it('places ZIP 90210 and no place for 00000', async () => {
    const place = async (zip: string) =>
      (
        await get(
          sandbox().app,
          `/services/geocoding/maps/api/geocode/json?components=country:US|postal_code:${zip}&key=k`,
        )
      ).body as { results: { formatted_address: string }[]; status: string };
    // The optional chain makes an empty result list fail as a mismatch with undefined instead of a
    // thrown error.
    expect((await place('90210')).results[0]?.formatted_address).toBe('Beverly Hills, CA 90210, USA');
    expect(await place('00000')).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // The counts stand in the order of the searches list, so [12, 4, 3] is 12 for dandb, 4 for
  // experian and 3 for equifax. The second row differs from the first only in case and a doubled
  // space, and must find the same.
  it.each([
    ['Sunrise Bakery', [12, 4, 3]],
    ['sunrise  bakery', [12, 4, 3]],
    ['Exact Match Co', [1, 1, 1]],
    ['Nothing Here LLC', [0, 0, 0]],
  ])('"%s" finds %j matches at the three bureaus', async (name, counts) => {
    expect((await found(name)).map((list) => list.length)).toEqual(counts);
  });

  it('gives Sunrise Bakery tied confidences and a name with markup, as bureaus send them', async () => {
    // The gap in the pattern skips experian's list. An empty list would not slip through the
    // checks below, since a set of size 0 is not smaller than a list of length 0.
    const [dandb = [], , equifax = []] = await found('Sunrise Bakery');
    const confidences = dandb.map((m) => m.confidence);
    // A set drops repeated values, so being smaller than the list means at least two matches share
    // a confidence.
    expect(new Set(confidences).size).toBeLessThan(confidences.length);
    for (const list of [dandb, equifax]) {
      expect(list.some((m) => /<img [^>]*onerror=/.test(m.name))).toBe(true);
    }
  });

  it('finds nothing for Sunrise Bakery in another state', async () => {
    // Only the state differs from the search that finds 12 matches; the city and ZIP stay those of
    // Beverly Hills, so the state alone must rule them out.
    const reply = await operate(sandbox(), 'dandbBusinessSearch', {
      businessName: 'Sunrise Bakery',
      businessAddress: { ...near90210, state: 'TX' },
    });
    expect(dataOf(reply, 'businessSearch')).toEqual([]);
  });
});

describe('registering the business', () => {
  const attributes = {
    address: { city: 'Beverly Hills', state: 'CA', street: ['215 N Canon Dr'], zipcode: '90210' },
    doingBusinessAs: 'Sunrise Bakery',
    name: 'SUNRISE BAKERY & CAFE',
    ownershipEstablished: true,
  };
  // The id is cast unchecked because dataOf hands its fields back as unknown; the address is the
  // one the business is registered with.
  const match = (businessId: unknown): JsonObject => ({
    bureauId: '081200002',
    bureauKey: 'DANDB',
    businessId: businessId as number,
    businessName: 'SUNRISE BAKERY & CAFE',
    businessAddressAttributes: attributes.address,
    businessDba: 'Sunrise Bakery',
  });

  // The scenario is applied before the first call, so that the member starts with no businesses.
  // Both box and call are returned because a test switches scenarios between calls to the same
  // sandbox.
  async function newAccount() {
    const box = sandbox();
    box.scenario.apply({ member: 'newAccount' });
    const call = (name: string, variables: JsonObject) => operate(box, name, variables);
    return { box, call };
  }

  it('makes a new member’s first business the default one, which the profile shows', async () => {
    const { call } = await newAccount();
    // The answer stands under addOrUpdateBusiness, not under the name of the operation.
    const id = dataOf(await call('addBusiness', { attributes }), 'addOrUpdateBusiness')['id'];
    expect(id).toEqual(expect.any(Number));
    const me = dataOf(await call('me', {}), 'me') as { businesses: Json[] };
    // Comparing with a list of one also proves that no other business was there or was made along
    // the way.
    expect(me.businesses).toEqual([expect.objectContaining({ id, isDefault: true, name: attributes.name })]);
  });

  it('answers "noId" without an id and creates nothing', async () => {
    const { box, call } = await newAccount();
    box.scenario.apply({ addBusiness: 'noId' });
    expect(dataOf(await call('addBusiness', { attributes }), 'addOrUpdateBusiness')).toEqual({ id: null });
    // A null id alone does not tell whether a business was stored, so the member's list is read as
    // well.
    expect((dataOf(await call('me', {}), 'me') as { businesses: Json[] }).businesses).toEqual([]);
  });

  it('refuses a bureau match under "refused" and attaches nothing', async () => {
    const { box, call } = await newAccount();
    const id = dataOf(await call('addBusiness', { attributes }), 'addOrUpdateBusiness')['id'];
    // Switched only after the business is added, because the match needs the id of a business that
    // exists.
    box.scenario.apply({ addBusinessByBureau: 'refused' });
    expect(dataOf(await call('addBusinessByBureau', match(id)), 'addBusinessByBureau')).toEqual({
      success: false,
    });
    box.scenario.apply({ addBusinessByBureau: 'normal' });
    const me = dataOf(await call('me', {}), 'me') as { businesses: { bureauBusinesses: Json[] }[] };
    expect(me.businesses[0]?.bureauBusinesses).toEqual([]);
    // The very same match now succeeds, which shows that the earlier refusal came from the
    // scenario and not from the match's own values.
    expect(dataOf(await call('addBusinessByBureau', match(id)), 'addBusinessByBureau')).toEqual({
      success: true,
    });
  });
});
