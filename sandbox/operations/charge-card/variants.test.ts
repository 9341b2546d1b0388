// @vitest-environment node
import { createSandbox } from '../../app';
import { operate, type Reply } from '../../testing';

/**
 * Passed to `operate` for each call, so every variant is read back as the same member.
 */
const demo = '8f14e45f-ceea-467f-a0e6-2f3c5b1d9a01';
const uuid = '5b2d7c1e-94a0-4f3e-8d6b-0c9e1a7f3b25';
type Json = Record<string, unknown>;
/**
 * Gives undefined when the reply's data is null, so a refused operation and an absent field look
 * alike here.
 */
const dataOf = (reply: Reply, field: string) => (reply.body as { data: Json | null }).data?.[field];

/**
 * Plays one variant on a new sandbox and reads it back through three operations. The scenario is
 * applied before the first call, because the variant is looked up while a request is answered.
 */
async function playing(variant: string) {
  const sandbox = createSandbox({ settings: { log: false } });
  expect(sandbox.scenario.apply({ chargeCardApplication: variant })).toBeNull();
  const call = async (name: string, variables: Json, field: string) =>
    dataOf(await operate(sandbox, name, variables as never, demo), field);
  const profile = (await call('qelfiUserProfile', {}, 'qelfiUserProfile')) as Json | null;
  const statuses = (await call(
    'qelfiApplicationStatus',
    { applicationStatusRequestEntity: { enterpriseUuid: uuid } },
    'qelfiApplicationStatus',
  )) as Json[];
  // The save carries no data of its own, so what comes back is the application as the variant left
  // it.
  const saved = (await call(
    'updateUnitApplication',
    { input: { enterpriseUuid: uuid, data: null, ip: null } },
    'updateUnitApplication',
  )) as { data: Json } | null;
  return { profile, status: statuses[0], saved: saved?.data ?? null };
}

describe('application variants of the demo member', () => {
  it.each([
    // variant, profile status, first status, submitted, a card account
    ['notStarted', null, undefined, false, false],
    ['inProgress', 'Unfinished', 'Unfinished', false, false],
    ['underReview', 'PendingReview', 'PendingReview', true, false],
    ['approved', 'Approved', 'Approved', true, true],
    ['denied', 'Denied', 'Denied', true, false],
    ['cancelled', 'Canceled', 'Canceled', true, false],
  ])('%s', async (variant, profileStatus, status, submitted, account) => {
    const played = await playing(variant);
    // `?? null` folds a missing profile into null, which is what the `notStarted` row expects.
    expect(played.profile?.['applicationStatus'] ?? null).toBe(profileStatus);
    expect(played.status?.['status']).toBe(status);
    expect(typeof played.status?.['submitted'] === 'string').toBe(submitted);
    // The account is compared strictly with null: a profile has to carry `veltoAccount: null` to
    // count as having no account, and an absent key would count as one.
    expect(played.profile !== null && played.profile['veltoAccount'] !== null).toBe(account);
    expect(played.saved === null).toBe(variant === 'notStarted');
  });

  it('gives an application in progress two owners, a ZIP+4 and three street lines', async () => {
    const { saved } = await playing('inProgress');
    // `toMatchObject` ignores keys not named here but compares arrays in full, so a fourth street
    // line would fail.
    expect(saved).toMatchObject({
      entityType: 'ENTITY_TYPE_LLC',
      businessAddress: { street: ['118 Commercial St', 'Suite 2', 'Back entrance'], zipLast_4: '1234' },
    });
    expect((saved?.['businessOwners'] as unknown[]).length).toBe(2);
  });
});
