/*
 * Checks that a member profile survives reading, writing and comparison, and that bad input is
 * refused with the path of the offending value. Cases that need a full profile start from one
 * fixture, and variant makes a copy of it changed at a single place. Refusals are compared as
 * whole messages, which ties them to the JSON keys and to the reader's wording. The last cases go
 * one level up, where the profile sits under "me" and must be present.
 */
import { valueEquals } from '@core/equality';
import { JsonReadError } from '@core/json';
import { readFailure } from '@core/json/testing';
import profileJson from './fixtures/member-profile.json';
import {
  Business,
  BureauBusiness,
  Member,
  MemberProfile,
  MemberProfileReader,
  MemberProfileResponseReader,
} from '.';

/**
 * Strings are JSON keys and numbers are list indexes, in the order they are walked from the root.
 */
type Path = readonly (string | number)[];

/** A copy of the fixture with the value at `path` replaced, or removed when it is undefined. */
function variant(path: Path, value: unknown): unknown {
  // The fixture is one object shared by the whole file, so writing into it directly would leak a
  // change into later cases.
  const copy = structuredClone(profileJson) as unknown;
  let at = copy as Record<string | number, unknown>;
  // Stops at the parent of the value: ['businesses', 0, 'duns_number'] ends at the first business.
  // The steps before the last must exist in the fixture, or the walk throws before the reader is
  // called.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Deleting the key is what makes it missing; an explicit null is another case with its own
  // message, "got nothing" against "got null".
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}

describe('the member profile reader', () => {
  it('reads a whole profile into its record classes and writes it back key for key', () => {
    const profile = MemberProfileReader.read(profileJson);
    // The class matters, not just the fields: a plain object would lack the getters and equals.
    expect(profile).toBeInstanceOf(MemberProfile);
    expect(profile.member).toBeInstanceOf(Member);
    expect(profile.businesses?.[0]).toBeInstanceOf(Business);
    expect(profile.businesses?.[0]?.bureauBusinesses?.[2]).toBeInstanceOf(BureauBusiness);
    expect(profile.member?.address?.street).toEqual(['118 Commercial St', 'Suite 2']);
    // Despite its name this field is a flag; a count such as 3 is refused in the table below.
    expect(profile.member?.verificationAttemptsRemaining).toBe(true);
    // Read as text, the number keeps its leading zero; as an integer it would become 81466723.
    expect(profile.businesses?.[0]?.dunsNumber).toBe('081466723');
    expect(profile.businesses?.[0]?.bureauBusinesses?.[0]?.phoneNumber).toBe('2075550148');
    // Going through JSON text reduces the result to what would be sent, so renamed fields must be
    // back under keys such as "duns_number".
    expect(JSON.parse(JSON.stringify(MemberProfileReader.write(profile)))).toEqual(profileJson);
  });

  it('is frozen all the way down to the nested records', () => {
    const profile = MemberProfileReader.read(profileJson);
    // Object.isFrozen looks at one level only, so the nested records are asked one by one.
    expect(Object.isFrozen(profile)).toBe(true);
    expect(Object.isFrozen(profile.member)).toBe(true);
    expect(Object.isFrozen(profile.member?.address)).toBe(true);
    expect(Object.isFrozen(profile.billingDetails?.subscriptionDetails)).toBe(true);
  });

  it('writes every key of an empty profile, nulls included', () => {
    // Missing parts stay null and are written as null; the reader does not build an empty member
    // or billing record in their place.
    expect(MemberProfileReader.write(MemberProfileReader.read({}))).toEqual({
      member: null,
      businesses: null,
      billingDetails: null,
      transactions: null,
    });
  });

  it('compares by value: equal reads are equal, one changed nested value is not', () => {
    const a = MemberProfileReader.read(profileJson);
    // The clone shares no objects with the fixture, so the two profiles can be equal only by their
    // contents.
    expect(a.equals(MemberProfileReader.read(structuredClone(profileJson)))).toBe(true);
    expect(valueEquals(a, MemberProfileReader.read(structuredClone(profileJson)))).toBe(true);
    // One change in each of the four branches of the profile, down to a bureau entry two lists
    // deep, shows that the comparison skips none of them.
    const changed = [
      variant(['member', 'emails', 1, 'isPrimary'], false),
      variant(['businesses', 0, 'bureauBusinesses', 2, 'bureau_id'], '000000000'),
      variant(['billingDetails', 'subscriptionDetails', 'status'], 'cancelled'),
      variant(['transactions', 1, 'success'], true),
    ];
    for (const json of changed) expect(a.equals(MemberProfileReader.read(json))).toBe(false);
  });

  it('reads an integer written with a zero fraction as that integer', () => {
    // The fraction has to be put in as text, since JSON.stringify would write 712.0 as 712. The
    // replacement depends on the fixture's income of 86000; if that changed, nothing would be
    // replaced and the expectation would fail.
    const json: unknown = JSON.parse(
      JSON.stringify(profileJson).replace('"annualIncome":86000', '"annualIncome":712.0'),
    );
    expect(MemberProfileReader.read(json).member?.annualIncome).toBe(712);
  });

  // A row gives the path to change, the value put there and the full message. Object keys are
  // joined by dots and list indexes stand in brackets, so ['member', 'plan', 'products', 1, 'id']
  // is reported as member.plan.products[1].id. Nothing is converted on the way: "12" is no integer
  // and "false" is no flag.
  it.each<[string, Path, unknown, string]>([
    [
      'a fraction in an integer',
      ['member', 'annualIncome'],
      712.5,
      'member.annualIncome: expected integer, got decimal',
    ],
    [
      'an integer as text',
      ['member', 'plan', 'products', 1, 'id'],
      '12',
      'member.plan.products[1].id: expected integer, got string',
    ],
    [
      'a count where a flag belongs',
      ['member', 'verificationAttemptsRemaining'],
      3,
      'member.verificationAttemptsRemaining: expected boolean, got integer',
    ],
    ['a name as a number', ['member', 'firstName'], 5, 'member.firstName: expected string, got integer'],
    [
      'a street as one text',
      ['member', 'address', 'street'],
      '118 Commercial St',
      'member.address.street: expected array, got string',
    ],
    [
      'a null street line',
      ['member', 'address', 'street'],
      ['118 Commercial St', null],
      'member.address.street[1]: expected string, got null',
    ],
    ['a null business', ['businesses'], [null], 'businesses[0]: expected object, got null'],
    ['a null e-mail', ['member', 'emails', 1], null, 'member.emails[1]: expected object, got null'],
    [
      'an address as text',
      ['billingDetails', 'billingAddress'],
      'Portland',
      'billingDetails.billingAddress: expected object, got string',
    ],
    [
      'a bureau entry without its bureau',
      ['businesses', 0, 'bureauBusinesses', 1, 'bureau'],
      undefined,
      'businesses[0].bureauBusinesses[1].bureau: expected string, got nothing',
    ],
    [
      'a bureau entry whose bureau is null',
      ['businesses', 0, 'bureauBusinesses', 1, 'bureau'],
      null,
      'businesses[0].bureauBusinesses[1].bureau: expected string, got null',
    ],
    [
      'a bureau id as a number',
      ['businesses', 0, 'bureauBusinesses', 0, 'bureau_id'],
      796845213,
      'businesses[0].bureauBusinesses[0].bureau_id: expected string, got integer',
    ],
    [
      'a D-U-N-S number as a number',
      ['businesses', 0, 'duns_number'],
      81466723,
      'businesses[0].duns_number: expected string, got integer',
    ],
    [
      'a flag as text',
      ['billingDetails', 'isFree'],
      'false',
      'billingDetails.isFree: expected boolean, got string',
    ],
    [
      'a fraction in a price',
      ['billingDetails', 'subscriptionDetails', 'monthlyPrice'],
      39.99,
      'billingDetails.subscriptionDetails.monthlyPrice: expected integer, got decimal',
    ],
    ['a transaction list as an object', ['transactions'], {}, 'transactions: expected array, got object'],
    ['a null transaction', ['transactions', 0], null, 'transactions[0]: expected object, got null'],
    [
      'a transaction id as a number',
      ['transactions', 0, 'transactionId'],
      7,
      'transactions[0].transactionId: expected string, got integer',
    ],
  ])('refuses %s with the path of the value', (_name, path, value, message) => {
    expect(readFailure(() => MemberProfileReader.read(variant(path, value)))).toBe(message);
  });

  it('gives a read error, not a record, for a profile that fails deep inside', () => {
    const read = () =>
      MemberProfileReader.read(variant(['businesses', 0, 'bureauBusinesses', 1, 'bureau'], undefined));
    // The read is passed as a function so that the matcher can catch the error; it must be the
    // reader's own type, not a TypeError from some later access.
    expect(read).toThrow(JsonReadError);
  });

  // The envelope is stricter than the profile: an empty profile is readable, but "me" itself may
  // not be missing, null or a list. Errors further in carry "me." at the front of their path.
  it.each<[string, unknown, string]>([
    ['"me" missing', {}, 'me: expected object, got nothing'],
    ['"me" null', { me: null }, 'me: expected object, got null'],
    ['"me" a list', { me: [] }, 'me: expected object, got array'],
    [
      'a bad value inside "me"',
      { me: { member: { id: 'x' } } },
      'me.member.id: expected integer, got string',
    ],
  ])('the "me" response refuses %s', (_name, json, message) => {
    expect(readFailure(() => MemberProfileResponseReader.read(json))).toBe(message);
  });

  it('the "me" response holds the profile', () => {
    const { me } = MemberProfileResponseReader.read({ me: profileJson });
    // Compares with a direct read of the same fixture, so the envelope must add nothing to the
    // profile and lose nothing from it.
    expect(me.equals(MemberProfileReader.read(profileJson))).toBe(true);
  });
});
