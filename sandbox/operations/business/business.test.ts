// @vitest-environment node
import { createSandbox } from '../../app';
import type { JsonObject } from '../../json';
import { operate, post, type Reply } from '../../testing';

/**
 * Builds a fresh sandbox for each call, so what one test writes is not seen by the next. Without a
 * guid the calls are made as the demo member.
 */
async function signedIn(guid?: string) {
  const sandbox = createSandbox({ settings: { log: false } });
  const member = guid ?? sandbox.store.data.demoMemberGuid;
  // The handler's whole reply: what any of the operation's documents may select.
  const call = (name: string, variables: JsonObject = {}): Promise<Reply> =>
    operate(sandbox, name, variables, member);
  return { sandbox, call };
}

type Json = Record<string, unknown>;
/**
 * For replies that carry data. Where data is null this throws, so tests of such refusals compare
 * the whole body instead.
 */
const dataOf = (reply: Reply, field: string) => (reply.body as { data: Json }).data[field] as Json;
/**
 * Gives undefined when the reply has no errors, so comparing it with a list of messages fails if
 * the call went through.
 */
const errorsOf = (reply: Reply) =>
  (reply.body as { errors?: { message: string }[] }).errors?.map((e) => e.message);
/**
 * Belongs to the demo member, so the same id also serves as a business that other members must not
 * reach.
 */
const demoBusinessId = 30517;

describe('business profile', () => {
  it('answers the demo business’s profile with every selected key and nothing of the store', async () => {
    const { call } = await signedIn();
    const profile = dataOf(await call('businessProfile', { businessId: demoBusinessId }), 'businessProfile');
    // The industry code is stored under two spellings, and both have to agree.
    expect(profile).toMatchObject({ business_id: demoBusinessId, naics_code: '311811', naicsCode: '311811' });
    // The count catches a key that is added or dropped unnoticed. A blank profile also has 53
    // keys, so a new profile field means changing both the record and this number.
    expect(Object.keys(profile)).toHaveLength(53);
    // The profile spells this one date_established only.
    expect(profile).not.toHaveProperty('dateEstablished');
  });

  // The three cases share one expected reply, so a member cannot tell a business of someone else
  // from one that does not exist.
  it.each([
    ['an unknown business', undefined, 99999],
    ['another member’s business', '3b7d1c52-6e0a-4f19-8c2d-9a4e5f6b7c12', demoBusinessId],
    ['no business id', undefined, null],
  ])('refuses %s', async (_case, guid, businessId) => {
    const { call } = await signedIn(guid);
    const reply = await call('businessProfile', { businessId });
    expect(reply.body).toEqual({
      data: null,
      errors: [{ message: 'Business not found', path: ['businessProfile'] }],
    });
  });

  it('keeps an update for the next read, under each key that shows it, until a reset', async () => {
    const { sandbox, call } = await signedIn();
    // The input mixes the cases that matter: the revenue is sent as text and read back as the
    // number 149000 under both of its keys, and the null legalType leaves the stored "LLC" alone.
    const input = {
      businessId: demoBusinessId,
      naicsCode: '722515',
      naicsCodeDesc: 'Snack and Nonalcoholic Beverage Bars',
      annualGrossRevenue: '149000',
      fundingPurpose: 'FUNDING_PURPOSE_PAYROLL',
      legalType: null,
      hasSbaEidl: true,
    };
    const reply = await call('updateBusinessProfile', { input });
    // An empty errors list inside the data is what success looks like for this operation.
    expect(dataOf(reply, 'updateBusinessProfile')).toEqual({ errors: [] });
    // A function and not a kept reply, because the profile is read once after the update and again
    // after the reset.
    const profile = () => call('businessProfile', { businessId: demoBusinessId });
    expect(dataOf(await profile(), 'businessProfile')).toMatchObject({
      naics_code: '722515',
      naicsCode: '722515',
      naics_code_desc: 'Snack and Nonalcoholic Beverage Bars',
      naicsCodeDescription: 'Snack and Nonalcoholic Beverage Bars',
      annual_gross_revenue: 149000,
      annualGrossRevenue: 149000,
      funding_purpose: 'FUNDING_PURPOSE_PAYROLL',
      legal_type: 'LLC',
    });
    await post(sandbox.app, '/__sandbox/reset');
    // The sandbox and its session helper stay the same across the reset; only the stored data goes
    // back to the original code.
    expect(dataOf(await profile(), 'businessProfile')).toMatchObject({ naics_code: '311811' });
  });

  // Each input has one bad field beside a valid business id, so the message can only come from
  // that field.
  it.each([
    [
      'a field the input does not have',
      { businessId: demoBusinessId, legal_type: 'LLC' },
      'Field "legal_type" is not defined by type "UpdateBusinessProfileInput".',
    ],
    [
      'a flag given as text',
      { businessId: demoBusinessId, profitable: 'yes' },
      'Field "profitable" has an invalid value.',
    ],
    [
      'an unknown funding purpose',
      { businessId: demoBusinessId, fundingPurpose: 'LOTTERY' },
      'Field "fundingPurpose" has an invalid value.',
    ],
    [
      'a score with a fraction',
      { businessId: demoBusinessId, firstOfficerCreditScore: 712.5 },
      'Field "firstOfficerCreditScore" has an invalid value.',
    ],
  ])('refuses an update with %s and changes nothing', async (_case, input, message) => {
    const { sandbox, call } = await signedIn();
    // The deep copy is needed: a plain reference would compare the store with itself and pass
    // whatever the update did.
    const before = structuredClone(sandbox.store.data.businessProfiles);
    // The valid name is added to show that an update is refused whole. If fields were written as
    // they were checked, "Changed" could end up in the store before the bad field is met.
    expect(errorsOf(await call('updateBusinessProfile', { input: { ...input, name: 'Changed' } }))).toEqual([
      message,
    ]);
    expect(sandbox.store.data.businessProfiles).toEqual(before);
  });

  it('answers an update of a business that is not the member’s with an error of its own', async () => {
    const { call } = await signedIn();
    const reply = await call('updateBusinessProfile', { input: { businessId: 1, name: 'X' } });
    // The refusal is a plain text inside the operation's own data, unlike the profile read, which
    // answers null data and a top-level error.
    expect(dataOf(reply, 'updateBusinessProfile')).toEqual({ errors: ['Business not found'] });
  });
});

describe('adding and updating a business', () => {
  // A complete, valid set. The refusal cases below spread it and spoil one value, so the rest
  // cannot be the cause.
  const attributes = {
    address: { city: 'Felton', state: 'CA', street: ['5930 Graham Hill Rd'], zipcode: '95018' },
    doingBusinessAs: 'Redwood Ridge Landscaping',
    name: 'Redwood Ridge Landscaping Inc',
    ownershipEstablished: true,
  };

  it('adds a business the member’s profile then lists, the first one as default', async () => {
    // This member starts without a business, which is what makes the added one the default.
    const { call } = await signedIn('3b7d1c52-6e0a-4f19-8c2d-9a4e5f6b7c12');
    const added = dataOf(await call('addBusiness', { attributes }), 'addOrUpdateBusiness');
    // Ids are counted over all members, so the new one lies above the demo business's even though
    // this member had none.
    expect(added['id']).toBeGreaterThan(demoBusinessId);
    const me = dataOf(await call('me'), 'me') as { businesses: Json[] };
    // The outer list is compared in full, so exactly one business may be there, while
    // objectContaining leaves its other fields open.
    expect(me.businesses).toEqual([
      expect.objectContaining({
        id: added['id'],
        name: attributes.name,
        dba: attributes.doingBusinessAs,
        isDefault: true,
        owned: true,
      }),
    ]);
    // No profile has been stored for the new business yet. This first read creates it, and takes
    // the name and the city from the business just added.
    const profile = dataOf(
      await call('businessProfile', { businessId: added['id'] as number }),
      'businessProfile',
    );
    expect(profile).toMatchObject({
      business_id: added['id'],
      name: attributes.name,
      businessAddressCity: 'Felton',
    });
  });

  it('renames the business and keeps what the attributes leave out', async () => {
    const { sandbox, call } = await signedIn();
    // The id goes in as text and comes back as a number. The null address sets nothing, so the
    // stored one in Santa Cruz has to survive, as does the dba that is left out.
    const reply = await call('updateBusiness', {
      id: String(demoBusinessId),
      attributes: { name: 'Harborlight Bakery & Café', address: null },
    });
    expect(dataOf(reply, 'addOrUpdateBusiness')).toEqual({ id: demoBusinessId });
    const business = sandbox.store.data.businesses.find((b) => b.id === demoBusinessId);
    expect(business).toMatchObject({
      name: 'Harborlight Bakery & Café',
      dba: 'Harborlight Bakery',
      address: { city: 'Santa Cruz' },
    });
  });

  // The two messages for addBusiness come from different steps: a null name is a valid attribute
  // that leaves the business nameless, while an address given as text fails the type check before
  // the name is looked at.
  it.each([
    ['addBusiness', { attributes: { ...attributes, name: null } }, 'A business needs a name'],
    ['addBusiness', { attributes: { ...attributes, address: 'Felton' } }, 'Invalid business attributes'],
    ['updateBusiness', { id: 1, attributes }, 'Business not found'],
    [
      'updateBusiness',
      { id: demoBusinessId, attributes: { ownershipEstablished: 'yes' } },
      'Invalid business attributes',
    ],
  ])('%s refuses %j', async (name, variables, message) => {
    const { call } = await signedIn();
    const reply = await call(name, variables);
    // Both operations answer under addOrUpdateBusiness, so one expected body serves every case.
    expect(reply.body).toEqual({
      data: { addOrUpdateBusiness: null },
      errors: [{ message, path: ['addOrUpdateBusiness'] }],
    });
  });
});

describe('industry codes', () => {
  // Covers both ways of searching, by description and by the start of a code, and then inputs that
  // must give an empty list and not an error or the whole table.
  it.each([
    ['words of the description, any case', 'BAKERIES', ['311811', '311812']],
    ['the start of a code', '7225', ['722511', '722513', '722515']],
    ['nothing but blanks', '  ', []],
    ['no text', null, []],
    ['markup', '<script>', []],
  ])('finds by %s', async (_case, name, codes) => {
    const { call } = await signedIn();
    const found = dataOf(await call('naicsSearch', { name }), 'naicsSearch') as unknown as { code: string }[];
    // The order of the codes is compared too, not only which ones are found.
    expect(found.map((c) => c.code)).toEqual(codes);
  });

  it('gives at most twenty codes', async () => {
    const { call } = await signedIn();
    // One letter is enough to reach the limit, so the length is exactly twenty and not merely
    // below it.
    expect(dataOf(await call('naicsSearch', { name: 's' }), 'naicsSearch')).toHaveLength(20);
  });
});

describe('bureau searches', () => {
  // Only the state is filled in, as the search reads nothing else of the address. Passing null
  // turns the state filter off, whereas leaving the argument out means "CA".
  const search = (name: string, businessName: string, state: string | null = 'CA') => ({
    name,
    variables: { businessName, businessAddress: { city: null, state, street: null, zipcode: null } },
  });
  // Each bureau names its id differently, so the key to read is passed in.
  const idsOf = (reply: Reply, key: string) =>
    (dataOf(reply, 'businessSearch') as unknown as Json[]).map((m) => m[key]);

  // Names are compared in lower case with only letters and digits kept, and either may hold the
  // other. "harborlight  bakery, llc" becomes "harborlightbakeryllc", which holds
  // "harborlightbakery"; "HARBORLIGHT" is instead held by the longer name. "!!!" becomes empty and
  // finds nothing, though an empty text would otherwise be held by every name.
  it.each([
    [search('dandbBusinessSearch', 'Harborlight Bakery'), 'duns', ['080123456', '080654321']],
    [
      search('experianBusinessSearch', 'harborlight  bakery, llc'),
      'experianFileNumber',
      ['412345678', '412999001'],
    ],
    [search('equifaxBusinessSearch', 'HARBORLIGHT'), 'equifaxId', ['700984512']],
    [search('equifaxBusinessSearch', 'Bayside Auto Repair'), 'equifaxId', []],
    [search('dandbBusinessSearch', 'Bayside Auto Repair'), 'duns', ['062244718']],
    [search('experianBusinessSearch', 'Seabright Yoga Studio'), 'experianFileNumber', []],
    [search('dandbBusinessSearch', 'Harborlight Bakery', 'NY'), 'duns', []],
    [search('dandbBusinessSearch', 'Harborlight Bakery', null), 'duns', ['080123456', '080654321']],
    [search('dandbBusinessSearch', '!!!'), 'duns', []],
  ])(
    '$name for $variables.businessName finds its matches under the bureau’s key',
    async ({ name, variables }, key, ids) => {
      const { call } = await signedIn();
      const reply = await call(name, variables);
      // The ids are compared as a list, so the bureau's order counts.
      expect(idsOf(reply, key)).toEqual(ids);
      // A match must show its id under the bureau's own key and not under a general one.
      expect((dataOf(reply, 'businessSearch') as unknown as Json[]).every((m) => !('id' in m))).toBe(true);
    },
  );
});

describe('bureau matches', () => {
  // Valid for the demo member as it stands; the tests below change one or two values at a time.
  const match = {
    bureauId: '080654321',
    bureauKey: 'DANDB',
    businessId: demoBusinessId,
    businessName: 'HARBORLIGHT BAKERY & CAFE',
    businessAddressAttributes: { city: 'Santa Cruz', state: 'CA', street: ['77 Front St'], zipcode: '95060' },
    businessDba: 'Harborlight Bakery',
  };
  // Reads through the me operation and not from the store, so a change counts only once a client
  // could see it.
  const demoBusiness = async (call: (name: string) => Promise<Reply>) =>
    (dataOf(await call('me'), 'me') as { businesses: Json[] }).businesses[0]!;

  // The steps build on each other, so their order matters: the Equifax match has to be gone before
  // the update that must fail and the add that must work.
  it('replaces, removes and adds a match, each seen by the next profile read, until a reset', async () => {
    const { sandbox, call } = await signedIn();
    expect(dataOf(await call('updateBusinessByBureau', match), 'updateBusinessByBureau')).toEqual({
      success: true,
    });
    let business = await demoBusiness(call);
    // The bureau's own field and the list entry are checked separately, since attaching a match
    // writes both.
    expect(business['duns_number']).toBe('080654321');
    expect(business['bureauBusinesses']).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ bureau: 'dandb', bureau_id: '080654321', id: demoBusinessId }),
      ]),
    );

    const remove = { businessId: demoBusinessId, bureauKey: 'EQX' };
    expect(dataOf(await call('removeBusinessByBureau', remove), 'removeBusinessByBureau')).toEqual({
      success: true,
    });
    // The first removal cleared the list entry and the id field, so the second finds neither and
    // reports false.
    expect(dataOf(await call('removeBusinessByBureau', remove), 'removeBusinessByBureau')).toEqual({
      success: false,
    });
    const equifax = { ...match, bureauKey: 'EQX', bureauId: '700984512' };
    // An update only replaces an existing match. The Equifax one has just been removed, so this
    // fails, and the reads below show that nothing was written.
    expect(dataOf(await call('updateBusinessByBureau', equifax), 'updateBusinessByBureau')).toEqual({
      success: false,
    });
    business = await demoBusiness(call);
    expect(business['equifaxId']).toBeNull();
    // Equifax is gone, and dandb comes last because replacing a match takes the old entry out and
    // appends the new one.
    expect((business['bureauBusinesses'] as Json[]).map((b) => b['bureau'])).toEqual(['experian', 'dandb']);

    // The same variables that the update turned down are accepted here, since adding does not need
    // an earlier match.
    expect(dataOf(await call('addBusinessByBureau', equifax), 'addBusinessByBureau')).toEqual({
      success: true,
    });
    expect((await demoBusiness(call))['equifaxId']).toBe('700984512');

    await post(sandbox.app, '/__sandbox/reset');
    expect((await demoBusiness(call))['duns_number']).toBe('080123456');
  });

  // One variable is spoiled per case, because the check reports only the first it finds wrong.
  // "Experian" names a bureau but is not one of the keys, which are matched exactly.
  it.each([
    [
      'a bureau key of no bureau',
      { ...match, bureauKey: 'Experian' },
      'Variable "$bureauKey" of type "BureauSearchKey!" got an invalid value.',
    ],
    [
      'no bureau key',
      { ...match, bureauKey: null },
      'Variable "$bureauKey" of type "BureauSearchKey!" got an invalid value.',
    ],
    [
      'no bureau id',
      { ...match, bureauId: null },
      'Variable "$bureauId" of type "ID!" got an invalid value.',
    ],
    [
      'no name',
      { ...match, businessName: null },
      'Variable "$businessName" of type "String!" got an invalid value.',
    ],
    [
      'an address that is a text',
      { ...match, businessAddressAttributes: '77 Front St' },
      'Variable "$businessAddressAttributes" of type "BrambusAddressInput" got an invalid value.',
    ],
  ])('refuses a match with %s', async (_case, variables, message) => {
    const { call } = await signedIn();
    // The body holds errors and no data field, unlike a refusal of the business itself, which is
    // success false inside the data.
    expect((await call('addBusinessByBureau', variables)).body).toEqual({ errors: [{ message }] });
    expect((await call('updateBusinessByBureau', variables)).body).toEqual({ errors: [{ message }] });
  });

  it.each(['addBusinessByBureau', 'updateBusinessByBureau'])(
    '%s to another member’s business is no success',
    async (name) => {
      const { sandbox, call } = await signedIn('3b7d1c52-6e0a-4f19-8c2d-9a4e5f6b7c12');
      const before = structuredClone(sandbox.store.data.businesses);
      // The variables are valid, so the call passes the check and fails only because the business
      // is not found among this member's own.
      expect(dataOf(await call(name, match), name)).toEqual({ success: false });
      expect(
        dataOf(
          await call('removeBusinessByBureau', { businessId: demoBusinessId, bureauKey: 'DANDB' }),
          'removeBusinessByBureau',
        ),
      ).toEqual({ success: false });
      // Compares the businesses of all members, so a change to the demo member's record would show
      // here even though the calls were made by someone else.
      expect(sandbox.store.data.businesses).toEqual(before);
    },
  );
});
