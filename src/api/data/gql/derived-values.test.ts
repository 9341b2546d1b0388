/*
 * Checks the values that records compute from the fields they were read with: names, primary
 * contacts, the default business, plan status, bureau matches, display dates and log text. The
 * cases build small JSON objects and pass them through the real readers, so a key left out arrives
 * as null, as it would from a reply. Plan cases take one more step, withPlanRules, because the
 * meaning of a plan id depends on the environment. The bureau cases ask the getters and matchAt
 * about the same entries, so both must agree.
 */
import { Bureau } from '../bureau';
import { EnvironmentType } from '../../environment/environment';
import profileJson from './fixtures/member-profile.json';
import {
  BusinessReader,
  MemberProfileReader,
  planRulesOf,
  SubscriptionDetailReader,
  TransactionReader,
} from '.';

const profile = (json: object) => MemberProfileReader.read(json);
/**
 * Leaves out businesses and billing details, so they read as null and cannot affect a member-only
 * case.
 */
const withMember = (member: object) => profile({ member });

describe('names and contacts', () => {
  // Missing and empty names are dropped before joining, so a single name comes out without a stray
  // space at either end.
  it.each<[string, object, string]>([
    ['both names', { member: { firstName: 'Dana', lastName: 'Whitfield' } }, 'Dana Whitfield'],
    ['no member', {}, ''],
    ['no last name', { member: { firstName: 'Dana' } }, 'Dana'],
    ['an empty first name', { member: { firstName: '', lastName: 'Whitfield' } }, 'Whitfield'],
    ['no names at all', { member: {} }, ''],
  ])('fullName with %s', (_name, json, expected) => {
    expect(profile(json).fullName).toBe(expected);
  });

  const email = (address: string | null, isPrimary: boolean | null) => ({ address, isPrimary });
  it.each<[string, object, string | null]>([
    ['no member', {}, null],
    ['no e-mail list', { member: {} }, null],
    ['an empty e-mail list', { member: { emails: [] } }, null],
    ['none primary', { member: { emails: [email('a@x.example', false), email('b@x.example', null)] } }, ''],
    [
      'the first primary one',
      {
        member: {
          emails: [email('a@x.example', false), email('b@x.example', true), email('c@x.example', true)],
        },
      },
      'b@x.example',
    ],
    ['a primary one without an address', { member: { emails: [email(null, true)] } }, ''],
  ])('primaryMemberEmail with %s', (_name, json, expected) => {
    expect(profile(json).primaryMemberEmail).toBe(expected);
  });

  // Phones follow the same rule as e-mails: a missing isPrimary reads as null and does not count
  // as primary, so the lone unmarked phone gives an empty string.
  it.each<[string, object[] | null, string | null]>([
    ['no phone list', null, null],
    ['a phone without a primary mark', [{ number: '2075550148' }], ''],
    [
      'a primary phone after another',
      [
        { number: '1', isPrimary: false },
        { number: '2', isPrimary: true },
      ],
      '2',
    ],
  ])('primaryMemberPhone with %s', (_name, phones, expected) => {
    expect(withMember({ phones }).primaryMemberPhone).toBe(expected);
  });
});

describe('defaultBusiness and verification', () => {
  it.each<[string, object[] | null, number | null]>([
    ['no business list', null, null],
    ['no default', [{ id: 1, isDefault: false }, { id: 2 }], null],
    ['the first default', [{ id: 1 }, { id: 2, isDefault: true }, { id: 3, isDefault: true }], 2],
  ])('defaultBusiness with %s', (_name, businesses, id) => {
    // The fallback folds "no business" into null, so one table column can hold either an id or its
    // absence.
    expect(profile({ businesses }).defaultBusiness?.id ?? null).toBe(id);
  });

  // Two states count as verified, the automatic one and the manual one; a pending or null state
  // does not.
  it.each<[string | null, boolean]>([
    ['precise_id_verified', true],
    ['manually_verified', true],
    ['pending', false],
    [null, false],
  ])('isPreciseIdVerified for %s', (state, expected) => {
    expect(withMember({ idVerificationState: state }).isPreciseIdVerified).toBe(expected);
  });

  it('isPreciseIdVerified is false without a member', () => {
    expect(profile({}).isPreciseIdVerified).toBe(false);
  });
});

describe('plans by environment', () => {
  // Leaving out billingFree is not the same as passing false: without it billingDetails is null
  // and the plan id has to decide, while false is an answer in itself.
  const onPlan = (id: number | null, billingFree?: boolean) =>
    profile({
      member: { plan: { id } },
      billingDetails: billingFree === undefined ? null : { isFree: billingFree },
    });

  // The billing flag is asked first and beats the plan id, as in the first two rows. Without it
  // the id is compared with the environment's free plan: 19 is free in Production but not in
  // Integration 1, and 15 is free in Integration 2. A null id counts as free, and in Staging and
  // Integration 5 so does a paid id such as 4.
  it.each<[string, EnvironmentType, number | null, boolean | undefined, boolean]>([
    ['the billing flag false over the free plan id', EnvironmentType.production, 19, false, false],
    ['the billing flag true over a paid plan id', EnvironmentType.production, 4, true, true],
    ['the free plan id in Production', EnvironmentType.production, 19, undefined, true],
    ['another plan id in Production', EnvironmentType.production, 20, undefined, false],
    ['no plan id in Production', EnvironmentType.production, null, undefined, true],
    ['the free plan id in Integration 2', EnvironmentType.integration2, 15, undefined, true],
    ["Production's free id in Integration 1", EnvironmentType.integration1, 19, undefined, false],
    ['any plan id in Staging', EnvironmentType.staging, 4, undefined, true],
    ['any plan id in Integration 5', EnvironmentType.integration5, 20, undefined, true],
  ])('isFree: %s', (_name, environment, planId, billingFree, expected) => {
    // The reader knows nothing of the environment, so the rules are attached to the profile after
    // reading and isFree is asked on the result.
    expect(onPlan(planId, billingFree).withPlanRules(planRulesOf(environment)).isFree).toBe(expected);
  });

  it('isFree without a member follows the billing flag, else counts as free', () => {
    const production = planRulesOf(EnvironmentType.production);
    expect(profile({ billingDetails: { isFree: false } }).withPlanRules(production).isFree).toBe(false);
    expect(profile({}).withPlanRules(production).isFree).toBe(true);
  });

  // Builder plans also differ by environment: 4 and 18 qualify in Production, 11 in Integration 3,
  // where 4 does not. Unlike isFree, a null id gives false here.
  it.each<[EnvironmentType, number | null, boolean]>([
    [EnvironmentType.production, 4, true],
    [EnvironmentType.production, 18, true],
    [EnvironmentType.production, 9, false],
    [EnvironmentType.integration3, 11, true],
    [EnvironmentType.integration3, 4, false],
    [EnvironmentType.staging, 4, false],
    [EnvironmentType.integration5, 18, false],
    [EnvironmentType.production, null, false],
  ])('businessBuilderMember in environment %i with plan %s is %s', (environment, planId, expected) => {
    expect(onPlan(planId).withPlanRules(planRulesOf(environment)).businessBuilderMember).toBe(expected);
  });

  it("counts a plan id read without an environment's rules as free and as no builder's plan", () => {
    // A profile straight from the reader falls back to the cautious answers: plan 4 is a builder's
    // plan in Production, yet here it counts as free and as no builder's plan.
    expect([onPlan(4).isFree, onPlan(4).businessBuilderMember]).toEqual([true, false]);
    expect(onPlan(4, false).isFree).toBe(false);
  });
});

describe('bureau matches of a business', () => {
  // Uses the JSON key bureau_id, because the object goes through the reader; the name serves to
  // tell which entry was picked.
  const entry = (bureau: string, bureauId: string | null, name: string) => ({
    bureau,
    bureau_id: bureauId,
    name,
  });
  const business = (ids: object, ...entries: object[]) =>
    BusinessReader.read({ ...ids, bureauBusinesses: entries });
  const ids = { equifaxId: 'EQ-1', experianFileNumber: 'X-1', duns_number: 'D-1' };

  // The last three columns are the names of the expected Equifax, Experian and D&B matches. The
  // search runs from the end of the list and takes an entry by id or by bureau name, with neither
  // ranked above the other. In "the later of two matches" the entry "second" wins by its id EQ-1
  // alone, although "first" fits by both name and id.
  it.each<[string, object, object[], string | null, string | null, string | null]>([
    [
      'each bureau by its name',
      ids,
      [entry('experian', 'a', 'exp'), entry('equifax', 'b', 'eqx'), entry('dandb', 'c', 'dnb')],
      'eqx',
      'exp',
      'dnb',
    ],
    ['the longer D&B name', {}, [entry('dunandbradstreet', null, 'dnb')], null, null, 'dnb'],
    [
      'by the id the business holds, whatever the bureau says',
      ids,
      [entry('other', 'EQ-1', 'by-eqx-id'), entry('other', 'D-1', 'by-duns')],
      'by-eqx-id',
      null,
      'by-duns',
    ],
    [
      'the later of two matches',
      ids,
      [entry('equifax', 'EQ-1', 'first'), entry('other', 'EQ-1', 'second')],
      'second',
      null,
      null,
    ],
    ['no list', {}, [], null, null, null],
    // Without an id of its own the business matches nothing by id, so an entry without one is not taken.
    [
      'an entry without an id for a business without ids',
      {},
      [entry('experian', null, 'exp')],
      null,
      'exp',
      null,
    ],
  ])('%s', (_name, businessIds, entries, eqx, exp, dnb) => {
    const read = business(businessIds, ...entries);
    expect(read.eqfxBureauBusiness?.name ?? null).toBe(eqx);
    expect(read.expBureauBusiness?.name ?? null).toBe(exp);
    expect(read.dunsBureauBusiness?.name ?? null).toBe(dnb);
    expect(read.matchAt(Bureau.equifax)?.name ?? null).toBe(eqx);
    expect(read.matchAt(Bureau.experian)?.name ?? null).toBe(exp);
    expect(read.matchAt(Bureau.dunAndBradstreet)?.name ?? null).toBe(dnb);
    // Undefined says that businesses are not matched at this bureau, while null says that they are
    // but no entry was found.
    expect(read.matchAt(Bureau.fico)).toBeUndefined();
  });

  it('gives null for a business whose list is null', () => {
    // The missing key reads as null, not as an empty list, so this covers the getter's own
    // fallback, which the table's cases never reach.
    expect(BusinessReader.read({ equifaxId: 'EQ-1' }).eqfxBureauBusiness).toBeNull();
  });
});

describe('billing dates', () => {
  // A text that does not fit gives an empty string instead of a guess: a date without a time, a
  // day-first date, month 13, and February 30, which must not roll over into March. The form with
  // milliseconds and Z keeps its written day, even one second before midnight.
  it.each<[string | null, string, string]>([
    ['2024-04-05 09:30:00', '04/05/2024', '04/5/2024'],
    ['2026-12-25 23:59:59', '12/25/2026', '12/25/2026'],
    ['2026-12-25 23:59:59.000Z', '12/25/2026', '12/25/2026'],
    [null, '', ''],
    ['2024-04-05', '', ''],
    ['2024-02-30 10:00:00', '', ''],
    ['2024-13-01 10:00:00', '', ''],
    ['05/04/2024 10:00:00', '', ''],
  ])('%j reads as %j, or %j without the leading zero', (text, withZero, withoutZero) => {
    const subscription = SubscriptionDetailReader.read({ subscribedOn: text, nextBillingCycle: text });
    expect(subscription.formattedSubscribedDate).toBe(withZero);
    expect(subscription.formattedNextBillingDate).toBe(withZero);
    // The same text goes through both formats, so the two expectations differ only where the day
    // is below 10.
    expect(TransactionReader.read({ createdAt: text }).formattedCreatedAtDate).toBe(withoutZero);
  });
});

describe('text forms for logs', () => {
  it('write the member, then each business and its bureau entries', () => {
    const read = MemberProfileReader.read(profileJson);
    // A business line holds id, name, isDefault and owned, then the three bureau ids. The indented
    // lines hold id, name, dba, bureau id and bureau, which is why the Equifax line shows null
    // between the name and EQ-661203948.
    expect(read.toString()).toBe(
      [
        'Member: 48213, Dana Whitfield',
        '30771 Harbor Light Bakery LLC true true eqfId: EQ-661203948 expId: 796845213 dbId: 081466723',
        '     30771 HARBOR LIGHT BAKERY LLC Harbor Light Bakery 796845213 experian',
        '     30771 Harbor Light Bakery, LLC null EQ-661203948 equifax',
        '     30771 Harbor Light Bakery LLC Harbor Light 081466723 dunandbradstreet',
      ].join('\n'),
    );
  });

  it('write null for what is missing', () => {
    expect(profile({}).toString()).toBe('Member: null');
    // An empty member prints "null null" for its names, where fullName would give an empty string;
    // the log text shows the raw fields.
    expect(profile({ member: {}, businesses: [{}] }).toString()).toBe(
      'Member: null, null null\nnull null null null eqfId: null expId: null dbId: null',
    );
  });
});
