// @vitest-environment node
import { createSandbox } from './app';
import type { JsonObject } from './json';
import { get, operate, post } from './testing';

const address = { city: 'Beverly Hills', state: 'CA', street: ['215 N Canon Dr'], zipcode: '90210' };

/**
 * Plays a new account through onboarding with the same operations an app would send, and returns
 * the sandbox with the id of the business it added. Each call builds its own sandbox, so tests
 * share no edits.
 */
async function onboarded() {
  const sandbox = createSandbox({ settings: { log: false } });
  // This must come before the operations: the scenario decides which variant of the demo member
  // they act on.
  await post(sandbox.app, '/__sandbox/scenario', { member: 'newAccount' });
  const call = (name: string, variables: JsonObject) => operate(sandbox, name, variables);
  const added = await call('addBusiness', {
    attributes: {
      address,
      doingBusinessAs: 'Sunrise Bakery',
      name: 'SUNRISE BAKERY & CAFE',
      ownershipEstablished: true,
    },
  });
  // The later calls need this id to reach the same business. The reply's data key is
  // "addOrUpdateBusiness", not the name of the operation sent.
  const id = (added.body as { data: { addOrUpdateBusiness: { id: number } } }).data.addOrUpdateBusiness.id;
  // Two of the three bureaus get a match, which leaves Equifax to show how an absent one is read
  // back.
  const matches: [string, string][] = [
    ['DANDB', '081200002'],
    ['EXP', '413000001'],
  ];
  for (const [bureauKey, bureauId] of matches) {
    await call('addBusinessByBureau', {
      bureauId,
      bureauKey,
      businessId: id,
      businessName: 'SUNRISE BAKERY & CAFE',
      businessAddressAttributes: address,
      businessDba: 'Sunrise Bakery',
    });
  }
  await call('updateBusinessProfile', {
    input: {
      businessId: id,
      fundingPurpose: 'FUNDING_PURPOSE_WORKING_CAPITAL',
      fundingSpeedDays: 90,
      fundingAmountCents: 1999900,
      interestedInFinancing: true,
      annualGrossRevenue: 149000,
      startDate: '2019-03-01',
    },
  });
  await call('registerPersonal', { firstName: 'Jordan', lastName: 'Reyes', dob: '1990-07-21', ssn: '' });
  return { sandbox, id };
}

describe('GET /__sandbox/onboarding', () => {
  it('reads back the demo session’s member: registration, business, chosen matches and financing answers', async () => {
    const { sandbox, id } = await onboarded();
    const reply = await get(sandbox.app, '/__sandbox/onboarding');
    expect(reply.status).toBe(200);
    // The guid is the variant's, not the demo member's own, since "newAccount" is being played.
    // Extra keys are ignored by this matcher, but array lengths must agree, so exactly one
    // registration and one business are expected.
    expect(reply.body).toMatchObject({
      guid: sandbox.store.data.demoVariants.newAccount,
      member: { firstName: 'Jordan', lastName: 'Reyes', idVerificationState: null },
      registrations: [expect.objectContaining({ firstName: 'Jordan', dobGiven: true, ssnGiven: false })],
      businesses: [
        {
          id,
          name: 'SUNRISE BAKERY & CAFE',
          isDefault: true,
          matches: {
            dandb: { bureauId: '081200002', name: 'SUNRISE BAKERY & CAFE', dba: 'Sunrise Bakery' },
            experian: expect.objectContaining({ bureauId: '413000001' }),
            equifax: null,
          },
          financing: {
            fundingPurpose: 'FUNDING_PURPOSE_WORKING_CAPITAL',
            fundingSpeedDays: 90,
            fundingAmountCents: 1999900,
            interestedInFinancing: true,
            annualGrossRevenue: 149000,
            startDate: '2019-03-01',
          },
        },
      ],
    });
  });

  it('finds a member by a user’s e-mail or by guid, and says when there is none', async () => {
    const { sandbox } = await onboarded();
    const demo = sandbox.store.data.demoMemberGuid;
    const email = sandbox.store.data.identityUsers.find((u) => u.memberGuid === demo)?.email ?? '';
    // The upper-case address shows that the lookup ignores case. The answer is the demo member's
    // own guid even though "newAccount" is still played, because an explicit lookup does not go
    // through the scenario.
    expect(
      ((await get(sandbox.app, `/__sandbox/onboarding?email=${email.toUpperCase()}`)).body as JsonObject)[
        'guid'
      ],
    ).toBe(demo);
    expect(((await get(sandbox.app, `/__sandbox/onboarding?guid=${demo}`)).body as JsonObject)['guid']).toBe(
      demo,
    );
    expect((await get(sandbox.app, '/__sandbox/onboarding?email=nobody@example.com')).status).toBe(404);
  });

  it('shows a business without answers as having none, and forgets registrations at a reset', async () => {
    const { sandbox } = await onboarded();
    await post(sandbox.app, '/__sandbox/reset');
    // Choosing the scenario again makes the read look at the same variant that was filled before
    // the reset, whatever the reset did to the scenario.
    await post(sandbox.app, '/__sandbox/scenario', { member: 'newAccount' });
    // An empty array matches only an empty array here, so leftovers from onboarding would fail the
    // test.
    expect((await get(sandbox.app, '/__sandbox/onboarding')).body).toMatchObject({
      registrations: [],
      businesses: [],
    });
    // Under "normal" the session acts as the demo member itself, whose first business is expected
    // to be the default one.
    await post(sandbox.app, '/__sandbox/scenario', { member: 'normal' });
    const demo = (await get(sandbox.app, '/__sandbox/onboarding')).body as { businesses: JsonObject[] };
    expect(demo.businesses[0]).toMatchObject({ id: 30517, isDefault: true });
  });
});
