/*
 * Checks how a business registration is written for the gateway and how the replies to it are
 * read. One address and one registration serve the writing, comparison and log tests. A complete
 * reply is the base that the response cases copy and spoil one field at a time. Success cases
 * compare values, while failure cases compare the whole error message, so the path to the bad
 * field is part of what is held fixed.
 */
import { readFailure } from '@core/json/testing';
import { valueEquals } from '@core/equality';
import {
  AddBusinessByBureauResponseReader,
  BusinessRegistration,
  BusinessRegistrationAddress,
  BusinessRegistrationResponseReader,
} from '.';

const address = new BusinessRegistrationAddress({
  city: 'Santa Cruz',
  state: 'CA',
  street: ['1420 Pacific Ave'],
  zipcode: '95060',
});
/**
 * The three match attempts are left out on purpose; the constructor turns each missing field into
 * null, which the tests below expect to see written.
 */
const registration = new BusinessRegistration({
  address,
  dba: 'Harborlight Bakery',
  name: 'Harborlight Bakery LLC',
  owner: true,
});

describe('BusinessRegistration', () => {
  // The key order gets its own check because toEqual on objects ignores order.
  it('writes all seven keys in order, the match attempts as null', () => {
    const json = registration.toJson();
    expect(Object.keys(json)).toEqual([
      'address',
      'doingBusinessAs',
      'dandbMatchAttemptedAt',
      'experianMatchAttemptedAt',
      'equifaxMatchAttemptedAt',
      'name',
      'ownershipEstablished',
    ]);
    expect(json).toEqual({
      address: { city: 'Santa Cruz', state: 'CA', street: ['1420 Pacific Ave'], zipcode: '95060' },
      doingBusinessAs: 'Harborlight Bakery',
      dandbMatchAttemptedAt: null,
      experianMatchAttemptedAt: null,
      equifaxMatchAttemptedAt: null,
      name: 'Harborlight Bakery LLC',
      ownershipEstablished: true,
    });
    // An empty registration must still send every key, so the expectation is built from the full
    // one's keys, each set to null.
    expect(new BusinessRegistration({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(json).map((key) => [key, null])),
    );
  });

  it('compares by value over every field, whatever order the address was given in', () => {
    // The keys are given in reverse; the address constructor puts them back into its fixed order,
    // which is what lets the two compare equal.
    const sameAddress = new BusinessRegistrationAddress({
      zipcode: '95060',
      street: ['1420 Pacific Ave'],
      state: 'CA',
      city: 'Santa Cruz',
    });
    const same = new BusinessRegistration({
      owner: true,
      name: 'Harborlight Bakery LLC',
      dba: 'Harborlight Bakery',
      address: sameAddress,
    });
    expect(valueEquals(same, registration)).toBe(true);
    expect(valueEquals(new BusinessRegistration({ ...registration, owner: false }), registration)).toBe(
      false,
    );
    // This field is null in the shared registration, so the case shows that a difference in a
    // field normally left empty still counts.
    expect(
      valueEquals(new BusinessRegistration({ ...registration, experianMatchAttemptedAt: 'x' }), registration),
    ).toBe(false);
  });

  it('writes itself for logs on one line', () => {
    expect(registration.toString()).toBe(
      'owner: true dba: Harborlight Bakery dandbMatchAttemptedAt: null experianMatchAttemptedAt: null' +
        ' equifaxMatchAttemptedAt: null name: Harborlight Bakery LLC address: Santa Cruz CA 1420 Pacific Ave 95060',
    );
    expect(new BusinessRegistration({ name: 'A' }).toString()).toContain('name: A address: null');
    // Two street lines are joined with a comma inside the address, while the address parts
    // themselves are separated by single spaces.
    const twoLines = new BusinessRegistrationAddress({ ...address, street: ['77 Front St', 'Unit B'] });
    expect(twoLines.toString()).toBe('Santa Cruz CA 77 Front St, Unit B 95060');
  });
});

/**
 * Every key of the error entry is present, nulls included, so that writing the reply back can be
 * compared with it exactly.
 */
const reply = {
  data: { addOrUpdateBusiness: { id: 30517 } },
  errors: [
    {
      extensions: null,
      locations: [{ column: 3, line: 2 }],
      message: 'Name is too long',
      path: ['addOrUpdateBusiness'],
      code: 'invalid',
      detail: null,
      dev_detail: null,
    },
  ],
};
const withData = (data: unknown) => ({ ...reply, data });
/**
 * Replaces fields of the first error only, in a fresh copy, so the shared reply stays intact for
 * other cases.
 */
const withError = (error: object) => ({ ...reply, errors: [{ ...reply.errors[0], ...error }] });

describe('BusinessRegistrationResponse', () => {
  it('reads a reply and writes it back; its text is the business id', () => {
    const response = BusinessRegistrationResponseReader.read(reply);
    expect(String(response)).toBe('30517');
    expect(BusinessRegistrationResponseReader.write(response)).toEqual(reply);
  });

  // The text is -1 whenever any step down to the id is missing. The last column is the number of
  // errors, with null for an absent list, so "none reported" and "one error" stay distinct.
  it.each([
    ['a reply without errors', { data: { addOrUpdateBusiness: { id: 42 } } }, '42', null],
    ['a reply whose id is 42.0', { data: { addOrUpdateBusiness: { id: 42.0 } } }, '42', null],
    ['an errors reply without data', { data: null, errors: reply.errors }, '-1', 1],
    ['an empty data object', { data: {} }, '-1', null],
    ['an empty reply', {}, '-1', null],
  ])('reads %s', (_case, json, text, errors) => {
    const response = BusinessRegistrationResponseReader.read(json);
    expect(response.toString()).toBe(text);
    expect(response.errors?.length ?? null).toBe(errors);
  });

  // Nothing is converted: an id sent as "30517" fails although it looks like a number. List
  // positions appear in the path, as in errors[0].path[0].
  it.each([
    [
      'an id as text',
      withData({ addOrUpdateBusiness: { id: '30517' } }),
      'data.addOrUpdateBusiness.id: expected integer, got string',
    ],
    [
      'an id with a fraction',
      withData({ addOrUpdateBusiness: { id: 30517.5 } }),
      'data.addOrUpdateBusiness.id: expected integer, got decimal',
    ],
    ['data as a list', withData([]), 'data: expected object, got array'],
    ['a null error entry', { ...reply, errors: [null] }, 'errors[0]: expected object, got null'],
    ['errors as an object', { ...reply, errors: {} }, 'errors: expected array, got object'],
    [
      'a message that is a number',
      withError({ message: 5 }),
      'errors[0].message: expected string, got integer',
    ],
    ['a null path element', withError({ path: [null] }), 'errors[0].path[0]: expected string, got null'],
    [
      'a location line as text',
      withError({ locations: [{ line: '2' }] }),
      'errors[0].locations[0].line: expected integer, got string',
    ],
    [
      'a developer detail that is a flag',
      withError({ dev_detail: true }),
      'errors[0].dev_detail: expected string, got boolean',
    ],
  ])('fails on %s, naming the path', (_case, json, message) => {
    expect(readFailure(() => BusinessRegistrationResponseReader.read(json))).toBe(message);
  });
});

describe('AddBusinessByBureauResponse', () => {
  // False is a valid answer and must come through as false, not as a failure.
  it.each([true, false])('reads success %s', (success) => {
    expect(AddBusinessByBureauResponseReader.read({ addBusinessByBureau: { success } })).toEqual({
      addBusinessByBureau: { success },
    });
  });

  // Each level is required, so a missing or null answer stops the read and cannot be mistaken for
  // a refusal by the back end.
  it.each([
    ['no answer object', {}, 'addBusinessByBureau: expected object, got nothing'],
    [
      'an answer that is a flag',
      { addBusinessByBureau: true },
      'addBusinessByBureau: expected object, got boolean',
    ],
    ['no success', { addBusinessByBureau: {} }, 'addBusinessByBureau.success: expected boolean, got nothing'],
    [
      'a null success',
      { addBusinessByBureau: { success: null } },
      'addBusinessByBureau.success: expected boolean, got null',
    ],
    [
      'success as text',
      { addBusinessByBureau: { success: 'true' } },
      'addBusinessByBureau.success: expected boolean, got string',
    ],
  ])('fails on %s rather than reading a no', (_case, json, message) => {
    expect(readFailure(() => AddBusinessByBureauResponseReader.read(json))).toBe(message);
  });
});
