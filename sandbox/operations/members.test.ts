// @vitest-environment node
import { createSandbox, type Sandbox } from '../app';
import type { JsonObject } from '../json';
import { operate, post, type Reply } from '../testing';

/**
 * The keys give call its list of operation names. Of the texts, just the one of "me" is sent, by
 * the test that posts without a session; their bare selections don't narrow what the other tests
 * read.
 */
const documents = {
  me: 'query me { __typename }',
  updateMember: 'mutation updateMember { __typename }',
  registerPersonal: 'mutation registerPersonal { __typename }',
};

/**
 * Makes a new sandbox at each call, so edits and scenarios of one test don't reach the next. The
 * returned call acts in that same sandbox, which lets a test change the store or scenario and then
 * read the effect.
 */
async function signedIn(guid?: string) {
  const sandbox = createSandbox({ settings: { log: false } });
  // Without a guid the caller is the demo member, the one whom the scenarios below recast as a
  // variant.
  const member = guid ?? sandbox.store.data.demoMemberGuid;
  // The handler's whole reply: what any of the operation's documents may select.
  const call = (name: keyof typeof documents, variables: JsonObject = {}): Promise<Reply> =>
    operate(sandbox, name, variables, member);
  return { sandbox, call };
}

/**
 * Declares the member as present, although the "noMember" scenario answers null there. The types
 * don't show that case; the test for it checks the value at run time.
 */
interface MeReply {
  data: {
    me: {
      member: { guid: string; firstName: string; accountState: string; annualIncome: number | null } & Record<
        string,
        unknown
      >;
      businesses: { id: number }[];
      billingDetails: { isFree: boolean; subscriptionDetails: { status: string } | null };
      transactions: unknown[];
    };
  };
}
/**
 * Unwraps the body without checking its form: an error reply with no data throws here, before any
 * expectation on the profile.
 */
const meOf = (reply: Reply) => (reply.body as unknown as MeReply).data.me;

/**
 * Gives the guid of a variant, for signing in as it or for checking which member answered.
 */
const variant = (sandbox: Sandbox, name: keyof Sandbox['store']['data']['demoVariants']) =>
  sandbox.store.data.demoVariants[name];

describe('me', () => {
  it('answers the demo member with their two businesses, plan, billing and history', async () => {
    const { sandbox, call } = await signedIn();
    const me = meOf(await call('me'));
    expect(me.member).toMatchObject({
      guid: sandbox.store.data.demoMemberGuid,
      firstName: 'Dana',
      accountState: 'active',
    });
    expect(me.member['plan']).toMatchObject({ id: 18, name: 'Business Builder' });
    // Checks the order as well as the ids: toEqual on the mapped list fails if 30518 comes first.
    expect(me.businesses.map((b) => b.id)).toEqual([30517, 30518]);
    expect(me.billingDetails).toMatchObject({ isFree: false, subscriptionDetails: { status: 'active' } });
    expect(me.transactions).toHaveLength(4);
    // What the document does not select is not sent.
    expect(me.member).not.toHaveProperty('verificationAttemptsRemaining');
    // The store's record has this guid, and businessWire leaves it out.
    expect(me.businesses[0]).not.toHaveProperty('memberGuid');
  });

  // The columns are the scenario's member name, the fields to find in the member, whether billing
  // is free, and the business ids. An empty list means the variant must answer with no business,
  // not with the demo member's two.
  it.each([
    ['noBusiness', { firstName: 'Marcus', accountState: 'active' }, true, []],
    ['newAccount', { firstName: '', accountState: 'active', annualIncome: null }, true, []],
    ['suspended', { accountState: 'suspended' }, false, []],
    ['cancelled', { accountState: 'cancelled' }, false, []],
    ['free', { accountState: 'active' }, true, []],
    ['paid', { accountState: 'active' }, false, [30519]],
    ['noAccountState', { firstName: 'Priya', accountState: null }, true, []],
    ['unverified', { firstName: 'Jordan', accountState: 'active', idVerificationState: null }, false, []],
  ] as const)('the demo session plays the "%s" member', async (name, member, isFree, businesses) => {
    // Signed in as the demo member in all of the rows: the scenario changes who answers, not the
    // session.
    const { sandbox, call } = await signedIn();
    // The status is checked first, so a name the endpoint refuses fails here and not as a puzzling
    // difference in the profile.
    expect((await post(sandbox.app, '/__sandbox/scenario', { member: name })).status).toBe(200);
    const me = meOf(await call('me'));
    // The guid proves that the variant's own record answered, not the demo member's with a few
    // fields changed.
    expect(me.member).toMatchObject({ ...member, guid: variant(sandbox, name) });
    expect(me.businesses.map((b) => b.id)).toEqual(businesses);
    expect(me.billingDetails.isFree).toBe(isFree);
  });

  it("plays a profile without a member, the rest of it the demo member's", async () => {
    const { sandbox, call } = await signedIn();
    await post(sandbox.app, '/__sandbox/scenario', { member: 'noMember' });
    const me = meOf(await call('me'));
    expect(me.member).toBeNull();
    // The same two businesses as in the normal profile: leaving the member out must not empty the
    // rest.
    expect(me.businesses.map((b) => b.id)).toEqual([30517, 30518]);
  });

  it('answers a variant signed in as itself, whatever the scenario', async () => {
    const sandbox = createSandbox({ settings: { log: false } });
    // Signs in to a second sandbox, made inside signedIn; the one above just supplies the guid.
    // The test therefore relies on both sandboxes giving the variant the same guid.
    const { call } = await signedIn(variant(sandbox, 'suspended'));
    expect(meOf(await call('me')).member.accountState).toBe('suspended');
  });

  it('needs a session', async () => {
    const { app } = createSandbox({ settings: { log: false } });
    // Posts to the gateway's path without a token header, so the refusal comes before the handler
    // could answer "The session names no member".
    const reply = await post(app, '/api/tovrin/graphql/me', { query: documents.me, operationName: 'me' });
    expect(reply).toEqual({ status: 401, body: { errors: [{ message: 'Unauthenticated' }] } });
  });
});

describe('member edits', () => {
  // Written as a person would type it, with punctuation in the phone number and the street as one
  // string, so the test can show what form the store keeps.
  const contact = {
    phone: { number: '(831) 555-0100' },
    address: { street: '14 Cliff St', city: 'Capitola', state: 'CA', zip: '95010' },
  };

  it('keeps a contact change, answers the first name and id, and forgets it at a reset', async () => {
    const { sandbox, call } = await signedIn();
    // The mutation answers just these two fields, so the new address and phone have to be read
    // back through "me".
    expect((await call('updateMember', { input: contact })).body).toEqual({
      data: { updateMember: { member: { firstName: 'Dana', id: sandbox.store.data.members[0]!.id } } },
    });
    const member = meOf(await call('me')).member;
    // The stored form differs from the input: the single street string becomes a list of one line,
    // and zip becomes zipcode.
    expect(member['address']).toEqual({
      city: 'Capitola',
      state: 'CA',
      street: ['14 Cliff St'],
      zipcode: '95010',
    });
    // "(831) 555-0100" is cut down to its ten digits, and the list holds this one number, marked
    // primary.
    expect(member['phones']).toEqual([{ number: '8315550100', isPrimary: true }]);
    // After the reset the same session must see the original street again, so edits last no longer
    // than the store's current data.
    await post(sandbox.app, '/__sandbox/reset');
    expect(meOf(await call('me')).member['address']).toMatchObject({ street: ['227 Seabright Ave'] });
  });

  it('leaves what is null as it was, and takes the annual income alone', async () => {
    const { call } = await signedIn();
    // A null stands for "not changed", not for "clear this field". Were it written through, the
    // street and city checked at the end would be gone.
    const nulls = { phone: { number: null }, address: { street: null, city: null, state: null, zip: null } };
    await call('updateMember', { input: nulls });
    // Sent without phone or address, so a missing group must leave the stored one alone just as
    // nulls do.
    await call('updateMember', { input: { annualIncome: 120000 } });
    const member = meOf(await call('me')).member;
    expect(member.annualIncome).toBe(120000);
    expect(member['address']).toMatchObject({ street: ['227 Seabright Ave'], city: 'Santa Cruz' });
  });

  // The columns are a label, the faulty input and a pattern for the message, which must name the
  // field at fault.
  it.each([
    ['a phone of nine digits', { phone: { number: '831555010' } }, /phone\.number/],
    ['a ZIP code of letters', { address: { zip: 'ABCDE' } }, /"zip"/],
    ['a state spelt out', { address: { state: 'California' } }, /"state"/],
    ['a negative income', { annualIncome: -1 }, /annualIncome/],
    ['an income with cents', { annualIncome: 1.5 }, /annualIncome/],
    ['a field the input lacks', { email: 'x@y.example' }, /no field "email"/],
  ])('refuses %s and changes nothing', async (_name, input, message) => {
    const { sandbox, call } = await signedIn();
    // A deep copy, because edits may change the records in place; a plain reference would then be
    // compared with itself and match whatever happened.
    const before = structuredClone(sandbox.store.data.members);
    // Puts a valid city beside the faulty field, so a half-applied change would show. The ZIP row
    // sends { city: "Elsewhere", zip: "ABCDE" }; the phone row gains an address holding just the
    // city. The input's own address is spread last and keeps its faulty value.
    const reply = await call('updateMember', {
      input: { ...input, address: { city: 'Elsewhere', ...('address' in input ? input.address : {}) } },
    });
    // Data is null as a whole, and there is one error, even though part of the input was valid.
    expect(reply.body).toEqual({ data: null, errors: [{ message: expect.stringMatching(message) }] });
    expect(sandbox.store.data.members).toEqual(before);
  });

  it('lands on the variant the scenario shows', async () => {
    const { sandbox, call } = await signedIn();
    // From here on the demo session stands for the new account, so the registration must be
    // written to that variant's record.
    await post(sandbox.app, '/__sandbox/scenario', { member: 'newAccount' });
    const registration = {
      firstName: 'Jordan',
      lastName: 'Reyes',
      street1: '88 Front St',
      city: 'Santa Cruz',
      state: 'CA',
      zip: '95060',
      phoneNumber: '831-555-0133',
      dob: '1990-07-21',
      ssn: '123-45-6789',
    };
    expect((await call('registerPersonal', registration)).body).toEqual({
      data: { updateFreemiumUser: true },
    });
    const member = meOf(await call('me')).member;
    // The guid ties the new name to the variant; the name alone would not show whose record was
    // changed.
    expect(member).toMatchObject({
      guid: variant(sandbox, 'newAccount'),
      firstName: 'Jordan',
      lastName: 'Reyes',
    });
    expect(member['phones']).toEqual([{ number: '8315550133', isPrimary: true }]);
    // The birth date and the SSN are checked, never kept.
    expect(JSON.stringify(sandbox.store.data)).not.toMatch(/123-45-6789|1990-07-21/);
    // Back to the demo member, still called Dana: the registration did not spill over to the
    // record the session was signed for.
    await post(sandbox.app, '/__sandbox/scenario', { member: 'normal' });
    expect(meOf(await call('me')).member.firstName).toBe('Dana');
  });

  it('refuses a registration with a malformed SSN and keeps nothing of it', async () => {
    const { sandbox, call } = await signedIn();
    const before = structuredClone(sandbox.store.data.members);
    // The first name is valid and is read before the SSN is checked. The handler gathers the whole
    // change first and applies it after the last check, so "Jo" must not reach the store.
    const reply = await call('registerPersonal', { firstName: 'Jo', ssn: '12345' });
    expect(reply.body).toEqual({ data: null, errors: [{ message: '"ssn" must be nine digits' }] });
    expect(sandbox.store.data.members).toEqual(before);
  });
});
